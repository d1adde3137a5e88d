import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import { isSuccessStatus } from '@/model/envelope';
import type { ImageUploadResponse } from '@/model/verification';
import type { PhotoSource, PickResult } from '@/platform/imagePicker';

/** The five photo uploads. */
export type UploadOperation =
  | 'updateProfileImage'
  | 'uploadPanImageAndroid'
  | 'uploadAdharFrontImageAndroid'
  | 'uploadAdharBackImageAndroid'
  | 'uploadBankImageAndroid';

export const photoTexts = {
  notImage: 'Please select an image file.',
  tooLarge: 'Please upload less than 4MB file.',
  uploadFailed: 'Upload failed. Please try again.',
} as const;

/** A picture refused by the server for its size: "status" 2 on the first stored picture. */
const tooLargeStatus = 2;

export interface PhotoSlotDeps {
  userId(): Promise<string>;
  /** The picker: one picture from the source, re-encoded at the quality (0 to 100). */
  pick(source: PhotoSource, quality: number): Promise<PickResult>;
  showShortMessage(text: string): void;
}

export interface PhotoSlotOptions {
  operation: UploadOperation;
  /** The name the file is sent under. */
  fileName: string;
  quality: number;
  /** Blocks the screen with the loader while the upload runs. */
  loader: boolean;
  /** The slot stands empty while a new picture is on its way, so that nothing older can be submitted. */
  emptyWhileUploading: boolean;
}

export interface PhotoSlotSnapshot {
  /** The stored picture's address; "" when there is none. */
  url: string;
  /** From the pick until its upload's answer. */
  uploading: boolean;
}

/** How one pick ended, for the owner's own word: a refusal is the server's "status" other than 1. */
export type PhotoOutcome =
  { kind: 'stored'; url: string; message: string } | { kind: 'refused' } | { kind: 'none' };

const none: PhotoOutcome = { kind: 'none' };

function storedImage(reply: ImageUploadResponse): string | undefined {
  const image = reply.result?.[0]?.image;
  return image === undefined || image === '' ? undefined : image;
}

/**
 * One photo of a form: picked, re-encoded and uploaded as soon as it is picked. Only the latest
 * pick counts: an earlier pick's late answer changes nothing. A failed upload keeps the photo
 * from before; the slot tells the user of pictures that are none, too large or not sent.
 */
export class PhotoSlot extends SnapshotState<PhotoSlotSnapshot> {
  private readonly call: ServerCall<UploadOperation>;
  private picks = 0;
  private closed = false;

  constructor(
    private readonly options: PhotoSlotOptions,
    private readonly deps: PhotoSlotDeps,
  ) {
    super({ url: '', uploading: false });
    this.call = new ServerCall(options.operation, { loader: options.loader, callerTells: 'all' });
  }

  get url(): string {
    return this.current.url;
  }

  get uploading(): boolean {
    return this.current.uploading;
  }

  open(): void {
    this.closed = false;
    this.call.reopen();
  }

  close(): void {
    this.closed = true;
    this.picks += 1;
    this.call.close();
  }

  /** The owner's own change: a photo loaded or removed. */
  setUrl(url: string): void {
    this.update({ url });
  }

  /** Picks from the source and uploads the picture. */
  async pickAndUpload(source: PhotoSource): Promise<PhotoOutcome> {
    const pick = ++this.picks;
    const isLatest = () => !this.closed && pick === this.picks;
    const kept = this.current.url;
    const picked = await this.deps.pick(source, this.options.quality);
    if (!isLatest() || picked.kind === 'none') return none;
    if (picked.kind === 'notImage') {
      this.deps.showShortMessage(photoTexts.notImage);
      return none;
    }
    this.update(this.options.emptyWhileUploading ? { url: '', uploading: true } : { uploading: true });
    const userId = await this.deps.userId();
    const outcome = await this.call.runTracked({
      user_id: userId,
      file: picked.picture,
      fileName: this.options.fileName,
    });
    if (!isLatest() || !outcome.isCurrent()) return none;
    return this.settle(outcome.reply, kept);
  }

  private settle(reply: ImageUploadResponse | undefined, kept: string): PhotoOutcome {
    const image = reply && isSuccessStatus(reply.status) ? storedImage(reply) : undefined;
    if (image !== undefined && reply?.result?.[0]?.status !== tooLargeStatus) {
      this.update({ url: image, uploading: false });
      return { kind: 'stored', url: image, message: reply?.message ?? '' };
    }
    this.update({ url: kept, uploading: false });
    if (!reply) this.deps.showShortMessage(photoTexts.uploadFailed);
    else if (isSuccessStatus(reply.status) && reply.result?.[0]?.status === tooLargeStatus) {
      this.deps.showShortMessage(photoTexts.tooLarge);
    } else return { kind: 'refused' };
    return none;
  }
}
