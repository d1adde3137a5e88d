/*
 * Renders one contest card with mocked actions and a fake server, then checks where a tap on each
 * part of it leads. A tap runs through the card's handler to one of the actions; those that open a
 * page return a promise, and its settling stands for the page being closed. Tests that need the
 * page to stay open hold that promise back, the others let it resolve at once. What follows a
 * return is seen through two shared mocks, the list reload and the header restart, which are reset
 * before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '@/core/ui/AppConstants';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import type { ContestInfo } from '@/model/contest';
import type { MatchContext } from '@/model/matchContext';
import { platformName } from '@/platform/platform';
import { installFakeServer } from '@/test/fakeServer';
import { toastText } from '@/test/overlays';
import { setUpScreenTests } from '@/test/screenTests';
import { ContestCard, type ContestCardActions } from './ContestCard';

// The card's return path behaves differently by platform, so iOS is the default here and a test
// that needs Android overrides it for a single call.
vi.mock('@/platform/platform', () => ({ platformName: vi.fn(() => 'ios') }));

const server = installFakeServer();
const contest: ContestInfo = {
  id: 7,
  entryfee: 49,
  maximum_user: 100,
  joinedusers: 40,
  win_amount: 4000,
  totalwinners: 30,
  first_rank_prize: 1000,
};

/** A page the test closes itself. */
function heldPage() {
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let close: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (close = resolve));
  // Closing inside an async act lets the card's finally block run before the test goes on, so the
  // reload can be asserted right after the await.
  return { opened, close: () => act(async () => close()) };
}

/**
 * Mapped from the card's own action type: a new required action there fails type checking in
 * beforeEach until it gets a mock.
 */
let actions: { [K in keyof ContestCardActions]: ReturnType<typeof vi.fn> };
const onContestChanged = vi.fn();
const onRefresh = vi.fn();
const restart = vi.fn();

/**
 * Returns the context it rendered with, so a test can check that a tap left this object, which the
 * card shares with the list, unchanged. The default is a fresh object on each call.
 */
function showCard(shown: ContestInfo, context: MatchContext = { userTeamCount: 1, teamId: 31 }) {
  render(
    <ContestCard
      context={context}
      contest={shown}
      userId="1001"
      onContestChanged={onContestChanged}
      onRefresh={onRefresh}
      actions={actions as unknown as ContestCardActions}
    />,
  );
  return context;
}

setUpScreenTests();

beforeEach(() => {
  // The actions that open pages resolve at once, which the card takes as a page closed
  // immediately. onContestChanged needs no reset, as the tests compare it by reference and count
  // no calls of it.
  actions = {
    join: vi.fn(),
    selectTeams: vi.fn(() => Promise.resolve()),
    createTeam: vi.fn(() => Promise.resolve()),
    openDetail: vi.fn(() => Promise.resolve()),
    showWinners: vi.fn(),
    invite: vi.fn(),
  };
  onRefresh.mockReset();
  restart.mockReset();
  // This global slot is how the header restart becomes visible to the tests. It outlives a render,
  // so afterEach empties it again.
  AppConstants.headerCountdownRestart = restart;
});

afterEach(() => {
  AppConstants.headerCountdownRestart = undefined;
});

/**
 * Looks the button up at each call and matches the whole name, so a second tap in a test hits what
 * is on screen at that moment.
 */
const entry = () => screen.getByRole('button', { name: '₹49' });

describe('ContestCard entry', () => {
  it('joins with the one team at once, reporting to the list', () => {
    const context = showCard(contest);
    fireEvent.click(entry());
    expect(actions.join).toHaveBeenCalledExactlyOnceWith({
      contest,
      teamIds: '31',
      onJoined: onContestChanged,
    });
    expect(context).toEqual({ userTeamCount: 1, teamId: 31 });
    expect(actions.openDetail).not.toHaveBeenCalled();
  });

  it('without a team sends the user to make one, the contest pending, and reloads on return', async () => {
    const page = heldPage();
    actions.createTeam.mockReturnValue(page.opened);
    const context = showCard(contest, { userTeamCount: 0 });
    fireEvent.click(entry());
    expect(actions.createTeam).toHaveBeenCalledExactlyOnceWith(
      { contest, onJoined: onContestChanged },
      onRefresh,
    );
    // The call check above compares by value; this one demands the very same object, so that a
    // change made by a later join reaches the contest the list shows.
    expect(actions.createTeam.mock.calls[0]?.[0].contest).toBe(contest);
    expect(context).toEqual({ userTeamCount: 0 });
    expect(onRefresh).not.toHaveBeenCalled();
    await page.close();
    // The mock never runs the onSaved callback it was given, so this single reload comes from the
    // page closing.
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(restart).toHaveBeenCalledOnce();
  });

  it('opens Select Your Team once however often it is tapped, and reloads when it closes', async () => {
    const page = heldPage();
    actions.selectTeams.mockReturnValue(page.opened);
    showCard(contest, { userTeamCount: 3, teamId: 31 });
    fireEvent.click(entry());
    fireEvent.click(entry());
    // The entry and the card itself share one flag for a page being open, so this tap on the card
    // is dropped as well.
    fireEvent.click(screen.getByRole('article'));
    expect(actions.selectTeams).toHaveBeenCalledOnce();
    expect(actions.openDetail).not.toHaveBeenCalled();
    await page.close();
    expect(onRefresh).toHaveBeenCalledOnce();
    // Closing the page cleared the flag, so the next tap opens a page again.
    fireEvent.click(entry());
    expect(actions.selectTeams).toHaveBeenCalledTimes(2);
  });

  it('restarts the match header on return on iOS only', async () => {
    // The override serves one call and then falls back to iOS.
    vi.mocked(platformName).mockReturnValueOnce('android');
    showCard(contest, { userTeamCount: 3 });
    fireEvent.click(entry());
    // The mocked page closes at once, but the reload runs in a later microtask; the empty act
    // waits for it.
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(restart).not.toHaveBeenCalled();
  });

  it('shares the invite of a joined contest without room', () => {
    // 40 of 100 spots are taken, so it is the joined flag and not a lack of room that turns the
    // entry into an invite.
    showCard({ ...contest, isjoined: true });
    fireEvent.click(screen.getByRole('button', { name: 'INVITE' }));
    expect(actions.invite).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 7 }));
    expect(actions.join).not.toHaveBeenCalled();
  });

  it('of a full contest is no button: its tap opens the detail like the card', async () => {
    const full = { ...contest, joinedusers: 100 };
    const context = showCard(full);
    expect(screen.getByText('Challenge Closed')).toBeVisible();
    expect(screen.queryByRole('button', { name: '₹49' })).toBeNull();
    // With 100 of 100 joined the fee is a plain span without a handler, so the click bubbles up to
    // the article, which opens the detail once.
    fireEvent.click(screen.getByText('₹49'));
    expect(actions.openDetail).toHaveBeenCalledExactlyOnceWith(full);
    expect(context).toEqual({ userTeamCount: 1, teamId: 31 });
    expect(actions.join).not.toHaveBeenCalled();
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});

describe('ContestCard', () => {
  it('asks for the winners of its prize pool without opening the detail', () => {
    showCard(contest);
    fireEvent.click(screen.getByRole('button', { name: '30 Winners' }));
    // The prize pool travels as plain decimal text: win_amount 4000 becomes '4000', without the
    // grouping shown on the card.
    expect(actions.showWinners).toHaveBeenCalledExactlyOnceWith(7, '4000');
    expect(actions.openDetail).not.toHaveBeenCalled();
  });

  it('opens the detail from the prize pool, as a keyboard user reaches it', () => {
    showCard(contest);
    // The prize button has no handler of its own; its click reaches the detail by bubbling to the
    // article, so stopping the event there would break it.
    fireEvent.click(screen.getByRole('button', { name: 'Prize pool ₹4,000, details' }));
    expect(actions.openDetail).toHaveBeenCalledOnce();
  });

  it('shows its tags as the contest has them', () => {
    showCard({
      ...contest,
      multi_entry: 1,
      max_multi_entry_user: 2,
      confirmed_challenge: 1,
      is_flexible: 1,
      is_bonus: 1,
      bonus_percent: '10%',
      is_free_for_referrer: 1,
      is_free_for_me: 1,
      real_entry_fees: 59,
    });
    // Matching is by part of the text, since a tag may stand inside a longer one. 59 occurs only
    // in real_entry_fees, so '₹59' proves that the waived fee is shown beside the entry fee of 49.
    for (const text of ['Up to 2', 'Guaranteed', 'Flexible', '10% Bonus', '₹59', '₹1,000']) {
      expect(screen.getByText(text, { exact: false })).toBeVisible();
    }
    expect(screen.getByRole('progressbar', { name: 'Spots filled' })).toHaveAttribute('aria-valuenow', '40');
  });

  it('shows the offer teams of a success in the server order', async () => {
    server.getFreeTeamsByChallenge.mockResolvedValue({
      status: 1,
      result: [
        { team: 'Team 1', entryfee: 49, offer: 'Free' },
        { team: 'Team 2', entryfee: 49, offer: '₹25' },
      ],
    });
    showCard({ ...contest, is_offer_team: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Offer teams' }));
    const sheet = await screen.findByRole('dialog', { name: 'Offer Usage Division' });
    const sent = server.getFreeTeamsByChallenge.mock.calls[0]?.[0] ?? {};
    // Fields left undefined are filtered out before comparing. Both ids are sent as text, so
    // contest 7 goes out as '7'.
    expect(Object.entries(sent).filter(([, value]) => value !== undefined)).toEqual([
      ['user_id', '1001'],
      ['challenge_id', '7'],
    ]);
    // A row's textContent joins its cells without a separator, hence 'Team 1₹49Free' for three
    // cells. The heading row counts as a row too.
    const rows = within(sheet)
      .getAllByRole('row')
      .map((row) => row.textContent);
    expect(rows).toEqual(['Team No.Entry FeeOffer Entry', 'Team 1₹49Free', 'Team 2₹49₹25']);
    expect(LoaderOverlay.isShown()).toBe(false);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(actions.openDetail).not.toHaveBeenCalled();
  });

  it('shows the message and no sheet when the offer is refused', async () => {
    server.getFreeTeamsByChallenge.mockResolvedValue({ status: 0, message: 'No offer for you' });
    showCard({ ...contest, is_offer_team: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Offer teams' }));
    // The toast appears after the reply is handled, so waiting for it first makes the missing
    // sheet below a real result and not just an early look.
    await vi.waitFor(() => expect(toastText()).toBe('No offer for you'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(actions.openDetail).not.toHaveBeenCalled();
  });
});
