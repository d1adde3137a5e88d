import type { VerificationItemScreenProps } from '@/core/ui/screens';
import { useScreenState } from '@/core/ui/useScreenState';
import { accountAssets } from './accountAssets';
import { AadhaarVerificationState } from './aadhaarVerificationState';
import { PhotoSourceDialog } from './PhotoSourceDialog';
import {
  FormHeader,
  ItemField,
  ItemScreenFrame,
  itemFormDeps,
  PhotoBox,
  RejectionBanner,
  UnderReviewCard,
} from './VerificationParts';

/** Aadhaar Card Verification: the form with both sides' photos, or the under-review card. */
export function AadhaarVerificationScreen(props: VerificationItemScreenProps) {
  const { state, snapshot } = useScreenState(() => new AadhaarVerificationState(props, itemFormDeps()));
  return (
    <ItemScreenFrame screen="AadhaarVerificationScreen" onRefresh={props.onRefresh}>
      {snapshot.status === 0 ? (
        <UnderReviewCard text="Your Aadhaar details are sent for verification" />
      ) : (
        <>
          {snapshot.status === 2 && <RejectionBanner comment={props.comment} />}
          <FormHeader
            icon={accountAssets.aadhaar}
            heading="Aadhaar Card Verification"
            line="Add your Aadhaar Card details for address proof"
          />
          <PhotoBox
            slot={state.photos.front}
            label="Aadhaar front photo"
            onTap={() => state.onPhotoBoxTapped('front')}
          />
          <PhotoBox
            slot={state.photos.back}
            label="Aadhaar back photo"
            onTap={() => state.onPhotoBoxTapped('back')}
          />
          <ItemField
            label={
              <>
                Name <span className="account__label-hint">(Same as on Aadhaar Card)</span>
              </>
            }
            placeholder="Name"
            value={snapshot.name}
            onChange={state.onNameChanged}
            capitals
          />
          <ItemField
            label={
              <>
                {'Aadhaar Number '}
                <span className="account__label-hint"> (12 Digit Aadhaar no.)</span>
              </>
            }
            placeholder="Aadhaar Number"
            value={snapshot.number}
            onChange={state.onNumberChanged}
            numeric
          />
          <button type="button" className="account__submit" onClick={() => void state.submit()}>
            Submit for Verification
          </button>
        </>
      )}
      {snapshot.dialogFor !== undefined && (
        <PhotoSourceDialog
          onSource={(source) => void state.onSourceChosen(source)}
          onClose={state.onDialogClosed}
        />
      )}
    </ItemScreenFrame>
  );
}
