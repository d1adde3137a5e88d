import { useId, type MouseEvent } from 'react';
import { useCloseScreen } from '@/core/ui/navigation';
import type { VerificationItemScreenProps } from '@/core/ui/screens';
import { useScreenState } from '@/core/ui/useScreenState';
import { accountAssets } from './accountAssets';
import { BankVerificationState } from './bankVerificationState';
import { PhotoSourceDialog } from './PhotoSourceDialog';
import {
  closeKeyboard,
  FormHeader,
  ItemScreenFrame,
  itemFormDeps,
  PhotoBox,
  RejectionBanner,
  UnderReviewCard,
} from './VerificationParts';

// A tap on the form outside a field puts the keyboard away.
function closeKeyboardOutsideFields(event: MouseEvent<HTMLDivElement>): void {
  if (!(event.target instanceof HTMLInputElement)) closeKeyboard();
}

/** Verify Bank Account: the form, or the under-review card; a successful submission closes it. */
export function BankVerificationScreen(props: VerificationItemScreenProps) {
  const closeScreen = useCloseScreen();
  const { state, snapshot } = useScreenState(
    () => new BankVerificationState(props, { ...itemFormDeps(), close: () => void closeScreen() }),
  );
  const holderId = useId();
  const accountId = useId();
  const confirmId = useId();
  const ifscId = useId();
  return (
    <ItemScreenFrame screen="BankVerificationScreen" onRefresh={props.onRefresh}>
      {snapshot.status === 0 ? (
        <UnderReviewCard text="Your Bank details are sent for verification" />
      ) : (
        <div onClick={closeKeyboardOutsideFields}>
          {snapshot.status === 2 && <RejectionBanner comment={props.comment} />}
          <FormHeader
            icon={accountAssets.bank}
            heading="Verify Bank Account"
            line="Add Your Bank Account Details"
          />
          <PhotoBox
            slot={state.photos.proof}
            label="Bank proof photo"
            onTap={() => state.onPhotoBoxTapped('proof')}
          />
          <label htmlFor={holderId} className="account__label">
            Account Holder Name
          </label>
          <input
            id={holderId}
            className="account__field"
            placeholder="Account Holder Name"
            autoComplete="off"
            value={snapshot.holderName}
            onChange={(event) => state.onHolderNameChanged(event.target.value)}
          />
          <label htmlFor={accountId} className="account__label">
            Account Number
          </label>
          <input
            id={accountId}
            className="account__field"
            placeholder="Account Number"
            inputMode="numeric"
            autoComplete="off"
            value={snapshot.accountNumber}
            onChange={(event) => state.onAccountNumberChanged(event.target.value)}
          />
          <label htmlFor={confirmId} className="account__label">
            Confirm Account Number
          </label>
          <input
            id={confirmId}
            className="account__field"
            placeholder="Confirm Account Number"
            inputMode="numeric"
            autoComplete="off"
            value={snapshot.confirmAccountNumber}
            onChange={(event) => state.onConfirmAccountNumberChanged(event.target.value)}
          />
          <label htmlFor={ifscId} className="account__label">
            IFSC Code
          </label>
          <input
            id={ifscId}
            className="account__field"
            placeholder="IFSC Code"
            autoCapitalize="characters"
            autoComplete="off"
            value={snapshot.ifsc}
            onChange={(event) => state.onIfscChanged(event.target.value)}
          />
          <button type="button" className="account__submit" onClick={() => void state.submit()}>
            Submit for Verification
          </button>
        </div>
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
