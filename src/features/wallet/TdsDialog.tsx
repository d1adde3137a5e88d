/*
 * Shows what a withdrawal will cost in tax and charges and asks for a final confirmation. The
 * figures are texts from `breakdown`, printed without any arithmetic here, so the total is the
 * server's and not a sum of the rows above it. Two flags in the breakdown add the instant charge
 * and the rebate parts. The dialog keeps no state: its owner reacts to the callbacks and decides
 * when it goes away.
 */
import { useId } from 'react';
import { ModalDialog } from '@/core/ui/ModalDialog';
import type { TdsPopup } from '@/model/withdraw';
import { depositAssets } from './depositAssets';
import './walletDialog.css';

/**
 * `className` styles the value only, never the label; without it the value keeps the row's plain
 * look.
 */
function Row({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className="tds-dialog__row">
      <span>{label}</span>
      <strong className={className}>{value}</strong>
    </div>
  );
}

export interface TdsDialogProps {
  breakdown: TdsPopup;
  /** Off once "Confirm" was tapped. */
  confirmEnabled: boolean;
  /**
   * Runs on a tap on "Confirm". The dialog does not count taps, so the owner has to turn
   * `confirmEnabled` off after the first one to keep a double tap from filing twice.
   */
  onConfirm: () => void;
  /**
   * Shared by the close button, the back key and a tap outside; it stays available while "Confirm"
   * is disabled.
   */
  onClose: () => void;
}

/** The server's TDS breakdown of a withdrawal, shown as sent, then "Confirm". */
export function TdsDialog({ breakdown, confirmEnabled, onConfirm, onClose }: TdsDialogProps) {
  const titleId = useId();
  // The flag is the text '1'; a missing flag counts as off. It governs both the saving line and
  // the two rebate texts in the box. With both flags '0' the box has three rows, such as 200, 20
  // and 180; with both '1' it has five, the instant charge before the TDS row and the rebate after
  // it.
  const rebate = breakdown.is_tds_rebate === '1';
  return (
    <ModalDialog
      labelledBy={titleId}
      onBack={onClose}
      onOutsideTap={onClose}
      screen="TdsDialog"
      className="wallet-dialog tds-dialog"
    >
      <button type="button" className="wallet-dialog__close" aria-label="Close" onClick={onClose}>
        <img src={depositAssets.close} alt="" width={28} height={28} />
      </button>
      <div className="wallet-dialog__band">
        <p className="tds-dialog__amount">{breakdown.withdrawal_amt ?? ''}</p>
        <h2 id={titleId} className="tds-dialog__title">
          Withdrawal (after TDS)
        </h2>
      </div>
      {rebate && <p className="tds-dialog__saving">{breakdown.tds_save_text ?? ''}</p>}
      <div className="tds-dialog__box">
        <Row label="Withdrawal Amount" value={breakdown.withdrawal_amt ?? ''} />
        {breakdown.is_instant === '1' && (
          <Row label={breakdown.instant_text ?? ''} value={breakdown.instant_charges ?? ''} />
        )}
        <Row label="TDS Applicable" value={breakdown.tds_charges ?? ''} />
        {rebate && (
          <>
            <Row
              label={breakdown.tds_rebate_text ?? ''}
              value={breakdown.tds_rebate ?? ''}
              className="tds-dialog__green"
            />
            <p className="tds-dialog__small">{breakdown.tds_rebate_small_text ?? ''}</p>
          </>
        )}
        <div className="tds-dialog__total">
          <Row
            label={breakdown.total_amt_text ?? ''}
            value={breakdown.total_amt ?? ''}
            className="tds-dialog__green"
          />
        </div>
      </div>
      <button type="button" className="tds-dialog__confirm" disabled={!confirmEnabled} onClick={onConfirm}>
        Confirm
      </button>
    </ModalDialog>
  );
}
