/*
 * Renders the tab over a real JoinedMatchesState, with a fake server below it and a fake
 * navigation module above it. A test primes the two joined-match endpoints in setUp, renders and
 * loads one chip through shown, then reads the cards or taps them. The clock stands at one fixed
 * instant, so countdowns and passed starts have exact answers. Request counts tell a wanted reload
 * from a repeated one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { IonContent } from '@ionic/react';
import { openJoinedMatchScreen, openMatchContestsScreen } from '@/core/ui/navigation';
import type { MatchInfo } from '@/model/match';
import type { JsonValue } from '@/model/record';
import { holdReplies, installFakeServer } from '@/test/fakeServer';
import { settled } from '@/test/settled';
import { JoinedMatchesState, type JoinedChip } from './joinedMatchesState';
import { joinedCountsText, MyContestTab } from './MyContestTab';
import { setUpScreenTests } from '@/test/screenTests';

vi.mock('@/core/ui/navigation', () => ({
  openMatchContestsScreen: vi.fn(() => Promise.resolve(undefined)),
  openJoinedMatchScreen: vi.fn(() => Promise.resolve(undefined)),
}));

// 2026-06-01 12:00:00 in India.
const nowUtc = Date.parse('2026-06-01T06:30:00Z');

/**
 * The defaults describe an upcoming match: status key 2 passes the filter of chip 0, and the start
 * lies 40 minutes after the fixed clock. Tests for the other chips override the status fields.
 */
const match = (matchkey: string, fields: Partial<MatchInfo> = {}): MatchInfo => ({
  matchkey,
  name: `Match ${matchkey}`,
  match_status_key: 2,
  match_status: 'Not Started',
  sport_key: 'CRICKET',
  format: 't20',
  team1display: 'NFR',
  team2display: 'SPM',
  team1name: 'Northfield Rangers',
  team2name: 'Southport Mariners',
  time_start: '2026-06-01 12:40:00',
  team_count: 2,
  joined_count: 3,
  ...fields,
});

const server = installFakeServer();

/**
 * Primes both endpoints, whose replies differ in shape: the live one carries the matches directly
 * in result, the finished one in result.data. The epoch, user and sport stay constant, so no reply
 * is dropped as outdated.
 */
function setUp(matches: MatchInfo[], finished: MatchInfo[] = []) {
  const live = server.myJoinedMatchesLive.mockResolvedValue({ status: 1, result: matches });
  const done = server.myJoinedMatchesFinished.mockResolvedValue({ status: 1, result: { data: finished } });
  const joined = new JoinedMatchesState({
    epoch: () => 0,
    userId: () => '1001',
    selectedSportKey: () => 'CRICKET',
  });
  return { joined, live, done };
}

// The tab's pull to refresh belongs in the shell's content.
const renderTab = (joined: JoinedMatchesState) =>
  render(
    <IonContent>
      <MyContestTab joined={joined} />
    </IonContent>,
  );

/**
 * The tab is mounted before the load starts, so it goes through the loading state as well.
 * Awaiting the load inside act flushes the state changes and effects before the caller looks at
 * the cards.
 */
async function shown(joined: JoinedMatchesState, chip: JoinedChip): Promise<void> {
  renderTab(joined);
  await act(() => joined.loadChip(chip));
}

/**
 * Gives null for a card that is not drawn, which the hidden-card test relies on; cardOf is for
 * tests that cannot go on without the card.
 */
const card = (matchKey: string): HTMLElement | null =>
  document.querySelector<HTMLElement>(`[data-matchkey="${matchKey}"]`);

function cardOf(matchKey: string): HTMLElement {
  const element = card(matchKey);
  if (!element) throw new Error(`no card ${matchKey}`);
  return element;
}

setUpScreenTests();

beforeEach(() => {
  installFakeServer();
  // Only Date is faked. Timers keep running, so waiting helpers such as vi.waitFor still make
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(nowUtc);
  vi.mocked(openMatchContestsScreen).mockClear();
  vi.mocked(openJoinedMatchScreen).mockClear();
});

describe('MyContestTab', () => {
  it('shows a card per upcoming match with its countdown and counts', async () => {
    // The start at 12:40:00 minus the clock at 12:00:00 leaves 40m : 00s. The affiliation line
    // needs is_visible_total_earned to be exactly 1.
    const { joined } = setUp([match('u1', { is_visible_total_earned: 1, total_earned: '45.50' })]);
    await shown(joined, 0);
    const shownCard = within(cardOf('u1'));
    expect(shownCard.getByTestId('match-countdown').textContent).toBe('40m : 00s left');
    expect(shownCard.getByText('2 Teams - 3 Contests Joined')).toBeInTheDocument();
    expect(shownCard.getByText('Total Affiliation: ₹45.50')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Upcoming' })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows 7 placeholders while loading, then the empty state', async () => {
    const { joined, live } = setUp([]);
    const held = holdReplies(live);
    renderTab(joined);
    // The load is started but not awaited, as its reply is being held. The placeholders must be
    // there directly after act, before any answer.
    act(() => void joined.loadChip(0));
    expect(screen.getAllByTestId('match-tile-shimmer')).toHaveLength(7);
    // The request reaches the server a little after the loading state begins, so the test waits
    // until there is a held reply to resolve.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await act(async () => {
      held[0]?.resolve({ status: 1, result: [] });
      await settled();
    });
    expect(screen.getByText("You haven't joined a contest yet!")).toBeInTheDocument();
  });

  it('changes neither the chip nor the list for a chip tap while loading', async () => {
    const { joined, live, done } = setUp([match('l1', { match_status_key: 1, match_status: 'Live' })]);
    await shown(joined, 1);
    // This reply never settles, which keeps the reload in its loading state while the Completed
    // chip is tapped.
    live.mockImplementationOnce(() => new Promise(() => undefined));
    act(() => void joined.reload());
    fireEvent.click(screen.getByRole('tab', { name: 'Completed' }));
    await act(() => settled());
    expect(screen.getByRole('tab', { name: 'Live' })).toHaveAttribute('aria-selected', 'true');
    // The two calls are the first load and the reload; the tap adds none, here or on the finished
    // endpoint.
    expect(live).toHaveBeenCalledTimes(2);
    expect(done).not.toHaveBeenCalled();
  });

  // The last two rows share the total 12.50 and differ only in the chip, which shows that a
  // positive amount alone is not enough.
  it.each<[JoinedChip, string, boolean]>([
    [2, '0', false],
    [2, '0.00', false],
    [2, '-5', false],
    [2, 'many', false],
    [2, '12.50', true],
    [1, '12.50', false],
  ])('on chip %i a winning total of "%s" shows "You Won": %s', async (chip, total, wins) => {
    // The same record goes into both lists, and status key 1 lets it pass the live filter, so one
    // fixture serves chip 1 and chip 2.
    const started = match('s1', { match_status_key: 1, match_status: 'Completed', winning_total: total });
    const { joined } = setUp([started], [started]);
    await shown(joined, chip);
    expect(within(cardOf('s1')).queryByText(/^You Won: /) !== null).toBe(wins);
  });

  // Covers text and number totals: a floating-point remainder is rounded to two decimals, a whole
  // amount has no decimals, and 100000 is grouped the Indian way as 1,00,000.
  it.each<[JsonValue, string]>([
    ['12.50', 'You Won: ₹12.50'],
    [0.30000000000000004, 'You Won: ₹0.30'],
    ['1000.5', 'You Won: ₹1,000.50'],
    [100000, 'You Won: ₹1,00,000'],
  ])('writes a winning total of %s as money: "%s"', async (total, text) => {
    const started = match('s1', { match_status_key: 1, match_status: 'Completed', winning_total: total });
    const { joined } = setUp([started], [started]);
    await shown(joined, 2);
    expect(within(cardOf('s1')).getByText(/^You Won: /).textContent).toBe(text);
  });

  it('hides an upcoming card whose start has passed and reloads once for it', async () => {
    // The first start is 2000 ms behind the clock, past the one-second tolerance; the second keeps
    // the default start, 40 minutes ahead.
    const { joined, live } = setUp([match('past', { time_start: '2026-06-01 11:59:58' }), match('next')]);
    await shown(joined, 0);
    // The first wait lets the reload finish. Its reply contains the passed match again, so the
    // second wait would expose a loop of reloads.
    await act(() => settled());
    await act(() => settled());
    expect(card('past')).toBeNull();
    expect(card('next')).not.toBeNull();
    expect(live).toHaveBeenCalledTimes(2);
  });

  it('shows no countdown and asks no reload for a start that cannot be read', async () => {
    // An unreadable start must not count as a passed one: the card stays, with an empty time box.
    const { joined, live } = setUp([match('odd', { time_start: 'soon' })]);
    await shown(joined, 0);
    await act(() => settled());
    expect(within(cardOf('odd')).queryByTestId('match-countdown')).toBeNull();
    expect(live).toHaveBeenCalledTimes(1);
  });

  it('opens the lobby of an upcoming match and reloads the chip when it closes', async () => {
    const { joined, live } = setUp([match('u1')]);
    await shown(joined, 0);
    fireEvent.click(cardOf('u1'));
    expect(openMatchContestsScreen).toHaveBeenCalledWith(
      expect.objectContaining({ matchKey: 'u1', title: 'NFR VS SPM', format: 't20' }),
    );
    // The mocked lobby has already closed, so its follow-up reload is the second call.
    await act(() => settled());
    expect(live).toHaveBeenCalledTimes(2);
  });

  // Both rows use the same record, so isLive can only come from the chip the card was opened from.
  it.each<[JoinedChip, boolean]>([
    [1, true],
    [2, false],
  ])('opens the joined match screen from chip %i (live: %s)', async (chip, isLive) => {
    const started = match('s1', { match_status_key: 1, match_status: 'In Progress' });
    const { joined } = setUp([started], [started]);
    await shown(joined, chip);
    fireEvent.click(cardOf('s1'));
    expect(openJoinedMatchScreen).toHaveBeenCalledWith({
      context: expect.objectContaining({ matchKey: 's1', isLive, hasStarted: true, fromMyContest: true }),
      statusText: 'In Progress',
    });
    expect(within(cardOf('s1')).getByText('In Progress')).toBeInTheDocument();
  });
});

// Only a count of exactly 1 takes the singular; a missing count reads as 0 and takes the plural.
describe('joinedCountsText', () => {
  it.each<[number | undefined, number | undefined, string]>([
    [1, 1, '1 Team - 1 Contest Joined'],
    [2, 3, '2 Teams - 3 Contests Joined'],
    [3, 1, '3 Teams - 1 Contest Joined'],
    [undefined, undefined, '0 Teams - 0 Contests Joined'],
  ])('%j teams and %j contests read %j', (teams, contests, text) => {
    expect(joinedCountsText({ team_count: teams, joined_count: contests })).toBe(text);
  });
});
