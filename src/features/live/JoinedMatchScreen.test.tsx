/*
 * Runs the whole screen against a fake server and a recording page stack. The reply for the scores
 * must be set before the screen is shown, because opening it already sends the first request.
 * After showing or tapping, pending work is flushed, and then the tests read the page and count
 * the server calls. The animation player is replaced, so that playing can be observed as a call.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import type { JoinedMatchScreenProps } from '@/core/ui/screens';
import type { RefreshScoresResponse } from '@/model/live';
import type { MatchContext } from '@/model/matchContext';
import { fakeServer } from '@/test/fakeServer';
import { showPages } from '@/test/recordingPageStack';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { JoinedMatchScreen, joinedMatchTexts } from './JoinedMatchScreen';

/**
 * vi.mock is lifted above the imports, and its factory needs this object, so it has to be created
 * in the hoisted phase too. The fake player returns a handle with a destroy function, as the real
 * one does.
 */
const lottie = vi.hoisted(() => ({ loadAnimation: vi.fn(() => ({ destroy: vi.fn() })) }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: lottie }));

/**
 * The slash and the space in the match key make the scorecard test prove that the key is escaped.
 * Cricket has three tabs; tests that need a fourth override the sport.
 */
const cricket: MatchContext = {
  matchKey: 'vx/cr 01',
  title: 'NRT VS FRS',
  sportKey: 'CRICKET',
  team1Name: 'Northern Riders',
  team2Name: 'Frost Strikers',
  isLive: false,
};

/**
 * The given fields replace the defaults one by one, lists included. A field passed as undefined
 * also replaces its default, which is how a test can send a reply without a profit.
 */
function scores(fields: NonNullable<RefreshScoresResponse['result']> = {}): RefreshScoresResponse {
  return {
    status: 1,
    result: {
      show_investment: 1,
      show_popper: 0,
      total_investment: 98,
      total_winning: '150',
      total_profit: '52',
      matchruns: [
        {
          Team1_Totalruns: '145',
          Team1_Totalwickets: '6',
          Team1_Totalovers: '20',
          Team2_Totalruns: '140',
          Team2_Totalwickets: '9',
          Team2_Totalovers: '20',
          Winning_Status: 'Northern Riders won by 5 runs',
        },
      ],
      contest: [{ id: 7, totalwinners: 3, winners_zone: [] }],
      teams: [],
      ...fields,
    },
  };
}

async function showScreen(props: Partial<JoinedMatchScreenProps> = {}) {
  // Lays the given context over the cricket match, so a test names only what differs.
  const context = { ...cricket, ...props.context };
  await showPages('HomeShell', <JoinedMatchScreen context={context} statusText={props.statusText} />);
  // Waits for the first load, successful or failed, so that callers start from a settled screen.
  await flushScreen();
  return context;
}

/**
 * Reads the labels in screen order with their counts, so one comparison covers which tabs exist,
 * their order and their numbers.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

setUpScreenTests();

// The fake player is shared by the whole module. Clearing forgets its earlier calls but keeps its
// implementation; without it, the test that expects no call would see those of the victory test.
beforeEach(() => lottie.loadAnimation.mockClear());

describe('JoinedMatchScreen', () => {
  it('shows the scores, the badge, the result note and the tabs with their counts', async () => {
    fakeServer.refreshScoresNew.mockResolvedValue(scores());
    await showScreen({ statusText: 'Completed' });
    expect(tabs()).toEqual(['My Contest (1)', 'My Teams (0)', 'Stats']);
    // The header joins runs, wickets and overs: "145", "6" and "20" become 145/6 (20.0), with
    // whole overs given a decimal.
    expect(screen.getByText('145/6 (20.0)')).toBeInTheDocument();
    expect(screen.getByText('140/9 (20.0)')).toBeInTheDocument();
    expect(screen.getByText('Northern Riders won by 5 runs')).toBeInTheDocument();
    expect(screen.getAllByTestId('joined-contest-card')).toHaveLength(1);
  });

  it('hides the result note while the match is listed as live', async () => {
    fakeServer.refreshScoresNew.mockResolvedValue(scores());
    // The context still says the match is not live; the status text alone is enough to hold the
    // result note back.
    await showScreen({ statusText: 'LIVE' });
    expect(screen.getByText('LIVE')).toBeInTheDocument();
    expect(screen.queryByText('Northern Riders won by 5 runs')).toBeNull();
  });

  it.each([
    ['-40', '-40', true],
    ['25', '25', false],
    [undefined, '0', false],
  ])('shows a net profit of %s as "%s", red only for a loss', async (profit, text, loss) => {
    // In the third case undefined removes the default profit of "52", and the card falls back to
    // "0".
    fakeServer.refreshScoresNew.mockResolvedValue(scores({ total_profit: profit }));
    await showScreen();
    expect(screen.getByText('₹98')).toBeInTheDocument();
    const shown = screen.getByTestId('net-profit');
    // Compares the full text, since a substring match would accept "0" inside "50".
    expect(shown.textContent).toBe(text);
    expect(shown.classList.contains('is-loss')).toBe(loss);
  });

  it('reads the investment, the winnings and the net result as money', async () => {
    // Strings and numbers are read alike. The floating-point tail of 0.30000000000000004 is
    // rounded away to 0.30, and -1000.2 becomes -1,000.20, with grouping, two decimals and no
    // rupee sign.
    fakeServer.refreshScoresNew.mockResolvedValue(
      scores({ total_investment: '1000.5', total_winning: 0.30000000000000004, total_profit: -1000.2 }),
    );
    await showScreen();
    const card = within(screen.getByRole('region', { name: 'Investment and winnings' }));
    expect(card.getByText('Investment').nextSibling?.textContent).toBe('₹1,000.50');
    expect(card.getByText('Winning').nextSibling?.textContent).toBe('₹0.30');
    expect(screen.getByTestId('net-profit').textContent).toBe('-1,000.20');
  });

  it('keeps a figure that is no amount as the server wrote it', async () => {
    // "NA" cannot be read as an amount, so it passes through: the winnings still get the rupee
    // sign in front, the net result does not.
    fakeServer.refreshScoresNew.mockResolvedValue(scores({ total_winning: 'NA', total_profit: 'NA' }));
    await showScreen();
    const card = within(screen.getByRole('region', { name: 'Investment and winnings' }));
    expect(card.getByText('Winning').nextSibling?.textContent).toBe('₹NA');
    expect(screen.getByTestId('net-profit').textContent).toBe('NA');
  });

  it('shows the empty texts of both tabs, and no investment card on My Teams', async () => {
    fakeServer.refreshScoresNew.mockResolvedValue(scores({ contest: [], teams: [] }));
    await showScreen();
    expect(screen.getByText(joinedMatchTexts.noContests)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'My Teams (0)' }));
    await flushScreen();
    expect(screen.getByText(joinedMatchTexts.noTeams)).toBeInTheDocument();
    expect(screen.queryByTestId('net-profit')).toBeNull();
    // One request came from opening the screen, the second from switching to My Teams.
    expect(fakeServer.refreshScoresNew).toHaveBeenCalledTimes(2);
  });

  it('plays the victory once over the card with "show_popper" 1', async () => {
    fakeServer.refreshScoresNew.mockResolvedValue(scores({ show_popper: 1 }));
    await showScreen();
    expect(screen.getByTestId('victory-animation')).toBeInTheDocument();
    // The element is expected at once, but the call to the player is given time to arrive.
    await vi.waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalledOnce());
    expect(lottie.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ loop: false, autoplay: true }),
    );
  });

  it('plays no victory without "show_popper"', async () => {
    fakeServer.refreshScoresNew.mockResolvedValue(scores({ show_popper: 0 }));
    await showScreen();
    expect(screen.queryByTestId('victory-animation')).toBeNull();
    expect(lottie.loadAnimation).not.toHaveBeenCalled();
  });

  it('says a first load failed and loads again on Try Again', async () => {
    // Only the first request fails; those after it succeed, so the retry is what brings the
    // contests.
    fakeServer.refreshScoresNew.mockRejectedValueOnce(new Error('down')).mockResolvedValue(scores());
    await showScreen();
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent(joinedMatchTexts.scoresFailed);
    // Without a reply the labels carry no counts, since "(0)" would claim that the user has
    // nothing.
    expect(tabs()).toEqual(['My Contest', 'My Teams', 'Stats']);
    fireEvent.click(within(notice).getByRole('button', { name: 'Try Again' }));
    await flushScreen();
    expect(screen.getAllByTestId('joined-contest-card')).toHaveLength(1);
  });

  it('keeps the contests shown when a later refresh fails', async () => {
    // The reverse order: the first request succeeds and every later one fails.
    fakeServer.refreshScoresNew.mockResolvedValueOnce(scores()).mockRejectedValue(new Error('down'));
    await showScreen();
    // Tapping the tab already shown still asks for a refresh, here the one that fails.
    fireEvent.click(screen.getByRole('tab', { name: 'My Contest (1)' }));
    await flushScreen();
    expect(fakeServer.refreshScoresNew).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('joined-contest-card')).toHaveLength(1);
    expect(screen.getByText('145/6 (20.0)')).toBeInTheDocument();
    // The counts come from the last successful reply and must outlive the failure.
    expect(tabs()).toEqual(['My Contest (1)', 'My Teams (0)', 'Stats']);
  });

  it('shows the hockey scorecard page under the scorecard base without asking the server', async () => {
    fakeServer.refreshScoresNew.mockResolvedValue(scores());
    await showScreen({ context: { ...cricket, sportKey: 'HOCKEY' } });
    expect(tabs()).toEqual(['My Contest (1)', 'My Teams (0)', 'Scorecard', 'Stats']);
    fireEvent.click(screen.getByRole('tab', { name: 'Scorecard' }));
    await flushScreen();
    // The key "vx/cr 01" is escaped to vx%2Fcr%2001. An unescaped slash would split it into two
    // path segments.
    expect(screen.getByTitle('LiveFinish')).toHaveAttribute(
      'src',
      `${config.scorecardBase}new-scorecard/vx%2Fcr%2001/1`,
    );
    // The single call is the one made on opening; neither the Scorecard tab nor its page adds a
    // request.
    expect(fakeServer.refreshScoresNew).toHaveBeenCalledTimes(1);
    expect(fakeServer.matchPlayersPoints).not.toHaveBeenCalled();
  });

  it('loads the player points on the Stats tab', async () => {
    fakeServer.refreshScoresNew.mockResolvedValue(scores());
    fakeServer.matchPlayersPoints.mockResolvedValue({ status: 1, result: [{ player_name: 'Amit Rao' }] });
    await showScreen();
    fireEvent.click(screen.getByRole('tab', { name: 'Stats' }));
    await flushScreen();
    expect(screen.getByText('Showing Player Stats by Match')).toBeInTheDocument();
    // The points are requested when the tab is opened, and once only.
    expect(fakeServer.matchPlayersPoints).toHaveBeenCalledTimes(1);
  });
});
