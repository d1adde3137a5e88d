/*
 * Lets the user pick a payment gateway for one amount and shows how the payment went. The
 * component decides little itself: it gives a `PaymentOptionsState` the props plus its outside
 * dependencies, then draws the `snapshot` that comes back. That snapshot governs the gateway rows,
 * the spinner, the result dialog and the demo sheet, and taps on them return to methods of
 * `state`. Leaving by the title bar or the back key bypasses the state and closes the screen
 * directly.
 */
import { IonContent, IonPage } from '@ionic/react';
import { config } from '@/config';
import { lookUpPublicIp } from '@/core/device/publicIp';
import { SessionStore } from '@/core/store/SessionStore';
import { LoaderSpinner } from '@/core/ui/LoaderOverlay';
import { showShortMessage } from '@/core/ui/messages';
import { useCloseScreen } from '@/core/ui/navigation';
import type { PaymentOptionsScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import { toAmount } from '@/model/amount';
import { paymentGateways, registerDemoPaymentPresenter } from '@/platform/paymentGateways';
import { platformName } from '@/platform/platform';
import { depositAssets } from './depositAssets';
import { DemoPaymentSheet, PaymentResultDialog } from './PaymentDialogs';
import { formAmount, PaymentOptionsState } from './paymentOptionsState';
import './paymentOptions.css';

/**
 * Both images have an empty `alt`, so a screen reader names the button by `label` alone.
 */
function GatewayRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="payment-options__row" onClick={onTap}>
      <img src={icon} alt="" width={40} height={28} className="payment-options__icon" />
      <span className="payment-options__label">{label}</span>
      <img src={depositAssets.forward} alt="" width={20} height={20} />
    </button>
  );
}

/** Payment Options: the gateways the settings switch on, and the outcome of a payment. */
export function PaymentOptionsScreen(props: PaymentOptionsScreenProps) {
  const closeScreen = useCloseScreen();
  // Store, gateways, settings, platform and messages all reach the state through this object, so
  // it needs no imports from this component. `...props` is spread first, which means an entry
  // below wins over a prop of the same name.
  const { state, snapshot } = useScreenState(
    () =>
      new PaymentOptionsState({
        ...props,
        readText: (key) => SessionStore.getString(key),
        gateways: paymentGateways,
        payments: config.payments,
        platform: platformName(),
        lookUpIp: () => lookUpPublicIp(),
        showShortMessage,
        // `void` drops the promise, so the state cannot wait for the screen to finish closing. Its
        // `value` is passed on to `closeScreen`, whereas `goBack` closes with none.
        close: (value) => void closeScreen(value),
        registerDemoPresenter: registerDemoPaymentPresenter,
      }),
  );
  const goBack = () => void closeScreen();
  useBackKey(goBack);
  // Used for the amount line only. When `toAmount` yields nothing usable (a falsy result), the
  // line prints the prop's own text after "₹" instead of a formatted figure. The result dialog
  // receives the unformatted `props.amount` in either case.
  const amount = toAmount(props.amount);
  return (
    <IonPage data-screen="PaymentOptionsScreen">
      <TitleBar title="Payment Options" onBack={goBack} />
      <IonContent>
        <div className="payment-options">
          <div className="payment-options__amount">
            <div>
              <p className="payment-options__amount-label">Amount to be added</p>
              <p className="payment-options__amount-value">₹{amount ? formAmount(amount) : props.amount}</p>
            </div>
            <img src={depositAssets.secure} alt="" width={48} height={48} />
          </div>
          <hr className="payment-options__divider" />
          {snapshot.showRazorpay && (
            <GatewayRow
              icon={depositAssets.razorpay}
              label="RazorPay"
              onTap={() => void state.onRazorpayTapped()}
            />
          )}
          {snapshot.showPhonePe && (
            <GatewayRow
              icon={depositAssets.phonePe}
              label={snapshot.phonePeLabel}
              onTap={() => void state.onPhonePeTapped()}
            />
          )}
        </div>
        {snapshot.busy && (
          <div className="payment-options__spinner" role="status" aria-label="Payment in progress">
            <LoaderSpinner />
          </div>
        )}
      </IonContent>
      {snapshot.result && (
        <PaymentResultDialog
          result={snapshot.result}
          amount={props.amount}
          onDone={state.onDoneTapped}
          onClose={state.onResultClosed}
        />
      )}
      {snapshot.demoPayment && (
        <DemoPaymentSheet request={snapshot.demoPayment} onChoice={state.onDemoChoice} />
      )}
    </IonPage>
  );
}
