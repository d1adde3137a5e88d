/*
 * Holds the two overlays around a payment: a sheet that lets the user pick the outcome of a demo
 * payment, and the dialog that shows how a payment ended. Both are driven by their props and keep
 * no state, so the caller decides when each appears and goes. The sheet answers with a choice, and
 * the dialog with one of two callbacks.
 */
import { useId } from 'react';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { ModalDialog } from '@/core/ui/ModalDialog';
import type { DemoPaymentChoice, DemoPaymentRequest } from '@/platform/paymentGateways';
import { depositAssets } from './depositAssets';
import type { PaymentResult } from './paymentOptionsState';

export interface PaymentResultDialogProps {
  result: PaymentResult;
  /** The amount as Add Cash handed it: "100". */
  amount: string;
  /**
   * Called by the main button after a success, and by nothing else in the dialog. The icon, the
   * back key and an outside tap call onClose even when the money was added, so the two callbacks
   * must not be treated as one.
   */
  onDone: () => void;
  onClose: () => void;
}

/** The gateway's outcome: money added, with "Done"; or not, with "Try again". */
export function PaymentResultDialog({ result, amount, onDone, onClose }: PaymentResultDialogProps) {
  // Names the dialog by its heading, so the accessible name changes with the outcome.
  const headingId = useId();
  // The success flag picks the picture, the wording, the button's style and its callback together.
  // The reference is shown in both outcomes.
  const { success, reference } = result;
  return (
    <ModalDialog
      labelledBy={headingId}
      onBack={onClose}
      onOutsideTap={onClose}
      screen="PaymentResultDialog"
      className="payment-result"
    >
      <button type="button" className="payment-result__close" aria-label="Close" onClick={onClose}>
        <img src={depositAssets.close} alt="" width={28} height={28} />
      </button>
      <img src={success ? depositAssets.success : depositAssets.failed} alt="" width={88} height={88} />
      <h2 id={headingId} className="payment-result__heading">
        {success ? 'Money added successfully' : 'Payment unsuccessful'}
      </h2>
      <p className="payment-result__amount">₹{amount}</p>
      {success && <p className="payment-result__line">to your Vellix account!</p>}
      <p className="payment-result__reference">{reference}</p>
      <button
        type="button"
        className={success ? 'payment-result__done' : 'payment-result__retry'}
        onClick={success ? onDone : onClose}
      >
        {success ? 'Done' : 'Try again'}
      </button>
    </ModalDialog>
  );
}

export interface DemoPaymentSheetProps {
  /**
   * The amount is printed as it stands, so it must already carry its currency sign, as in "₹100";
   * the result dialog adds the sign itself.
   */
  request: DemoPaymentRequest;
  onChoice: (choice: DemoPaymentChoice) => void;
}

/** The demo and test builds' stand-in for a gateway's own screen. */
export function DemoPaymentSheet({ request, onChoice }: DemoPaymentSheetProps) {
  const headingId = useId();
  // Leaving by the back key or an outside tap counts as a choice, the same as the "Cancel" button,
  // so the caller gets an answer on those routes too.
  const cancel = () => onChoice('cancel');
  return (
    <BottomSheet
      labelledBy={headingId}
      radius={16}
      onBack={cancel}
      onOutsideTap={cancel}
      screen="DemoPaymentSheet"
      className="demo-payment"
    >
      <h2 id={headingId} className="demo-payment__heading">
        Demo payment
      </h2>
      <dl className="demo-payment__facts">
        <div>
          <dt>Gateway</dt>
          <dd>{request.gateway}</dd>
        </div>
        <div>
          <dt>Amount</dt>
          <dd>{request.amount}</dd>
        </div>
        <div>
          <dt>Reference</dt>
          <dd>{request.reference}</dd>
        </div>
      </dl>
      <div className="demo-payment__actions">
        <button type="button" className="demo-payment__pay" onClick={() => onChoice('pay')}>
          Pay
        </button>
        <button type="button" className="demo-payment__fail" onClick={() => onChoice('fail')}>
          Fail
        </button>
        <button type="button" className="demo-payment__cancel" onClick={cancel}>
          Cancel
        </button>
      </div>
    </BottomSheet>
  );
}
