/*
 * Draws the Aadhaar form and hands what the user does to an AadhaarVerificationState, which
 * useScreenState starts when the screen is shown and disposes when it goes. Typed text goes to the
 * state's change handlers and comes back through the snapshot, so this component keeps no text of
 * its own. ItemForm receives the fields as children beside the item, snapshot and state, and its
 * onSubmit starts the state's submit.
 */
import type { VerificationItemScreenProps } from '@/core/ui/screens';
import { useScreenState } from '@/core/ui/useScreenState';
import { accountAssets } from './accountAssets';
import { AadhaarVerificationState } from './aadhaarVerificationState';
import { ItemField, ItemForm, itemFormDeps, PhotoBox } from './VerificationParts';

/** Aadhaar Card Verification: the form with both sides' photos, or the under-review card. */
export function AadhaarVerificationScreen(props: VerificationItemScreenProps) {
  // The factory's result is kept from the first render, so the state holds the props of that
  // render, while ItemForm gets the current ones through `item`.
  const { state, snapshot } = useScreenState(() => new AadhaarVerificationState(props, itemFormDeps()));
  return (
    <ItemForm
      screen="AadhaarVerificationScreen"
      item={props}
      snapshot={snapshot}
      state={state}
      underReviewText="Your Aadhaar details are sent for verification"
      header={{
        icon: accountAssets.aadhaar,
        heading: 'Aadhaar Card Verification',
        line: 'Add your Aadhaar Card details for address proof',
      }}
      onSubmit={() => void state.submit()}
    >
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
        label="Name"
        hint="(Same as on Aadhaar Card)"
        placeholder="Name"
        value={snapshot.name}
        onChange={state.onNameChanged}
        capitals
      />
      <ItemField
        label="Aadhaar Number"
        hint="(12 Digit Aadhaar no.)"
        placeholder="Aadhaar Number"
        value={snapshot.number}
        onChange={state.onNumberChanged}
        numeric
      />
    </ItemForm>
  );
}
