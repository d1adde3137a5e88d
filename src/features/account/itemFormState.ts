import { SnapshotState } from '@/core/snapshotState';
import type { PhotoSource } from '@/platform/imagePicker';
import { PhotoSlot, type PhotoSlotDeps, type PhotoSlotOptions } from './photoSlot';
import type { FormPhoto } from './verificationRules';

export interface ItemFormDeps extends PhotoSlotDeps {
  showLongMessage(text: string): void;
  closeKeyboard(): void;
}

/** What the PAN and Aadhaar submissions answer. */
interface ReviewReply {
  message?: string;
  result?: { status?: number; message?: string };
}

export interface ItemFormSnapshot<Side extends string> {
  /** The item's status as the screen holds it: 0 after a submission shows the under-review card. */
  status: number | undefined;
  /** The side the photo-source dialog is open for. */
  dialogFor: Side | undefined;
}

/** A slot of a document photo: uploaded as soon as it is picked, without the loader unless said. */
export function documentSlot(
  options: Pick<PhotoSlotOptions, 'operation' | 'fileName' | 'quality'> & { loader?: boolean },
  deps: PhotoSlotDeps,
): PhotoSlot {
  return new PhotoSlot({ loader: false, ...options, emptyWhileUploading: true }, deps);
}

/**
 * What the PAN, Aadhaar and bank forms share: the status they hold, the photo sides with their
 * uploads and the photo-source dialog of one side at a time.
 */
export abstract class ItemFormState<
  Side extends string,
  S extends ItemFormSnapshot<Side>,
> extends SnapshotState<S> {
  private pickFor: Side | undefined;

  protected constructor(
    initial: S,
    readonly photos: Readonly<Record<Side, PhotoSlot>>,
    protected readonly deps: ItemFormDeps,
  ) {
    super(initial);
  }

  init(): void {
    for (const slot of this.slots()) slot.open();
  }

  dispose(): void {
    for (const slot of this.slots()) slot.close();
  }

  onPhotoBoxTapped = (side: Side): void => {
    this.deps.closeKeyboard();
    this.pickFor = side;
    this.update({ dialogFor: side } as Partial<S>);
  };

  onDialogClosed = (): void => this.update({ dialogFor: undefined } as Partial<S>);

  onSourceChosen = async (source: PhotoSource): Promise<void> => {
    const side = this.pickFor;
    if (side === undefined) return;
    const outcome = await this.photos[side].pickAndUpload(source);
    if (outcome.kind === 'stored') this.deps.showLongMessage(outcome.message);
  };

  /** A submission's reply: accepted, the item shows as under review; refused, the server's word. */
  protected takeReviewReply(reply: ReviewReply | undefined): void {
    if (!reply) return;
    if (reply.result?.status === 1) {
      this.deps.showLongMessage(reply.result.message ?? '');
      this.update({ status: 0 } as Partial<S>);
    } else this.deps.showShortMessage(reply.message ?? '');
  }

  protected photo(side: Side): FormPhoto {
    const { url, uploading } = this.photos[side].getSnapshot();
    return { url, uploading };
  }

  private slots(): PhotoSlot[] {
    return Object.values<PhotoSlot>(this.photos);
  }
}
