/*
 * Draws the withdrawal screen for one withdrawal type and hands every user action to a
 * WithdrawScreenState. The component builds that object through useScreenState and gives it the
 * store, the messages, the IP lookup and the close action as functions. Values that change while
 * the screen is open come back in the snapshot, while state.kind decides the title, the button
 * text and which destination card appears. Typing goes to onAmountChanged, the footer button to
 * validateAndSubmit, and a breakdown in the snapshot puts the TDS dialog on screen for
 * confirmation.
 */
import { useId, type MouseEvent } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { businessOutline, chevronDown, chevronUp, walletOutline } from 'ionicons/icons';
import { lookUpPublicIp } from '@/core/device/publicIp';
import { SessionStore } from '@/core/store/SessionStore';
import { showShortMessage, showToast } from '@/core/ui/messages';
import { useCloseScreen } from '@/core/ui/navigation';
import { SafeHtml } from '@/core/ui/SafeHtml';
import type { WithdrawScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import type { BankDetails } from '@/model/withdraw';
import { TdsDialog } from './TdsDialog';
import { maskAccountNumber, transferCard } from './withdrawRules';
import { WithdrawScreenState, type WithdrawSnapshot } from './withdrawState';
import './withdraw.css';
import { Icon } from '@/core/ui/Icon';

function closeKeyboard(): void {
  // activeElement can be null or an element that is not an HTMLElement, such as an SVG one, so the
  // type is checked before blur. Taking focus from the input is what makes an on-screen keyboard
  // go away.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

// A tap on the body outside a field puts the keyboard away.
function closeKeyboardOutsideFields(event: MouseEvent<HTMLDivElement>): void {
  // The test looks at target, not at the div that holds the handler, because clicks from the whole
  // body bubble up to it. Without it, the tap that focuses the amount field would blur it again at
  // once.
  if (!(event.target instanceof HTMLInputElement)) closeKeyboard();
}

/**
 * The details may be undefined. The card then still renders, with an empty name and no account
 * line, so the layout keeps its place.
 */
function BankCard({ bank }: { bank: BankDetails | undefined }) {
  const accno = bank?.accno ?? '';
  return (
    <section className="withdraw__card withdraw__destination" aria-label="Destination">
      <Icon className="withdraw__destination-icon" icon={businessOutline} aria-hidden="true" />
      <div>
        <p className="withdraw__destination-name">{bank?.bankname ?? ''}</p>
        {accno !== '' && <p className="withdraw__destination-detail">{`A/C ${maskAccountNumber(accno)}`}</p>}
      </div>
    </section>
  );
}

function PaytmCard({ mobile }: { mobile: string }) {
  return (
    <section className="withdraw__card withdraw__destination" aria-label="Destination">
      <Icon className="withdraw__destination-icon" icon={walletOutline} aria-hidden="true" />
      <div>
        <p className="withdraw__destination-name">PAYTM WALLET</p>
        <p className="withdraw__destination-detail">{mobile}</p>
      </div>
    </section>
  );
}

/**
 * The figures are worked out from the field's raw text on each render, so they follow the typing.
 * Percent, extra and total come from one transferCard call and therefore belong to the same
 * amount.
 */
function TransferCard({ amount }: { amount: string }) {
  const card = transferCard(amount);
  return (
    <section className="withdraw__card withdraw__transfer" aria-label="Transfer to Deposit">
      <p className="withdraw__transfer-title">Transfer to Deposit</p>
      <p className="withdraw__green">{`Get ${card.percent}% Extra Real Cash`}</p>
      <hr className="withdraw__divider" />
      <div className="withdraw__row">
        <span>Amount Requested to transfer</span>
        <span>{card.requested}</span>
      </div>
      <div className="withdraw__row">
        <span>{`Extra Real Cash: ${card.percent}%`}</span>
        <span className="withdraw__green">{`+${card.extra}`}</span>
      </div>
      <div className="withdraw__row withdraw__transfer-total">
        <span>Total amount to be received</span>
        <span>{card.total}</span>
      </div>
    </section>
  );
}

function Note({ snapshot, state }: { snapshot: WithdrawSnapshot; state: WithdrawScreenState }) {
  // Only a winnings transfer gets the collapsible note; for the other types the text is shown at
  // once and noteOpen plays no part. In both cases the HTML goes through SafeHtml.
  if (state.kind.type !== 'winning_transfer')
    return <SafeHtml className="withdraw__note" html={snapshot.note} />;
  return (
    <section className="withdraw__card">
      <button
        type="button"
        className="withdraw__note-heading"
        aria-expanded={snapshot.noteOpen}
        onClick={state.onNoteToggled}
      >
        <span>Important Note</span>
        <Icon icon={snapshot.noteOpen ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {snapshot.noteOpen && <SafeHtml className="withdraw__note" html={snapshot.note} />}
    </section>
  );
}

/** Withdraw: winnings to the bank or a wallet after the TDS breakdown, or to the deposit balance. */
export function WithdrawScreen({ type }: WithdrawScreenProps) {
  const closeScreen = useCloseScreen();
  const { state, snapshot } = useScreenState(
    () =>
      new WithdrawScreenState({
        type,
        readText: (key) => SessionStore.getString(key),
        // The caller supplies the epoch, and it is passed on as given instead of being read here,
        // where it could already have moved on. The promise is dropped, so the state object cannot
        // wait for the write.
        writeText: (key, value, epoch) => void SessionStore.setString(key, value, { epoch }),
        // Passed as a function so that each call reads the current epoch; a plain value would stay
        // at what it was when the state was built.
        epoch: () => SessionStore.epoch,
        showShortMessage,
        showToast: (text) => showToast(text),
        closeKeyboard,
        lookUpPublicIp: () => lookUpPublicIp(),
        close: () => void closeScreen(),
      }),
  );
  // Shared by the title bar and the back key, so both leave the screen the same way.
  const goBack = () => void closeScreen();
  useBackKey(goBack);
  const amountId = useId();
  const { kind } = state;
  return (
    <IonPage data-screen="WithdrawScreen">
      <TitleBar title={kind.title} onBack={goBack} />
      <IonContent>
        <div className="withdraw" onClick={closeKeyboardOutsideFields}>
          <section className="withdraw__card withdraw__row" aria-label="Your Winnings">
            <span>Your Winnings</span>
            <strong className="withdraw__green">{`₹${snapshot.winnings}`}</strong>
          </section>
          {kind.destination === 'bank' && <BankCard bank={snapshot.bank} />}
          {kind.destination === 'paytm' && <PaytmCard mobile={snapshot.mobile} />}
          <label htmlFor={amountId} className="withdraw__label">
            Amount
          </label>
          <div className="withdraw__field">
            <span aria-hidden="true">₹ </span>
            <input
              id={amountId}
              inputMode="decimal"
              placeholder="Enter Amount"
              autoComplete="off"
              value={snapshot.amount}
              onChange={(event) => state.onAmountChanged(event.target.value)}
            />
          </div>
          {kind.type === 'winning_transfer' && <TransferCard amount={snapshot.amount} />}
          <Note snapshot={snapshot} state={state} />
        </div>
      </IonContent>
      <IonFooter className="withdraw__footer">
        <button type="button" className="withdraw__submit" onClick={() => void state.validateAndSubmit()}>
          {kind.button}
        </button>
      </IonFooter>
      {snapshot.breakdown && (
        <TdsDialog
          breakdown={snapshot.breakdown}
          confirmEnabled={!snapshot.confirming}
          onConfirm={() => void state.onConfirmTapped()}
          onClose={state.onTdsDialogClosed}
        />
      )}
    </IonPage>
  );
}
