/*
 * Draws the wallet's balances and turns taps on them into calls on a shared `WalletState`. The tab
 * and the screen each call `useWallet`, then pass the resulting `state` and `snapshot` to
 * `WalletBody`, which reads from the snapshot and acts through the state. An info icon's tap
 * travels furthest: its position is measured, stored by the state as a bubble, and comes back in
 * the snapshot to place an `InfoPopup`. The withdrawal dialog follows the same loop, with the
 * snapshot saying whether it is closed, open or covered.
 */
import type { MouseEvent, ReactNode } from 'react';
import { cashOutline, giftOutline, informationCircleOutline, trophyOutline } from 'ionicons/icons';
import { SessionStore } from '@/core/store/SessionStore';
import { showToast } from '@/core/ui/messages';
import {
  openAddCashScreen,
  openPlayingHistoryScreen,
  openVerifyAccountScreen,
  openWithdrawScreen,
} from '@/core/ui/navigation';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { useScreenState } from '@/core/ui/useScreenState';
import { AccountSummary } from '@/model/balance';
import { InfoPopup, type AnchorRect } from './InfoPopup';
import { WalletRows } from './WalletRows';
import { WithdrawDialog } from './WithdrawDialog';
import { anyWithdrawSwitchOn, WalletState, type WalletBubbleKind, type WalletSnapshot } from './walletState';
import './walletScreen.css';
import { Icon } from '@/core/ui/Icon';

/** The wallet's state for one opening of the tab or the screen. */
export function useWallet() {
  return useScreenState(
    () =>
      new WalletState({
        store: SessionStore,
        // The result of the navigation call is returned and not dropped with `void`, so the state
        // can tell when Add Cash has closed; the balance is loaded again at that point.
        openAddCash: () => openAddCashScreen(''),
        // `type` starts in `WithdrawDialog` as 'bank' or 'bank_instant' and passes through
        // `state.openWithdraw` unchanged on its way here.
        openWithdraw: (type) => openWithdrawScreen({ type }),
        openPlayingHistory: (userId) => openPlayingHistoryScreen({ userId }),
        openVerifyAccount: () => openVerifyAccountScreen(),
        showToast: (text) => showToast(text),
      }),
  );
}

/**
 * Sizes are fixed pixels chosen per text, not measured from it, so a longer text needs larger
 * numbers too.
 */
interface BubbleLook {
  text: string;
  width: number;
  height: number;
}

const spendableText = 'Money that you can use to join any public contests';

/**
 * The `Record` type makes the compiler demand an entry for each bubble kind, so a new kind cannot
 * be left without a look. Only the deposit height varies: 55 from the screen, 60 from the tab.
 */
function bubbleLooks(depositHeight: number): Record<WalletBubbleKind, BubbleLook> {
  return {
    deposit: {
      text: "Money deposited by you that you can use to join any contest but can't withdraw",
      width: 300,
      height: depositHeight,
    },
    winnings: { text: spendableText, width: 200, height: 55 },
    bonus: { text: spendableText, width: 200, height: 55 },
  };
}

function anchorOf(event: MouseEvent<HTMLElement>): AnchorRect {
  // `currentTarget` is the button that holds the handler, while `target` could be the icon inside
  // it. It has to be read during the event, because React clears it afterwards. The edges are
  // relative to the viewport.
  const { left, top, right, bottom } = event.currentTarget.getBoundingClientRect();
  return { left, top, right, bottom };
}

interface BalanceLineProps {
  icon: string;
  /**
   * Also names the info button: "My Bonus" gives "About My Bonus", so a changed label changes the
   * name that tests and screen readers find.
   */
  label: string;
  /**
   * The bare figure; `BalanceLine` puts the "₹" in front.
   */
  amount: string;
  onInfo: (anchor: AnchorRect) => void;
  /** A control at the line's right end. */
  end?: ReactNode;
}

/**
 * With `end`, the amount shares a row with that control and the texts get the wide class; the
 * winnings line uses this for its withdraw button.
 */
function BalanceLine({ icon, label, amount, onInfo, end }: BalanceLineProps) {
  return (
    <div className="wallet__line">
      <Icon className="wallet__line-icon" icon={icon} aria-hidden="true" />
      <div className={end ? 'wallet__line-texts wallet__line-texts--wide' : 'wallet__line-texts'}>
        <div className="wallet__line-label">
          <span>{label}</span>
          <button
            type="button"
            className="wallet__info"
            aria-label={`About ${label}`}
            onClick={(event) => onInfo(anchorOf(event))}
          >
            <Icon icon={informationCircleOutline} aria-hidden="true" />
          </button>
        </div>
        {end ? (
          <div className="wallet__amount-row">
            <p className="wallet__amount">{`₹${amount}`}</p>
            {end}
          </div>
        ) : (
          <p className="wallet__amount">{`₹${amount}`}</p>
        )}
      </div>
    </div>
  );
}

/** "Withdraw" once all four verifications passed, grey while no withdraw switch is on; else "Verify Now". */
function WithdrawButton({ state, snapshot }: { state: WalletState; snapshot: WalletSnapshot }) {
  const verified = AccountSummary.isWithdrawVerified(snapshot.summary);
  // Grey needs both conditions: an account still to be verified keeps the normal look even with
  // both switches off, since "Verify Now" is of use then. With all four verifications passed,
  // switches '0' and '0' give grey, and '0' and '1' do not. The button is only styled as off, not
  // disabled, so a tap still reaches `onWithdrawTapped`.
  const off = verified && !anyWithdrawSwitchOn(snapshot);
  return (
    <button
      type="button"
      className={off ? 'wallet__withdraw wallet__withdraw--off' : 'wallet__withdraw'}
      onClick={() => state.onWithdrawTapped()}
    >
      {verified ? 'Withdraw' : 'Verify Now'}
    </button>
  );
}

export interface WalletBodyProps {
  state: WalletState;
  snapshot: WalletSnapshot;
  /** The deposit bubble's height: the tab's is taller than the screen's. */
  depositInfoHeight: number;
}

/** What the tab and the screen both show under their headers: the balances and Add Cash. */
export function WalletBody({ state, snapshot, depositInfoHeight }: WalletBodyProps) {
  // Fields may be absent from `summary`: the amounts below then fall back to '0', the bonus to
  // '0.00'. `??` replaces only null and undefined, so any text that is present is shown as it
  // came.
  const { summary, bubble } = snapshot;
  // Without a bubble this stays falsy and no look is searched for. The popup's key joins kind and
  // position, so a bubble for another icon mounts a new `InfoPopup` instead of reusing the old
  // one.
  const look = bubble && bubbleLooks(depositInfoHeight)[bubble.kind];
  return (
    <>
      <PullToRefresh onRefresh={() => void state.loadBalance()} />
      <div className="wallet">
        <section className="wallet__card" aria-label="Balances">
          <div className="wallet__total">
            <div>
              <p className="wallet__total-label">Total Cash</p>
              <p className="wallet__total-amount">{`₹${summary.total ?? '0'}`}</p>
            </div>
            <button type="button" className="wallet__add-cash" onClick={() => void state.openAddCash()}>
              Add Cash
            </button>
          </div>
          <BalanceLine
            icon={cashOutline}
            label="Deposit Amount"
            amount={summary.balance ?? '0'}
            onInfo={(anchor) => state.showDepositInfo(anchor)}
          />
          <BalanceLine
            icon={trophyOutline}
            label="Winnings Amount"
            amount={summary.winning ?? '0'}
            onInfo={(anchor) => state.showWinningsInfo(anchor)}
            end={<WithdrawButton state={state} snapshot={snapshot} />}
          />
          <BalanceLine
            icon={giftOutline}
            label="My Bonus"
            amount={summary.bonus ?? '0.00'}
            onInfo={(anchor) => state.showBonusInfo(anchor)}
          />
        </section>
      </div>
      <WalletRows onPlayingHistory={() => void state.openPlayingHistory()} />
      {snapshot.withdrawDialog !== 'closed' && (
        <WithdrawDialog
          winning={summary.winning ?? '0'}
          bankWithdraw={snapshot.withdrawSwitch === '1'}
          instantWithdraw={snapshot.instantWithdrawSwitch === '1'}
          hidden={snapshot.withdrawDialog === 'covered'}
          onWithdraw={(type) => void state.openWithdraw(type)}
          onClose={() => state.closeWithdrawDialog()}
        />
      )}
      {bubble && look && (
        <InfoPopup
          key={`${bubble.kind}-${bubble.anchor.left}-${bubble.anchor.top}`}
          anchor={bubble.anchor}
          width={look.width}
          height={look.height}
          text={look.text}
          onDismiss={() => state.dismissBubble()}
        />
      )}
    </>
  );
}
