/*
 * Shows the server's GST calculation for a deposit in a modal and reports the user's answer
 * through two callbacks. Nothing is added up here: labels and figures come from the breakdown, and
 * the code only formats them and puts the rupee and plus or minus signs in front. The caller owns
 * the dialog's visibility, so neither callback hides it by itself.
 */
import { useId } from 'react';
import { ModalDialog } from '@/core/ui/ModalDialog';
import type { GstCalculation } from '@/model/addCash';
import { realToText } from '@/model/record';
import { offerLineParts } from './addCashRules';
import { depositAssets } from './depositAssets';
import './walletDialog.css';

/**
 * Sets the first amount of the sentence in bold: in "Get ₹50 cashback on a deposit of ₹500" that
 * is ₹50, and ₹500 stays plain. When there is no bold part, no empty strong element is left
 * behind.
 */
function OfferLine({ text }: { text: string }) {
  const { before, bold, after } = offerLineParts(text);
  return (
    <p className="gst-dialog__offer">
      {before}
      {bold !== '' && <strong>{bold}</strong>}
      {after}
    </p>
  );
}

/**
 * Gives a whole number one decimal, so 18 reads "18.0" and 118 reads "118.0", while 1.5 stays
 * "1.5". A missing figure counts as zero. The deposit and "Pay" amounts skip this and print as the
 * server sent them.
 */
const real = (value: number | undefined): string => realToText(value ?? 0);

/**
 * The empty alt keeps the mark out of the accessible text, since the label beside it already names
 * the row.
 */
function Mark({ src }: { src: string }) {
  return <img className="gst-dialog__mark" src={src} alt="" width={14} height={14} />;
}

export interface GstDialogProps {
  breakdown: GstCalculation;
  onPay: () => void;
  onClose: () => void;
}

/** "Add Cash (After GST)": the server's breakdown of the deposit, then "Pay". */
export function GstDialog({ breakdown, onPay, onClose }: GstDialogProps) {
  const titleId = useId();
  // The icon, the back key and an outside tap share onClose. The bonus row needs is_gst_rebate to
  // be exactly 1, so 0 or a missing value hides both the row and its small print.
  return (
    <ModalDialog
      labelledBy={titleId}
      onBack={onClose}
      onOutsideTap={onClose}
      screen="GstDialog"
      className="wallet-dialog gst-dialog"
    >
      <button type="button" className="wallet-dialog__close" aria-label="Close" onClick={onClose}>
        <img src={depositAssets.close} alt="" width={28} height={28} />
      </button>
      <h2 id={titleId} className="wallet-dialog__band gst-dialog__title">
        Add Cash (After GST)
      </h2>
      <OfferLine text={breakdown.offer_text ?? ''} />
      <p className="gst-dialog__saving">{breakdown.gst_saving ?? ''}</p>
      <div className="gst-dialog__box">
        <div className="gst-dialog__row">
          <span>
            {breakdown.deposit_amount_text ?? ''} <Mark src={depositAssets.depositMark} />
          </span>
          <span>₹{breakdown.deposit_amount ?? ''}</span>
        </div>
        <div className="gst-dialog__row">
          <span>
            {breakdown.gst_applicable_text ?? ''} <Mark src={depositAssets.gstMark} />
          </span>
          <span>-₹{real(breakdown.gst_applicable)}</span>
        </div>
        <p className="gst-dialog__small">{breakdown.gst_applicable_smalltext ?? ''}</p>
        {breakdown.is_gst_rebate === 1 && (
          <>
            <div className="gst-dialog__row">
              <span>
                {breakdown.real_money_bonus_text ?? ''} <Mark src={depositAssets.bonusMark} />
              </span>
              <span className="gst-dialog__bonus">+₹{real(breakdown.real_money_bonus)}</span>
            </div>
            <p className="gst-dialog__small">{breakdown.real_money_bonus_smalltext ?? ''}</p>
          </>
        )}
        <div className="gst-dialog__row gst-dialog__total">
          <span>{breakdown.total_amount_text ?? ''}</span>
          <span className="gst-dialog__total-amount">₹{real(breakdown.total_amount)}</span>
        </div>
      </div>
      <button type="button" className="gst-dialog__pay" onClick={onPay}>
        Pay ₹{breakdown.pay ?? ''}
      </button>
    </ModalDialog>
  );
}
