/*
 * Puts the PAN form together from the shared verification parts and leaves the rules to its state
 * object. The item's props go both to that state and to ItemForm, which also receives the snapshot
 * and the text for the under-review card. Typed text travels from a field to the state and comes
 * back through the snapshot, and submitting calls the state without waiting for its promise.
 */
import type { VerificationItemScreenProps } from '@/core/ui/screens';
import { useScreenState } from '@/core/ui/useScreenState';
import { accountAssets } from './accountAssets';
import { PanVerificationState } from './panVerificationState';
import { ItemField, ItemForm, itemFormDeps, PhotoBox } from './VerificationParts';

/** PAN Card Verification: the form, or the under-review card once the PAN was sent. */
export function PanVerificationScreen(props: VerificationItemScreenProps) {
  // The three text fields show what the snapshot holds, not what was typed, so a change the state
  // does not take over never stays visible. The photo is kept apart from them, in the state's card
  // slot, and the tap handler names that same slot.
  const { state, snapshot } = useScreenState(() => new PanVerificationState(props, itemFormDeps()));
  return (
    <ItemForm
      screen="PanVerificationScreen"
      item={props}
      snapshot={snapshot}
      state={state}
      underReviewText="Your PAN details are sent for verification"
      header={{
        icon: accountAssets.panCard,
        heading: 'PAN Card Verification',
        line: 'Add your PAN Card details',
      }}
      onSubmit={() => void state.submitForVerification()}
    >
      <PhotoBox
        slot={state.photos.card}
        label="PAN Card photo"
        onTap={() => state.onPhotoBoxTapped('card')}
      />
      <ItemField
        label="Name"
        hint="(Same as on PAN Card)"
        placeholder="Name"
        value={snapshot.name}
        onChange={state.onNameChanged}
        capitals
      />
      <ItemField
        label="PAN Number"
        hint="(10 Digit PAN no.)"
        placeholder="PAN Number"
        value={snapshot.pan}
        onChange={state.onPanChanged}
        capitals
      />
      <ItemField
        label="Confirm PAN Number"
        placeholder="Confirm PAN Number"
        value={snapshot.confirmPan}
        onChange={state.onConfirmPanChanged}
        capitals
      />
      <p className="account__green-note">
        NOTE: PAN card details are mandatory as per Income Tax Act for claiming winnings over 10000. This is a
        one time activity. Once you submit, you will not be able to change your PAN Card details.
      </p>
    </ItemForm>
  );
}
