/*
 * Shows the request made in step one, takes the number of winners and lets the user edit the share
 * of each rank. CreateContestWinnersState owns the text, the split and the creation of the
 * contest; the components here draw its snapshot and send input back. A table can be long and is
 * edited key by key, so it is split into blocks and rows that redraw when their own data changed.
 * That works as long as the state puts a new row object in place of a changed one.
 */
import { memo, useCallback, type ChangeEvent } from 'react';
import { IonPage } from '@ionic/react';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import {
  openCreateTeamScreen,
  openSelectTeamScreen,
  openWalletScreen,
  useCloseScreen,
} from '@/core/ui/navigation';
import type { CreateContestWinnersScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { WalletIconButton } from '@/core/ui/WalletIconButton';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import type { CreateContestRequest } from '@/model/contest';
import { startContestJoin } from '@/shared/join/contestJoin';
import { CreateContestWinnersState, type WinnersStepExit } from './createContestWinnersState';
import { formRupeeText } from './privateContest';
import { PrivateContestHeader } from './privateContestParts';
import { shownAmount, type PrizeSplit } from './prizeSplit';
import './privateContest.css';

/**
 * The request comes from the props and stays the same object while shares are typed, so memo skips
 * this panel on those draws.
 */
const Summary = memo(function Summary({ request }: { request: CreateContestRequest }) {
  return (
    <dl className="private-contest__panel private-contest__summary">
      <div>
        <dt>Prize Pool</dt>
        <dd>{formRupeeText(request.win_amount ?? '')}</dd>
      </div>
      <div>
        <dt>Contest Size</dt>
        <dd>{request.maximum_user}</dd>
      </div>
      <div>
        <dt>Entry</dt>
        <dd>
          <span className="private-contest__chip">{formRupeeText(request.entryfee ?? '')}</span>
        </dd>
      </div>
    </dl>
  );
});

/**
 * Texts and a number compare by value under memo, so a row is skipped when its texts match,
 * provided onShareTyped keeps its identity.
 */
interface WinnerShareRowProps {
  rankIndex: number;
  percentText: string;
  amountText: string;
  onShareTyped: (index: number, text: string) => void;
}

/** One rank; drawn again only when its own share or amount changed. */
const WinnerShareRow = memo(function WinnerShareRow({
  rankIndex,
  percentText,
  amountText,
  onShareTyped,
}: WinnerShareRowProps) {
  // The index counts from 0 and the rank from 1; onShareTyped is given the index.
  const rank = rankIndex + 1;
  return (
    <div role="row" className="private-contest__row">
      <span role="cell">#{rank}</span>
      <span role="cell">
        <input
          className="private-contest__share"
          inputMode="decimal"
          aria-label={`Winning% of rank #${rank}`}
          value={percentText}
          onChange={(event: ChangeEvent<HTMLInputElement>) => onShareTyped(rankIndex, event.target.value)}
        />
      </span>
      <span role="cell">{amountText}</span>
    </div>
  );
});

type ShareTyped = WinnerShareRowProps['onShareTyped'];

// Rows are drawn in blocks, so that a keystroke compares a few blocks rather than every row.
const blockSize = 10;

/**
 * Every block receives the full rows list and picks its part by start, so row indexes here are
 * those of the whole table.
 */
interface RowBlockProps {
  rows: PrizeSplit['rows'];
  start: number;
  /** Rank 1's amount, which follows the other ranks; empty in the other blocks. */
  firstAmount: string;
  /**
   * A new function on each draw of the table, which is why sameBlock leaves it out; comparing it
   * would redraw every block on every key.
   */
  ownAmounts: (index: number) => string;
  onShareTyped: ShareTyped;
}

/**
 * Returning true makes memo skip the block. Rows are compared by identity, so a row changed in
 * place would keep its old text on screen. The two functions are not compared, so a skipped block
 * goes on using the ones from its last draw.
 */
function sameBlock(before: RowBlockProps, after: RowBlockProps): boolean {
  if (before.start !== after.start || before.firstAmount !== after.firstAmount) return false;
  // A new number of winners redraws all the blocks, even those whose rows did not change.
  if (before.rows.length !== after.rows.length) return false;
  // The last block may run past the end: with 25 rows it checks 20 to 29, and the missing rows are
  // undefined on both sides and count as equal.
  for (let index = after.start; index < after.start + blockSize; index++) {
    if (before.rows[index] !== after.rows[index]) return false;
  }
  return true;
}

const WinnerRowBlock = memo(function WinnerRowBlock({
  rows,
  start,
  firstAmount,
  ownAmounts,
  onShareTyped,
}: RowBlockProps) {
  return (
    <div role="rowgroup">
      {rows.slice(start, start + blockSize).map((row, offset) => {
        // Turns the place in the block into the place in the table: the fourth row of the block
        // starting at 20 has offset 3, index 23 and rank #24.
        const index = start + offset;
        return (
          <WinnerShareRow
            key={index}
            rankIndex={index}
            percentText={row.percentText}
            amountText={index === 0 ? firstAmount : ownAmounts(index)}
            onShareTyped={onShareTyped}
          />
        );
      })}
    </div>
  );
}, sameBlock);

/**
 * With 25 rows the length is ceil(2.5) = 3 and the starts are 0, 10 and 20; with no rows there are
 * no blocks and just the head is drawn.
 */
function SplitTable({ split, onShareTyped }: { split: PrizeSplit; onShareTyped: ShareTyped }) {
  const starts = Array.from(
    { length: Math.ceil(split.rows.length / blockSize) },
    (_, block) => block * blockSize,
  );
  // Reads from the split of this draw. Because a block with unchanged rows is skipped, the amount
  // of any rank but the first must depend on nothing that changes outside its own row; rank 1 is
  // passed separately as firstAmount for that reason.
  const ownAmounts = (index: number) => shownAmount(split, index).toRupeeTwoDecimalsText();
  return (
    // Rows of their own layout, so that a keystroke lays out one row rather than a whole table.
    <div role="table" aria-label="Winning breakup" className="private-contest__table">
      <div role="rowgroup">
        <div role="row" className="private-contest__row is-head">
          <span role="columnheader">Rank</span>
          <span role="columnheader">Winning%</span>
          <span role="columnheader">Winning Amount</span>
        </div>
      </div>
      {starts.map((start) => (
        <WinnerRowBlock
          key={start}
          rows={split.rows}
          start={start}
          firstAmount={start === 0 ? ownAmounts(0) : ''}
          ownAmounts={ownAmounts}
          onShareTyped={onShareTyped}
        />
      ))}
    </div>
  );
}

/**
 * The typed count and the table are separate steps: typing calls onWinnersTyped, and SET calls
 * buildWinnerRows. The latter is passed without its object, so it has to stay bound to the state.
 */
function WinnersField({ state, winnersText }: { state: CreateContestWinnersState; winnersText: string }) {
  return (
    <>
      <label className="private-contest__label" htmlFor="private-contest-winners">
        Choose total number of winners
      </label>
      <div className="private-contest__winners">
        <input
          id="private-contest-winners"
          className="private-contest__field"
          inputMode="numeric"
          placeholder="Number of winners"
          value={winnersText}
          onChange={(event) => state.onWinnersTyped(event.target.value)}
        />
        <button type="button" className="private-contest__set" onClick={state.buildWinnerRows}>
          SET
        </button>
      </div>
    </>
  );
}

/**
 * Creates the state with the navigation it needs and gives the screen one way to close, shared by
 * the back controls and the state.
 */
function useWinnersState(props: CreateContestWinnersScreenProps) {
  const closeScreen = useCloseScreen();
  // The exit passed here becomes the result that step one is waiting for; useCallback keeps the
  // function the same for as long as closeScreen is.
  const close = useCallback((exit: WinnersStepExit) => void closeScreen(exit), [closeScreen]);
  const { state, snapshot } = useScreenState(
    () =>
      new CreateContestWinnersState({
        ...props,
        openSelectTeam: openSelectTeamScreen,
        openCreateTeam: openCreateTeamScreen,
        startJoin: startContestJoin,
        closeScreen: close,
      }),
  );
  // Going back closes with undefined, so step one stays open; 'leaveBoth' would close it as well.
  return { state, snapshot, goBack: () => close(undefined) };
}

/** Step two of a private contest: how many win, their shares, then the contest is made and joined. */
export function CreateContestWinnersScreen(props: CreateContestWinnersScreenProps) {
  const { state, snapshot, goBack } = useWinnersState(props);
  // The back key takes the same path as the arrow in the title bar.
  useBackKey(goBack);
  return (
    <IonPage data-screen="CreateContestWinnersScreen">
      <TitleBar
        title="Create Contest"
        onBack={goBack}
        endAction={<WalletIconButton onTap={() => void openWalletScreen()} />}
      />
      <div className="private-contest__body">
        <PrivateContestHeader context={props.context} />
        <Summary request={props.request} />
        <WinnersField state={state} winnersText={snapshot.winnersText} />
        {snapshot.split && <SplitTable split={snapshot.split} onShareTyped={state.onShareTyped} />}
      </div>
      <footer className="private-contest__footer">
        <AppButton
          className="private-contest__action"
          color={AppColors.red}
          label="Create Contest"
          onTap={state.onCreateContestTapped}
        />
      </footer>
    </IonPage>
  );
}
