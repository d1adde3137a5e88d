/*
 * Draws the bank form over a BankVerificationState that lives as long as the screen. Each field
 * shows a snapshot value and reports edits to the state, the photo box reports its tap under the
 * name 'proof', and submitting goes through ItemForm to the state. Unlike the fields, leaving the
 * screen is not handled here: the state is given a `close` function to call.
 */
import type { MouseEvent } from 'react';
import { useCloseScreen } from '@/core/ui/navigation';
import type { VerificationItemScreenProps } from '@/core/ui/screens';
import { useScreenState } from '@/core/ui/useScreenState';
import { accountAssets } from './accountAssets';
import { BankVerificationState } from './bankVerificationState';
import { closeKeyboard, ItemField, ItemForm, itemFormDeps, PhotoBox } from './VerificationParts';

// A tap on the form outside a field puts the keyboard away.
function closeKeyboardOutsideFields(event: MouseEvent<HTMLDivElement>): void {
  // Clicks bubble up from the form's children, so the target tells where the tap landed. An input
  // keeps the keyboard, as it is about to be typed in; a tap on the photo box or on plain text
  // closes it.
  if (!(event.target instanceof HTMLInputElement)) closeKeyboard();
}

/** Verify Bank Account: the form, or the under-review card; a successful submission closes it. */
export function BankVerificationScreen(props: VerificationItemScreenProps) {
  const closeScreen = useCloseScreen();
  // `close` is added to the shared form dependencies so that the state can end the screen itself.
  // It wraps closeScreen to drop the returned value, and it is the function of the first render
  // that the state keeps.
  const { state, snapshot } = useScreenState(
    () => new BankVerificationState(props, { ...itemFormDeps(), close: () => void closeScreen() }),
  );
  return (
    <ItemForm
      screen="BankVerificationScreen"
      item={props}
      snapshot={snapshot}
      state={state}
      underReviewText="Your Bank details are sent for verification"
      header={{
        icon: accountAssets.bank,
        heading: 'Verify Bank Account',
        line: 'Add Your Bank Account Details',
      }}
      onSubmit={() => void state.submit()}
      onFormClick={closeKeyboardOutsideFields}
    >
      <PhotoBox
        slot={state.photos.proof}
        label="Bank proof photo"
        onTap={() => state.onPhotoBoxTapped('proof')}
      />
      <ItemField
        label="Account Holder Name"
        placeholder="Account Holder Name"
        value={snapshot.holderName}
        onChange={state.onHolderNameChanged}
      />
      <ItemField
        label="Account Number"
        placeholder="Account Number"
        value={snapshot.accountNumber}
        onChange={state.onAccountNumberChanged}
        numeric
      />
      <ItemField
        label="Confirm Account Number"
        placeholder="Confirm Account Number"
        value={snapshot.confirmAccountNumber}
        onChange={state.onConfirmAccountNumberChanged}
        numeric
      />
      <ItemField
        label="IFSC Code"
        placeholder="IFSC Code"
        value={snapshot.ifsc}
        onChange={state.onIfscChanged}
        capitals
      />
    </ItemForm>
  );
}
