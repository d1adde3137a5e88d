/*
 * Draws the joined matches held by a JoinedMatchesState and sends taps, pulls and passed starts
 * back to it; the components keep no state of their own. Body picks between placeholders, an empty
 * or failed view and the cards, all from the state's snapshot. The chip decides what a card shows
 * in its time box and strip, and which screen a tap opens. A single key per match ties together
 * the card, its countdown controller and the report that the match has started, so these must
 * agree on it.
 */
import { useEffect } from 'react';
import { AppColors } from '@/core/ui/AppColors';
import { AppConstants } from '@/core/ui/AppConstants';
import { nowIst, parseServerDate } from '@/core/ui/dates';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { openJoinedMatchScreen, openMatchContestsScreen } from '@/core/ui/navigation';
import { NoJoinedContestView } from '@/core/ui/NoJoinedContestView';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { useStateSnapshot } from '@/core/ui/useScreenState';
import { toAmount } from '@/model/amount';
import { Money } from '@/model/money';
import type { MatchInfo } from '@/model/match';
import { matchContextFromStartedJoined, matchContextFromUpcomingJoined } from '@/model/matchContext';
import { MatchTileCountdown, MatchTileSide } from '@/features/lobby/home/HomeMatchTile';
import { rupeeText } from '@/shared/contest/rupeeText';
import { joinedChips, type JoinedChip, type JoinedMatchesState } from './joinedMatchesState';
import { MatchTileShimmer } from '@/features/lobby/home/MatchTileShimmer';
import '@/features/lobby/home/home.css';
import './myContest.css';

export const joinedListFailedText = 'Could not load your matches. Pull down to try again.';
const placeholderCount = 7;
/**
 * Indexed by the chip's value, so the order here must follow the numbers in joinedChips: 0 is
 * Upcoming, 1 Live, 2 Completed. The order on screen comes from chipOrder instead.
 */
const chipNames: readonly [string, string, string] = ['Upcoming', 'Live', 'Completed'];
const chipOrder: readonly JoinedChip[] = [joinedChips.upcoming, joinedChips.live, joinedChips.completed];
// A start this far behind the clock means the match had begun before the card was drawn.
const passedStartMillis = -1000;

export interface MyContestTabProps {
  joined: JoinedMatchesState;
}

/** Whether "You Won" is shown: on Completed, for a winning total that reads above zero. */
export function showsWinnings(match: MatchInfo, chip: JoinedChip): boolean {
  if (chip !== joinedChips.completed) return false;
  // A missing or unreadable total gives no amount and ends as false. "0.00" and "-5" are amounts
  // but fail the comparison; "12.50" passes.
  return toAmount(match.winning_total)?.isGreaterThan(Money.zero) ?? false;
}

/**
 * Zero takes the plural, as in "0 Teams".
 */
const counted = (count: number, noun: string): string => `${count} ${count === 1 ? noun : `${noun}s`}`;

/** "1 Team - 1 Contest Joined", "2 Teams - 3 Contests Joined". */
export function joinedCountsText(match: MatchInfo): string {
  return `${counted(match.team_count ?? 0, 'Team')} - ${counted(match.joined_count ?? 0, 'Contest')} Joined`;
}

/**
 * A match without a matchkey is named by its place, "#2" for the third one, so its key changes
 * when the list is reordered. Callers must pass the index within the same list, or the card and
 * its countdown get different keys.
 */
const keyOf = (match: MatchInfo, index: number): string => match.matchkey ?? `#${index}`;

/**
 * A tap only asks for the chip. The state ignores it while a list is loading, and the selected
 * look moves only once the snapshot carries the new chip.
 */
function ChipRow({ joined, chip }: { joined: JoinedMatchesState; chip: JoinedChip }) {
  return (
    <div className="my-contest-chips" role="tablist" aria-label="Joined matches">
      {chipOrder.map((value) => (
        <button
          key={value}
          type="button"
          role="tab"
          aria-selected={value === chip}
          className={value === chip ? 'my-contest-chip is-selected' : 'my-contest-chip'}
          onClick={() => joined.selectJoinedChip(value)}
        >
          {chipNames[value]}
        </button>
      ))}
    </div>
  );
}

/**
 * Upcoming matches lead to the lobby, started ones to the joined match screen. Only the lobby
 * route reloads the list on return, since the user may have joined contests or the match may have
 * begun meanwhile.
 */
function openCard(joined: JoinedMatchesState, match: MatchInfo, chip: JoinedChip): void {
  if (chip === joinedChips.upcoming) {
    // The lobby's match header may send the user home again at the deadline.
    AppConstants.matchHeaderHandled = 0;
    // The reload waits for the promise of the opened screen, which settles when that screen
    // closes.
    void openMatchContestsScreen(matchContextFromUpcomingJoined(match)).then(() => joined.reload());
    return;
  }
  // Whether the match is live is taken from the chip, not from the record's status fields.
  void openJoinedMatchScreen({
    context: matchContextFromStartedJoined(match, chip === joinedChips.live),
    statusText: match.match_status,
  });
}

interface TimeBoxProps {
  joined: JoinedMatchesState;
  match: MatchInfo;
  chip: JoinedChip;
  matchKey: string;
  /**
   * Undefined when time_start is missing or cannot be read.
   */
  startMillis: number | undefined;
}

/**
 * On Live and Completed the box shows the server's status text. On Upcoming it counts down to the
 * start, and stays as an empty element when there is no start, so the row keeps its three parts.
 */
function TimeBox({ joined, match, chip, matchKey, startMillis }: TimeBoxProps) {
  if (chip !== joinedChips.upcoming)
    return <span className="match-tile-countdown">{match.match_status}</span>;
  // A start that cannot be read has nothing to count down to.
  if (startMillis === undefined) return <span className="match-tile-countdown" />;
  // The controller is looked up by match key in the shared state rather than created here. When
  // the countdown ends, the same key is reported as by a card found already past its start; the
  // state reloads once per key, so both reports together cost one request.
  return (
    <MatchTileCountdown
      controller={joined.countdowns.controllerFor(matchKey)}
      startMillis={startMillis}
      onEnd={() => joined.onMatchStarted(matchKey)}
    />
  );
}

function BottomStrip({ match, chip }: { match: MatchInfo; chip: JoinedChip }) {
  // The amount is read again only after showsWinnings has agreed, so won is either undefined or
  // above zero. The affiliation line is independent of it and falls back to a bare "₹" when its
  // total gives no text.
  const won = showsWinnings(match, chip) ? toAmount(match.winning_total) : undefined;
  return (
    <span className="match-tile-strip my-contest-card-strip">
      <span className="my-contest-card-counts">{joinedCountsText(match)}</span>
      {match.is_visible_total_earned === 1 && (
        <span className="my-contest-card-gain">{`Total Affiliation: ${rupeeText(match.total_earned) ?? '₹'}`}</span>
      )}
      {won !== undefined && (
        <span className="my-contest-card-gain my-contest-card-won">{`You Won: ${won.toRupeeText()}`}</span>
      )}
    </span>
  );
}

interface CardProps {
  joined: JoinedMatchesState;
  match: MatchInfo;
  chip: JoinedChip;
  /**
   * The value of keyOf, never undefined, unlike match.matchkey.
   */
  matchKey: string;
}

/** One joined match; an upcoming one whose start has passed stays hidden and asks for a reload. */
function JoinedMatchCard({ joined, match, chip, matchKey }: CardProps) {
  // Start and current time are both taken as wallMillis; comparing one of them with an epoch time
  // would mix two scales.
  const startMillis = parseServerDate(match.time_start)?.wallMillis;
  // With the clock at 12:00:00, a start at 11:59:58 gives -2000, which is at or below -1000, so
  // the card is hidden. A start half a second ago gives -500 and the card is still drawn. The
  // other chips list started matches and skip this test.
  const passed =
    chip === joinedChips.upcoming &&
    startMillis !== undefined &&
    startMillis - nowIst().wallMillis <= passedStartMillis;
  // Reporting the start can trigger a reload and so change state, which must not happen during
  // render. This covers matches that were past their start when drawn; the countdown's onEnd
  // covers those that start while on screen.
  useEffect(() => {
    if (passed) joined.onMatchStarted(matchKey);
  }, [passed, joined, matchKey]);
  // Has to stay below the effect: React needs the same hooks on each render, and a hidden card
  // must still send its report.
  if (passed) return null;
  return (
    <button
      type="button"
      className="match-tile-card my-contest-card"
      data-matchkey={match.matchkey}
      onClick={() => openCard(joined, match, chip)}
    >
      <span className="match-tile-name">{match.name}</span>
      <span className="match-tile-sides">
        <MatchTileSide logo={match.team1logo} display={match.team1display} color={match.team1_color} />
        <span className="my-contest-card-middle">
          {match.unlimited_credit_match === 1 && (
            <span className="match-tile-unlimited">{match.unlimited_credit_text}</span>
          )}
          <span className="match-tile-vs">VS</span>
        </span>
        <MatchTileSide logo={match.team2logo} display={match.team2display} color={match.team2_color} />
      </span>
      <span className="match-tile-row">
        <span>{match.team1name}</span>
        <TimeBox joined={joined} match={match} chip={chip} matchKey={matchKey} startMillis={startMillis} />
        <span>{match.team2name}</span>
      </span>
      <BottomStrip match={match} chip={chip} />
    </button>
  );
}

function Cards({
  joined,
  matches,
  chip,
}: {
  joined: JoinedMatchesState;
  matches: MatchInfo[];
  chip: JoinedChip;
}) {
  // Runs again for each new list. map passes the index as keyOf's second argument, so matches
  // without a matchkey get the same "#index" here as on their cards. Hidden cards are included
  // too.
  useEffect(() => {
    joined.countdowns.retain(matches.map(keyOf));
  }, [joined, matches]);
  return (
    <div className="my-contest-cards">
      {matches.map((match, index) => (
        <JoinedMatchCard
          key={keyOf(match, index)}
          joined={joined}
          match={match}
          chip={chip}
          matchKey={keyOf(match, index)}
        />
      ))}
    </div>
  );
}

function Body({ joined }: { joined: JoinedMatchesState }) {
  const { joinedLoading, joinedMatches, chip, failed } = useStateSnapshot(joined);
  // Tested first, so a reload replaces the cards with placeholders even when an older list is
  // still held.
  if (joinedLoading) {
    return (
      <div aria-busy="true" aria-label="Loading matches">
        {Array.from({ length: placeholderCount }, (_, index) => (
          <MatchTileShimmer key={index} />
        ))}
      </div>
    );
  }
  const matches = joinedMatches.result ?? [];
  // An empty list has two meanings: after a failure nothing is known about the user's matches,
  // otherwise there are none.
  if (matches.length === 0)
    return failed ? <LoadFailedNotice text={joinedListFailedText} /> : <NoJoinedContestView />;
  // Reaching this point with failed set means a refresh went wrong and the earlier list was kept,
  // so the notice stands above the cards instead of replacing them.
  return (
    <>
      {failed && (
        <p className="home-tab-refresh-failed" role="alert">
          {joinedListFailedText}
        </p>
      )}
      <Cards joined={joined} matches={matches} chip={chip} />
    </>
  );
}

/** The My Contest tab: the user's joined matches of the selected sport under three chips. */
export function MyContestTab({ joined }: MyContestTabProps) {
  const { chip } = useStateSnapshot(joined);
  // The rose colour is handed over as a CSS variable, which the styles of the elements inside this
  // container can read.
  return (
    <>
      <PullToRefresh onRefresh={() => void joined.reload()} />
      <div data-tab="my-contest" className="my-contest-tab" style={{ '--my-contest-rose': AppColors.rose }}>
        <ChipRow joined={joined} chip={chip} />
        <Body joined={joined} />
      </div>
    </>
  );
}
