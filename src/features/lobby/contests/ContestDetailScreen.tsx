/*
 * Shows one contest in full: its figures, a join button when entry is open, and two tabs with the
 * prize ranks and the leaderboard. The screen holds two state objects, one for the leaderboard
 * pages and one for everything else, and the second is built with the first. Taps go to the detail
 * state, which gets navigation, joining and sharing passed in as functions; the screen then
 * redraws from the snapshots of both. The contest and the match context are read straight from the
 * props, so the figures follow changes made in those objects once the screen renders again.
 */
import { IonPage } from '@ionic/react';
import { SessionStore } from '@/core/store/SessionStore';
import { imageAsset } from '@/core/ui/AppAssets';
import { restartHeaderCountdownAfterReturn } from '@/core/ui/countdown/headerCountdown';
import { MatchHeader } from '@/core/ui/MatchHeader';
import { openCreateTeamScreen, openSelectTeamScreen, useCloseScreen } from '@/core/ui/navigation';
import type { ContestDetailScreenProps } from '@/core/ui/screens';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import { WalletIconButton } from '@/core/ui/WalletIconButton';
import { platformName } from '@/platform/platform';
import type { ContestInfo } from '@/model/contest';
import type { MatchContext } from '@/model/matchContext';
import { ContestTabBar, ContestTabPanel } from '@/shared/leaderboard/ContestTabs';
import {
  leaderboardPages,
  type LeaderboardPages,
  type LeaderboardView,
} from '@/shared/leaderboard/leaderboardPages';
import {
  bonusText,
  contestEntryLabel,
  contestJoinButtonLabel,
  prizeLine,
  spotsFillPercent,
  waivedFeeText,
} from '@/shared/contest/contestCardTexts';
import { BonusPill, ContestFooter, PrizeLineView, contestIcons } from './contestCardParts';
import { ContestDetailState, type ContestDetailSnapshot } from './contestDetailState';
import { detailSpotsLine, showsJoinButton, showsSpotsLine } from './contestDetailTexts';
import { shareContestInvite, startContestJoin } from '@/shared/join/contestJoin';
import { OfferTeamsSheet } from './OfferTeamsSheet';
import { SpotsProgressBar } from './SpotsProgressBar';
import { openMatchWallet } from './matchWallet';
import '@/shared/shared.css';
import './contestCard.css';
import './contestDetail.css';

/**
 * Resolved once when the module loads, as the icon is the same for each screen.
 */
const backIcon = imageAsset('back');

/**
 * Connects the detail state to the app: the state decides what a tap means, and the functions
 * given here carry it out. The named fields come after the spread props and would win over a prop
 * of the same name. closeScreen is returned too, because the screen's own ways back use it without
 * going through the state.
 */
function useDetailState(props: ContestDetailScreenProps, pages: LeaderboardPages) {
  const closeScreen = useCloseScreen();
  const { state, snapshot } = useScreenState(
    () =>
      new ContestDetailState({
        ...props,
        pages,
        // Passed as a function, so the user id is read from the session when the state asks for it
        // and not fixed while this object is built.
        readUserId: () => SessionStore.getString('user_id'),
        openSelectTeam: openSelectTeamScreen,
        openCreateTeam: openCreateTeamScreen,
        startJoin: startContestJoin,
        // Binds the match here, so the state can share a contest without handling the context
        // itself.
        shareInvite: (contest) => shareContestInvite(contest, props.context),
        restartCountdown: restartHeaderCountdownAfterReturn,
        // The wrapper drops the promise; the state gets no signal of when the closing has
        // finished.
        closeScreen: () => void closeScreen(),
      }),
  );
  return { state, snapshot, closeScreen };
}

/**
 * The back button and the match header are siblings, so on iOS a tap on the button does not bubble
 * into the header's handler and close twice. The wallet icon also stands outside that area. Absent
 * context fields fall back to an empty title and start time, and the live and started flags count
 * only when they are exactly true.
 */
function AppBar({ context, origin, onBack }: { context: MatchContext; origin: string; onBack: () => void }) {
  return (
    <header className="contest-detail__bar">
      <button type="button" className="icon-button" aria-label="Back" onClick={onBack}>
        <img src={backIcon} alt="" width={24} height={24} />
      </button>
      {/* On iOS the whole left group is the way back, as the back button is a small target there. */}
      <div className="contest-detail__match" onClick={platformName() === 'ios' ? onBack : undefined}>
        <MatchHeader
          title={context.title ?? ''}
          startTime={context.timeStart ?? ''}
          live={context.isLive === true}
          started={context.hasStarted === true}
          layout="contest"
          origin={origin}
          textColor="var(--app-color-white)"
          statusColor="var(--app-color-white)"
        />
      </div>
      <WalletIconButton onTap={() => void openMatchWallet()} />
    </header>
  );
}

/**
 * What the figures card needs: the contest and match to read from, and the state to report taps
 * to.
 */
interface HeaderCardProps {
  contest: ContestInfo;
  context: MatchContext;
  /**
   * Some of its handlers are handed to onClick as bare references, so they must work without being
   * called on the object; an ordinary method using `this` would break there.
   */
  state: ContestDetailState;
}

/**
 * Draws the wording chosen by detailSpotsLine. For an open contest with 40 of 100 joined that is
 * '60 Spots Left' and '100 Spots'; a flexible one gives '40/100' and no right part, so the second
 * span is left out.
 */
function SpotsLine({ contest }: { contest: ContestInfo }) {
  const line = detailSpotsLine(contest);
  return (
    <div className="contest-card__spots">
      <span
        className={line.leftTone === 'grey' ? 'contest-detail__spots-closed' : 'contest-card__spots-left'}
      >
        {line.left}
      </span>
      {line.right !== undefined && <span className="contest-card__spots-total">{line.right}</span>}
    </div>
  );
}

/** The card's figures in full: prize pool, fee and entry, how full the contest is, its terms. */
function HeaderCard({ contest, context, state }: HeaderCardProps) {
  // An undefined fee or bonus means there is nothing to show, and its element is then left out
  // entirely instead of being drawn empty.
  const waivedFee = waivedFeeText(contest);
  const bonus = bonusText(contest);
  return (
    <section className="contest-detail__card" aria-label="Contest">
      <div className="contest-card__header">
        <div className="contest-card__pool">
          <div className="contest-card__caption">
            Current Prize Pool
            {contest.is_offer_team === 1 && (
              <button
                type="button"
                className="contest-card__offer"
                aria-label="Offer teams"
                onClick={() => void state.loadOfferTeams()}
              >
                <img
                  className="contest-card__offer-icon"
                  src={contestIcons.offer}
                  alt=""
                  width={20}
                  height={20}
                />
              </button>
            )}
          </div>
          <div className="contest-card__prize">
            <PrizeLineView line={prizeLine(contest)} />
          </div>
        </div>
        <div className="contest-card__fee">
          <span className="contest-card__caption">
            Entry Fee
            {waivedFee !== undefined && <s className="contest-card__waived">{waivedFee}</s>}
          </span>
          {/* The join button below is the one way in while it shows; the box then only names the fee. */}
          {showsJoinButton(contest, context) ? (
            <span className="contest-detail__fee">{contestEntryLabel(contest)}</span>
          ) : (
            <button type="button" className="contest-card__entry" onClick={state.onEntryTapped}>
              {contestEntryLabel(contest)}
            </button>
          )}
        </div>
      </div>
      {bonus !== undefined && <BonusPill text={bonus} />}
      <div className="contest-card__progress">
        <SpotsProgressBar value={spotsFillPercent(contest)} />
        {showsSpotsLine(context) && <SpotsLine contest={contest} />}
      </div>
      <ContestFooter contest={contest} className="contest-detail__footer" flexibleIcon={false} />
    </section>
  );
}

interface TabPanelProps {
  /**
   * Supplies the selected tab, the prize rows, the user id and the board generation.
   */
  snapshot: ContestDetailSnapshot;
  props: ContestDetailScreenProps;
  /**
   * The live leaderboard object, needed to act on the pages; `board` below is the snapshot of it
   * to draw from. The two must belong together.
   */
  pages: LeaderboardPages;
  board: LeaderboardView;
  /**
   * Receives the join id of the entry to switch, not a team id, since the switch applies to one
   * entry in the contest.
   */
  onSwitchTeam: (joinId: number) => void;
}

/**
 * Maps the screen's data onto the shared tab panel. A contest without a pdf passes an empty
 * address. boardGeneration goes along as the board's key: after a join the board is loaded again
 * from page 1 and its list is back at the top.
 */
function TabPanel({ snapshot, props, pages, board, onSwitchTeam }: TabPanelProps) {
  return (
    <ContestTabPanel
      idPrefix="contest-detail"
      className="contest-detail__panel"
      tab={snapshot.detailTab}
      prizeRows={snapshot.prizeRows}
      pages={pages}
      board={board}
      userId={snapshot.userId}
      teamsPdfUrl={props.contest.pdf ?? ''}
      context={props.context}
      beforeMatchStart
      onSwitchTeam={onSwitchTeam}
      boardKey={snapshot.boardGeneration}
    />
  );
}

/** One contest of a match in full, with its prize ranks, its leaderboard and the way in. */
export function ContestDetailScreen(props: ContestDetailScreenProps) {
  // showsJoinButton is asked with this same contest and context here and in the figures card. The
  // two answers have to agree: with 40 of 100 joined the join button shows and the fee is plain
  // text, with 100 of 100 the button is gone and the fee box becomes the one to tap.
  const { context, contest, origin } = props;
  // Has to come before the detail state, which takes the pages so that it can load and reload the
  // board.
  const { state: pages, snapshot: board } = useScreenState(() => leaderboardPages());
  const { state, snapshot, closeScreen } = useDetailState(props, pages);
  // One way back for the back button, the iOS header tap and the back key, so that they can't
  // drift apart.
  const goBack = () => void closeScreen();
  useBackKey(goBack);
  return (
    <IonPage data-screen="ContestDetailScreen">
      <AppBar context={context} origin={origin} onBack={goBack} />
      <div className="contest-detail__body">
        <HeaderCard contest={contest} context={context} state={state} />
        {showsJoinButton(contest, context) && (
          <button type="button" className="contest-detail__join" onClick={state.onJoinButtonTapped}>
            {contestJoinButtonLabel(contest)}
          </button>
        )}
        <ContestTabBar
          idPrefix="contest-detail"
          label="Contest details"
          selected={snapshot.detailTab}
          onSelect={state.selectTab}
        />
        <TabPanel
          snapshot={snapshot}
          props={props}
          pages={pages}
          board={board}
          onSwitchTeam={state.switchTeam}
        />
      </div>
      {snapshot.offers !== undefined && (
        <OfferTeamsSheet offers={snapshot.offers} onClose={state.closeOffers} look="detail" />
      )}
    </IonPage>
  );
}
