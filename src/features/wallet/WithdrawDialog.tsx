/*
 * Offers the kinds of withdrawal that are switched on and reports the chosen one to its owner. It
 * holds no state: a choice calls `onWithdraw` and leaves the dialog in place, and the owner then
 * sets `hidden` or removes it.
 */
import { useId } from 'react';
import { ModalDialog } from '@/core/ui/ModalDialog';
import { depositAssets } from './depositAssets';
import './walletDialog.css';

export interface WithdrawDialogProps {
  winning: string;
  /**
   * This flag and `instantWithdraw` are independent, so one, both or neither button can appear;
   * with neither, only the winnings and the close button are left.
   */
  bankWithdraw: boolean;
  instantWithdraw: boolean;
  /** Out of sight while the Withdraw screen it opened is on top. */
  hidden: boolean;
  /**
   * Receives 'bank' or 'bank_instant', the same text the Withdraw screen is opened with, so both
   * ends must change together.
   */
  onWithdraw: (type: string) => void;
  onClose: () => void;
}

/** The wallet's choice of withdrawal: one button for each switch that is on. */
export function WithdrawDialog(props: WithdrawDialogProps) {
  const { winning, bankWithdraw, instantWithdraw, hidden, onWithdraw, onClose } = props;
  // Ties the heading to the dialog as its accessible name, "Winning Balance".
  const titleId = useId();
  return (
    <ModalDialog
      labelledBy={titleId}
      onBack={onClose}
      onOutsideTap={onClose}
      hidden={hidden}
      screen="WithdrawDialog"
      className="wallet-dialog withdraw-dialog"
    >
      <button type="button" className="wallet-dialog__close" aria-label="Close" onClick={onClose}>
        <img src={depositAssets.close} alt="" width={28} height={28} />
      </button>
      <div className="wallet-dialog__band">
        <h2 id={titleId} className="withdraw-dialog__title">
          Winning Balance
        </h2>
        <p className="withdraw-dialog__amount">{`₹${winning}`}</p>
      </div>
      <div className="withdraw-dialog__choices">
        {bankWithdraw && (
          <button type="button" className="withdraw-dialog__choice" onClick={() => onWithdraw('bank')}>
            Bank Withdraw
          </button>
        )}
        {instantWithdraw && (
          <button
            type="button"
            className="withdraw-dialog__choice"
            onClick={() => onWithdraw('bank_instant')}
          >
            Instant Bank Withdraw
          </button>
        )}
      </div>
    </ModalDialog>
  );
}
