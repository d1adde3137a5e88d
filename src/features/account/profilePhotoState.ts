import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import { isSuccessStatus } from '@/model/envelope';
import type { PhotoSource } from '@/platform/imagePicker';
import { PhotoSlot, type PhotoSlotDeps } from './photoSlot';

export const profilePhotoTexts = {
  uploaded: 'Profile Photo Uploaded Successfully.',
  uploadRefused: 'Error in image uploading.',
  removed: 'Profile Photo Removed Successfully.',
} as const;

export interface ProfilePhotoDeps extends PhotoSlotDeps {
  /** The photo's owner: told of every new address ("" once removed). */
  onPhotoChanged(url: string): void;
  /** Stores "user_pic_url" for the session the change was made in. */
  storePhotoUrl(url: string, epoch: number): void;
  epoch(): number;
  showLongMessage(text: string): void;
}

export interface ProfilePhotoSnapshot {
  dialogOpen: boolean;
}

/**
 * The profile photo's flow, shared by the verification hub and Update Profile: the source dialog,
 * the upload to "update-profile-image" (the latest pick wins) and the removal. The owner keeps
 * the address and is told of each change; "user_pic_url" is stored here.
 */
export class ProfilePhotoState extends SnapshotState<ProfilePhotoSnapshot> {
  /** The upload's own state: whether a picture is on its way. */
  readonly slot: PhotoSlot;
  private readonly removeCall = new ServerCall('removeProfileImage', { loader: true });

  constructor(private readonly deps: ProfilePhotoDeps) {
    super({ dialogOpen: false });
    this.slot = new PhotoSlot(
      {
        operation: 'updateProfileImage',
        fileName: 'profile.jpg',
        quality: 20,
        loader: true,
        emptyWhileUploading: false,
      },
      deps,
    );
  }

  init(): void {
    this.slot.open();
    this.removeCall.reopen();
  }

  dispose(): void {
    this.slot.close();
    this.removeCall.close();
  }

  /** A tap on the photo or its band. */
  onPhotoTapped = (): void => this.update({ dialogOpen: true });

  onDialogClosed = (): void => this.update({ dialogOpen: false });

  onSourceChosen = async (source: PhotoSource): Promise<void> => {
    const epoch = this.deps.epoch();
    const outcome = await this.slot.pickAndUpload(source);
    if (outcome.kind === 'refused') this.deps.showShortMessage(profilePhotoTexts.uploadRefused);
    if (outcome.kind !== 'stored') return;
    this.changePhoto(outcome.url, epoch);
    this.deps.showLongMessage(profilePhotoTexts.uploaded);
  };

  onRemoveTapped = async (): Promise<void> => {
    const epoch = this.deps.epoch();
    const userId = await this.deps.userId();
    const reply = await this.removeCall.run({ user_id: userId });
    if (!reply || !isSuccessStatus(reply.status)) return;
    this.changePhoto('', epoch);
    this.deps.showLongMessage(profilePhotoTexts.removed);
  };

  private changePhoto(url: string, epoch: number): void {
    this.deps.storePhotoUrl(url, epoch);
    this.deps.onPhotoChanged(url);
  }
}
