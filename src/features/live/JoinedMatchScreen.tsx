/*
 * Shows a started match as a header, a tab strip and the body of the selected tab, all drawn from
 * one snapshot. Taps, pulls and retries call methods of JoinedMatchState, and the changes come
 * back as a new snapshot through useScreenState. Scores and player stats have separate load
 * states, so a failure of one does not hide the other. The scorecard tab is an embedded web page
 * outside the list body.
 */
import { IonContent, IonPage } from '@ionic/react';
import { config } from '@/config';
import { SessionStore } from '@/core/store/SessionStore';
import { AppAssets, imageAsset } from '@/core/ui/AppAssets';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { useCloseScreen } from '@/core/ui/navigation';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import type { JoinedMatchScreenProps } from '@/core/ui/screens';
import { ShimmerBox } from '@/core/ui/ShimmerBox';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import { WebPageScreen } from '@/core/ui/WebPageScreen';
import { pageUrl } from '@/core/ui/webPages';
import { TeamCard } from '@/shared/team/TeamCard';
import { SportArt } from '@/shared/team/sportTeams';
import type { MatchContext } from '@/model/matchContext';
import { InvestmentCard } from './InvestmentCard';
import { JoinedContestCard } from './JoinedContestCard';
import { JoinedMatchState, showsVictory, type JoinedMatchSnapshot, type JoinedTab } from './joinedMatchState';
import { showsResultNote, statusBadge } from './matchStatus';
import { PlayerStatsTab } from './PlayerStatsTab';
import '@/shared/shared.css';
import './joinedMatch.css';

/**
 * The tests compare against these same constants, so a new wording needs no change there.
 */
export const joinedMatchTexts = {
  noContests: "You haven't joined any challenge for this match.",
  noTeams: "You haven't created any team yet for this fantasy.",
  scoresFailed: 'The scores could not be loaded.',
  statsFailed: 'The player stats could not be loaded.',
} as const;

// A count shows only once a reply gave the lists: before, it would read (0) to a user who has some.
function tabLabel(tab: JoinedTab, snapshot: JoinedMatchSnapshot): string {
  // The count brings its own leading space: one contest gives "My Contest (1)", and before a reply
  // the label is just "My Contest".
  const count = (listed: readonly unknown[]) => (snapshot.scoresShown ? ` (${listed.length})` : '');
  if (tab === 'contests') return `My Contest${count(snapshot.contests)}`;
  if (tab === 'teams') return `My Teams${count(snapshot.teams)}`;
  // Every tab not named above ends as "Stats", so a new kind of tab needs a branch of its own
  // before this line.
  return tab === 'scorecard' ? 'Scorecard' : 'Stats';
}

interface HeaderProps {
  context: MatchContext;
  statusText: string | undefined;
  snapshot: JoinedMatchSnapshot;
  onBack(): void;
}

function SideColumn({ name, score, end }: { name: string; score: string; end: boolean }) {
  return (
    <span className={end ? 'joined-header__side is-end' : 'joined-header__side'}>
      <span className="joined-header__team">{name}</span>
      <span className="joined-header__score">{score}</span>
    </span>
  );
}

function JoinedHeader({ context, statusText, snapshot, onBack }: HeaderProps) {
  // A sport without art gives undefined, and the header then gets no inline background at all.
  const art = SportArt.createTeamBackground(context.sportKey);
  const background = art === undefined ? undefined : { backgroundImage: `url("${imageAsset(art)}")` };
  // The badge weighs the status text together with the live flag, whereas the result note below
  // depends on the status text and the note itself.
  const badge = statusBadge(statusText, context.isLive);
  return (
    <header className="joined-header" style={background}>
      <div className="joined-header__bar">
        <button type="button" className="joined-header__back icon-button" aria-label="Back" onClick={onBack}>
          <img src={AppAssets.backIcon} alt="" width={24} height={24} />
        </button>
        <h1 className="joined-header__title bar-title">{context.title ?? ''}</h1>
        <img className="joined-header__logo" src={AppAssets.horizontalLogo} alt="" height={24} />
      </div>
      <div className="joined-header__scores">
        <SideColumn name={context.team1Name ?? ''} score={snapshot.team1Score} end={false} />
        <span className="joined-header__status">
          <span className={`joined-header__dot is-${badge.tone}`} aria-hidden="true" />
          {badge.word}
        </span>
        <SideColumn name={context.team2Name ?? ''} score={snapshot.team2Score} end />
      </div>
      {showsResultNote(snapshot.resultNote, statusText) && (
        <p
          className={context.sportKey === 'CRICKET' ? 'joined-header__note' : 'joined-header__note is-spaced'}
        >
          {snapshot.resultNote}
        </p>
      )}
    </header>
  );
}

/**
 * The set of tabs comes from the state object and the selection from the snapshot. Every tap is
 * passed on, also on the selected tab, where it serves as a refresh.
 */
function TabStrip({ state, snapshot }: { state: JoinedMatchState; snapshot: JoinedMatchSnapshot }) {
  // Three tabs fit the fixed strip; a fourth, as hockey has with its scorecard, switches to the
  // scrolling layout.
  const scrolls = state.tabs.length > 3;
  return (
    <div className={scrolls ? 'joined-tabs is-scrolling' : 'joined-tabs'} role="tablist" aria-label="Match">
      {state.tabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={snapshot.tab === tab}
          className={snapshot.tab === tab ? 'joined-tabs__tab is-selected' : 'joined-tabs__tab'}
          onClick={() => state.onTabChanged(tab)}
        >
          {tabLabel(tab, snapshot)}
        </button>
      ))}
    </div>
  );
}

function Placeholders() {
  return (
    <div className="joined-body__placeholders" role="status" aria-label="Loading">
      {Array.from({ length: 3 }, (_, index) => (
        <ShimmerBox key={index} height={150} />
      ))}
    </div>
  );
}

/**
 * One bundle that is spread unchanged from the screen down to the lists; each component takes from
 * it what it needs.
 */
interface BodyProps {
  state: JoinedMatchState;
  snapshot: JoinedMatchSnapshot;
  context: MatchContext;
  statusText: string | undefined;
}

function ContestsList({ snapshot, context, statusText }: BodyProps) {
  // ScoresContent shows this list only after a successful reply, so an empty list here means no
  // contests, not a load in progress.
  if (snapshot.contests.length === 0)
    return <p className="joined-body__empty">{joinedMatchTexts.noContests}</p>;
  // A contest without an id is keyed by its position. The index is used for a missing id only, so
  // an id of 0 stays a key.
  return (
    <div className="joined-body__cards">
      {snapshot.contests.map((contest, index) => (
        <JoinedContestCard
          key={contest.id ?? index}
          context={context}
          contest={contest}
          statusText={statusText}
        />
      ))}
    </div>
  );
}

function TeamsList({ snapshot, context }: BodyProps) {
  // As with the contests, emptiness can be trusted only because a reply has already been shown.
  if (snapshot.teams.length === 0) return <p className="joined-body__empty">{joinedMatchTexts.noTeams}</p>;
  return (
    <div className="joined-body__cards">
      {snapshot.teams.map((team, index) => (
        <TeamCard
          key={team.teamid ?? index}
          context={context}
          team={team}
          selectable={false}
          index={index}
          origin="isFromLive"
        />
      ))}
    </div>
  );
}

/** The lists of the last successful refresh; placeholders or the failure before there is one. */
function ScoresContent(props: BodyProps) {
  const { snapshot, state } = props;
  // What is already shown is tested before the load state. In the other order, a failed refresh
  // would replace the contests on screen with the failure notice.
  if (!snapshot.scoresShown) {
    if (snapshot.scoresLoad === 'failed') {
      return (
        <LoadFailedNotice text={joinedMatchTexts.scoresFailed} onRetry={() => void state.refreshScores()} />
      );
    }
    // Reached while nothing has been shown and nothing has failed, so it covers both a load not
    // yet begun and one under way.
    return <Placeholders />;
  }
  // ListBody keeps the stats tab away and the screen keeps the scorecard away, so anything but
  // contests means teams here.
  return snapshot.tab === 'contests' ? <ContestsList {...props} /> : <TeamsList {...props} />;
}

function StatsContent({ state, snapshot }: BodyProps) {
  // The same order as for the scores: stats once shown stay, whatever a later load does.
  if (snapshot.statsShown) return <PlayerStatsTab players={snapshot.playerPoints} />;
  if (snapshot.statsLoad === 'failed') {
    // The method is handed over without its object, so it has to work detached from it; the same
    // holds for onPullToRefresh in ListBody.
    return <LoadFailedNotice text={joinedMatchTexts.statsFailed} onRetry={state.retryStats} />;
  }
  return <Placeholders />;
}

function ListBody(props: BodyProps) {
  const { snapshot, state } = props;
  const stats = snapshot.tab === 'stats';
  // The card needs both the contests tab and the number 1 in show_investment. The result is read
  // without waiting for scoresShown, so the snapshot must hold a result object even before the
  // first reply.
  const investment = snapshot.tab === 'contests' && snapshot.result.show_investment === 1;
  return (
    // The stats list scrolls in its own box, which the pull gesture follows.
    <IonContent className="joined-body" scrollY={!stats}>
      <PullToRefresh onRefresh={state.onPullToRefresh} />
      {investment && <InvestmentCard result={snapshot.result} victory={showsVictory(snapshot)} />}
      {stats ? <StatsContent {...props} /> : <ScoresContent {...props} />}
    </IonContent>
  );
}

function ScorecardBody({ context }: { context: MatchContext }) {
  // Each part is escaped on its own, so the key "vx/cr 01" gives new-scorecard/vx%2Fcr%2001/1
  // under the base address. A missing key becomes an empty part.
  const url = pageUrl(config.scorecardBase, 'new-scorecard', context.matchKey ?? '', '1');
  return (
    <div className="joined-body is-scorecard">
      <WebPageScreen title="LiveFinish" url={url} embedded />
    </div>
  );
}

/** A joined match once it has started: scores, the user's contests and teams, the players' points. */
export function JoinedMatchScreen({ context, statusText }: JoinedMatchScreenProps) {
  const closeScreen = useCloseScreen();
  const { state, snapshot } = useScreenState(
    () =>
      new JoinedMatchState({
        context,
        statusText,
        // Passed as a function, so the stored id is read when the state asks for it, not when the
        // state is built.
        readUserId: () => SessionStore.getString('user_id'),
      }),
  );
  // The header's button and the back key share this one way out, so both close the screen alike.
  const goBack = () => void closeScreen();
  useBackKey(goBack);
  const bodyProps: BodyProps = { state, snapshot, context, statusText };
  // The scorecard bypasses ListBody and so has neither pull to refresh nor the investment card;
  // header and tabs stay in place for every tab.
  return (
    <IonPage data-screen="JoinedMatchScreen" className="joined-match">
      <JoinedHeader context={context} statusText={statusText} snapshot={snapshot} onBack={goBack} />
      <TabStrip state={state} snapshot={snapshot} />
      {snapshot.tab === 'scorecard' ? <ScorecardBody context={context} /> : <ListBody {...bodyProps} />}
    </IonPage>
  );
}
