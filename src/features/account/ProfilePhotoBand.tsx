import { useEffect, useRef, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { SessionStore } from '@/core/store/SessionStore';
import { showLongMessage, showShortMessage } from '@/core/ui/messages';
import { useScreenState, useStateSnapshot } from '@/core/ui/useScreenState';
import { pickPicture } from '@/platform/imagePicker';
import { accountAssets } from './accountAssets';
import { PhotoSourceDialog } from './PhotoSourceDialog';
import { ProfilePhotoState } from './profilePhotoState';
import './account.css';

export interface ProfilePhotoBandProps {
  /** The photo's address; "" shows the placeholder. */
  photoUrl: string;
  /** Told of the new address after an upload, and of "" after a removal. */
  onPhotoChanged: (url: string) => void;
  /** Beside the photo: the team name on the hub. */
  caption?: ReactNode;
}

/** The round photo; the placeholder while it loads, when it fails and when there is none. */
export function ProfilePhoto({ url }: { url: string }) {
  return (
    <span className="profile-photo">
      <img
        className="profile-photo__image"
        src={url === '' ? accountAssets.profile : url}
        alt="Profile photo"
        width={72}
        height={72}
        onError={(event) => {
          if (event.currentTarget.src !== accountAssets.profile)
            event.currentTarget.src = accountAssets.profile;
        }}
      />
      <img className="profile-photo__badge" src={accountAssets.camera} alt="" width={24} height={24} />
    </span>
  );
}

/**
 * The profile photo with its camera badge and its flow: a tap offers the sources (and the removal
 * of a photo there is), the pick is uploaded to "update-profile-image" and "user_pic_url" stored.
 * The owner keeps the address and passes it in.
 */
export function ProfilePhotoBand({ photoUrl, onPhotoChanged, caption }: ProfilePhotoBandProps) {
  const owner = useRef(onPhotoChanged);
  useEffect(() => {
    owner.current = onPhotoChanged;
  }, [onPhotoChanged]);
  const { state, snapshot } = useScreenState(
    () =>
      new ProfilePhotoState({
        userId: () => SessionStore.getString('user_id'),
        pick: pickPicture,
        onPhotoChanged: (url) => owner.current(url),
        storePhotoUrl: (url, epoch) => void SessionStore.setString('user_pic_url', url, { epoch }),
        epoch: () => SessionStore.epoch,
        showShortMessage,
        showLongMessage,
      }),
  );
  const { uploading } = useStateSnapshot(state.slot);
  return (
    <>
      <button type="button" className="profile-band" onClick={state.onPhotoTapped}>
        <ProfilePhoto url={photoUrl} />
        {uploading && <IonSpinner className="profile-band__spinner" aria-label="Uploading" />}
        {caption !== undefined && <span className="profile-band__caption">{caption}</span>}
      </button>
      {snapshot.dialogOpen && (
        <PhotoSourceDialog
          onSource={(source) => void state.onSourceChosen(source)}
          onRemove={photoUrl === '' ? undefined : () => void state.onRemoveTapped()}
          onClose={state.onDialogClosed}
        />
      )}
    </>
  );
}
