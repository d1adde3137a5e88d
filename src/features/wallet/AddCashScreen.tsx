/*
 * Draws the deposit screen as a view over an AddCashState, which receives typing and taps and
 * whose snapshot supplies the values on display. The screen hands that object its outside effects
 * as callbacks: reading stored text, messages, navigation and the balance refresh. Control runs
 * from "Add Cash" to a breakdown in the snapshot, which mounts GstDialog; its "Pay" goes back to
 * the state, which opens the payment options. The components here keep no state of their own, so a
 * change in behaviour usually belongs in the state object or in the typing rule.
 */
import { useId, type MouseEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { SessionStore } from '@/core/store/SessionStore';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { showLongMessage, showShortMessage, showToast } from '@/core/ui/messages';
import { openPaymentOptionsScreen, useCloseScreen } from '@/core/ui/navigation';
import type { AddCashScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import type { PromoCode } from '@/model/addCash';
import { refreshWalletBalance } from '@/shared/join/contestJoin';
import { acceptsTypedAmount } from './addCashRules';
import { AddCashState } from './addCashState';
import { depositAssets } from './depositAssets';
import { GstDialog } from './GstDialog';
import './wallet.css';

/**
 * Rupees a tap adds to the amount in the field, not amounts that replace it: with 100 in the
 * field, the 300 chip gives 400. Each number is also its button's React key, so the values must
 * stay distinct.
 */
const chips = [100, 300, 500] as const;

/**
 * Blurring the focused element is what lowers an on-screen keyboard. The instanceof check covers
 * activeElement being null or an element that is not an HTMLElement. The state object receives
 * this function too.
 */
function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

// A tap on the body outside a field puts the keyboard away.
function closeKeyboardOutsideFields(event: MouseEvent<HTMLDivElement>): void {
  // Clicks bubble here from the whole scrolling body, so a chip or an "Apply" button also drops
  // the focus, while a tap on an input keeps it. The bottom bar and the dialog sit outside that
  // div, and their taps do not pass through here.
  if (!(event.target instanceof HTMLInputElement)) closeKeyboard();
}

function BalanceCard({ deposit, winning, bonus }: { deposit: string; winning: string; bonus: string }) {
  // Amounts stay text and are printed as given, so a stored "1245.50" keeps its last zero and
  // shows as ₹1245.50.
  const columns = [
    ['Deposit', deposit],
    ['Winning', winning],
    ['Bonus', bonus],
  ] as const;
  return (
    <dl className="add-cash__balances">
      {columns.map(([label, value]) => (
        <div key={label} className="add-cash__balance">
          <dt>{label}</dt>
          <dd>₹{value}</dd>
        </div>
      ))}
    </dl>
  );
}

function OfferCard({ offer, onApply }: { offer: PromoCode; onApply: (code: string) => void }) {
  // An offer without a code still gets a card; its button then passes an empty string to onApply.
  const code = offer.code ?? '';
  return (
    <li className="add-cash__offer">
      {offer.title ? <h3 className="add-cash__offer-title">{offer.title}</h3> : null}
      <p className="add-cash__offer-text">{offer.description ?? ''}</p>
      <div className="add-cash__offer-row">
        <span className="add-cash__offer-code">{code}</span>
        <button
          type="button"
          className="add-cash__offer-apply"
          aria-label={`Apply ${code}`}
          onClick={() => onApply(code)}
        >
          Apply
        </button>
      </div>
    </li>
  );
}

/** Add Cash: the amount, a promo code and the server's GST breakdown, then Payment Options. */
export function AddCashScreen(props: AddCashScreenProps) {
  const closeScreen = useCloseScreen();
  // The props are spread first, so a callback listed below them wins over a prop of the same name.
  // Some handlers, such as onApplyTapped and onOfferApplied, are passed on detached from the
  // object, so they must work without being called as methods.
  const { state, snapshot } = useScreenState(
    () =>
      new AddCashState({
        ...props,
        readText: (key) => SessionStore.getString(key),
        showShortMessage,
        showLongMessage,
        showToast: (text) => showToast(text),
        closeKeyboard,
        openPaymentOptions: openPaymentOptionsScreen,
        close: () => void closeScreen(),
        refreshBalance: (userId) => refreshWalletBalance('', userId),
      }),
  );
  const goBack = () => void closeScreen();
  useBackKey(goBack);
  const amountId = useId();
  // A DOM id, unrelated to the numeric snapshot.promoId that decides whether "Promo Code Applied."
  // shows. The offers heading derives its own id from it.
  const promoId = useId();
  return (
    <IonPage data-screen="AddCashScreen">
      <TitleBar title="Add Cash" onBack={goBack} />
      <IonContent>
        <div
          className="add-cash"
          style={{ '--add-cash-backdrop': `url("${depositAssets.background}")` }}
          onClick={closeKeyboardOutsideFields}
        >
          <BalanceCard deposit={snapshot.deposit} winning={snapshot.winning} bonus={snapshot.bonus} />
          <label htmlFor={amountId} className="add-cash__label">
            Enter Amount
          </label>
          <input
            id={amountId}
            className="add-cash__field"
            inputMode="numeric"
            pattern="[0-9]*"
            placeholder="Enter Amount"
            autoComplete="off"
            value={snapshot.amount}
            onChange={(event) => {
              // Refused text never reaches the state, and since the input is controlled, React
              // puts the old amount back. With 100 in the field, "12a" and "1234567" leave 100,
              // while "123456" is taken.
              if (acceptsTypedAmount(event.target.value, snapshot.amount))
                state.onAmountChanged(event.target.value);
            }}
          />
          <p className="add-cash__label">Choose your amount</p>
          <div className="add-cash__chips">
            {chips.map((rupees) => (
              <button
                key={rupees}
                type="button"
                className="add-cash__chip"
                onClick={() => state.onChipTapped(rupees)}
              >
                + ₹{rupees}
              </button>
            ))}
          </div>
          <label htmlFor={promoId} className="add-cash__label">
            Do you have a promotion code?
          </label>
          <div className="add-cash__promo">
            <input
              id={promoId}
              className="add-cash__field"
              placeholder="Enter Promo Code"
              autoComplete="off"
              value={snapshot.promoCode}
              onChange={(event) => state.onPromoCodeChanged(event.target.value)}
            />
            <button type="button" className="add-cash__apply" onClick={state.onApplyTapped}>
              Apply
            </button>
          </div>
          {snapshot.promoId >= 1 && <p className="add-cash__applied">Promo Code Applied.</p>}
          {snapshot.offers.length > 0 && (
            <section className="add-cash__offers" aria-labelledby={`${promoId}-offers`}>
              <h2 id={`${promoId}-offers`} className="add-cash__offers-band">
                Available Offers
              </h2>
              <ul className="add-cash__offer-list">
                {snapshot.offers.map((offer, index) => (
                  <OfferCard
                    key={`${offer.code ?? ''}-${index}`}
                    offer={offer}
                    onApply={state.onOfferApplied}
                  />
                ))}
              </ul>
            </section>
          )}
        </div>
      </IonContent>
      <div className="add-cash__bar">
        <AppButton
          color={AppColors.red}
          label="Add Cash"
          onTap={() => void state.onAddCashTapped()}
          cornerRadius={8}
          className="add-cash__submit"
        />
      </div>
      {snapshot.breakdown && (
        <GstDialog
          breakdown={snapshot.breakdown}
          onPay={() => void state.onPayTapped()}
          onClose={state.onGstDialogClosed}
        />
      )}
    </IonPage>
  );
}
