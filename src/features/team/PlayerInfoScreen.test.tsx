/*
 * Exercises the player info screen through a page stack, with the server's reply for the player
 * replaced by a mock. Each test sets that reply first, opens the screen over HomeShell with
 * showPlayerInfo, then reads what is on the page. Together they cover a full reply, a sparse one,
 * markup in texts, failure with retry, the loading state and the button that hands the pick back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openPlayerInfoScreen } from '@/core/ui/navigation';
import type { PlayerInfoScreenProps } from '@/core/ui/screens';
import type { PlayerFullInfo } from '@/model/team';
import { installFakeServer } from '@/test/fakeServer';
import { showPages } from '@/test/recordingPageStack';
import { registerTestScreens } from '@/test/screens';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { settled } from '@/test/settled';
import { PlayerInfoScreen, playerInfoTexts } from './PlayerInfoScreen';

const server = installFakeServer();

/**
 * These figures differ on purpose from those in fullInfo, which shows where a displayed value came
 * from: 7 matches here against 12 there, 88 points against 34.5, 41.5 selected against 63.2. The
 * index 5 and role tab 2 return in the onToggle check.
 */
const opening: PlayerInfoScreenProps = {
  matchKey: 'ind-aus-t20',
  playerId: 4401,
  playerImage: '',
  index: 5,
  roleTab: 2,
  sportKey: 'CRICKET',
  fantasyType: 0,
  roleLabel: 'BAT',
  selectedBy: '41.5',
  points: '88',
  matchesPlayed: 7,
  teamCode: 'IND',
};

/**
 * Points appear both as numbers and as strings (51 and '12.5'), so both forms pass through the
 * screen's formatting.
 */
const fullInfo: PlayerFullInfo = {
  playername: 'Rohan Mehra',
  playercredit: '8.7',
  playerpoints: 412,
  battingstyle: 'Right-hand bat',
  match_played: 12,
  selected_percent: '63.2',
  total_points: '34.5',
  matches: [
    { short_name: 'IND vs SL', matchdate: '2026-11-02', total_points: 51, selectper: '58%' },
    { short_name: 'IND vs NZ', matchdate: '2026-10-28', total_points: '12.5', selectper: '31%' },
  ],
};

/**
 * Set the server mock before calling this, because the screen asks for its figures as it opens.
 * The given fields override those of opening, and the returned stack lets a test see which screens
 * remain.
 */
async function showPlayerInfo(fields: Partial<PlayerInfoScreenProps> = {}) {
  registerTestScreens({ PlayerInfoScreen });
  const stack = await showPages('HomeShell');
  await act(async () => {
    // The promise of the opening call is not awaited; settled() does the waiting inside act, so
    // the state updates are applied before the test reads the page.
    void openPlayerInfoScreen({ ...opening, ...fields });
    await settled();
  });
  await flushScreen();
  return stack;
}

/**
 * Reads the value beside a label: the last child of the label's parent, which fits both the header
 * figures and the profile figures. getByText matches the whole text, so 'Point' does not find
 * 'Avg. Point', and it throws if the label is absent or appears twice.
 */
function figure(label: string): string {
  const shown = screen.getByText(label).parentElement;
  return shown?.lastElementChild?.textContent ?? '';
}

setUpScreenTests();

describe('PlayerInfoScreen', () => {
  it("shows the server's figures, credits exactly and the matches in the server's order", async () => {
    server.playerFullInfo.mockResolvedValue({ status: 1, result: fullInfo });
    await showPlayerInfo();
    expect(screen.getByRole('heading', { name: 'Rohan Mehra' })).toBeInTheDocument();
    expect(screen.getByText('BAT Right-hand bat')).toBeInTheDocument();
    expect(figure('Credits')).toBe('8.7');
    expect(figure('Point')).toBe('412');
    expect(figure('Matches Played')).toBe('12');
    expect(figure('Avg. Point')).toBe('34.5');
    expect(figure('Sel. By')).toBe('63.2');
    expect(screen.getByText('IND')).toBeInTheDocument();
    const rows = within(screen.getByRole('list', { name: 'Matches' })).getAllByRole('listitem');
    // textContent joins a row's cells with no separator, so the first row ends in "5158%": 51
    // points followed by 58%.
    expect(rows.map((row) => row.textContent)).toEqual([
      'IND vs SL2026-11-025158%',
      'IND vs NZ2026-10-2812.531%',
    ]);
  });

  it('shows a player without matches as an empty list, not a failure', async () => {
    // The reply has no matches field at all, and no credit or batting style, so this covers
    // missing fields as well as the empty list.
    server.playerFullInfo.mockResolvedValue({ status: 1, result: { playername: 'Dev Patil' } });
    await showPlayerInfo();
    expect(screen.getByText('Selected By')).toBeInTheDocument();
    expect(screen.getByText(playerInfoTexts.noMatches)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(figure('Credits')).toBe('-');
    expect(screen.getByText('BAT -')).toBeInTheDocument();
  });

  it('shows server texts as plain text', async () => {
    // The name would create elements if it were inserted as HTML. React inserts strings as text,
    // so the heading must contain the literal tags.
    const markup = '<img src="x" onerror="alert(1)"><b>Rohan</b>';
    server.playerFullInfo.mockResolvedValue({
      status: 1,
      result: { ...fullInfo, playername: markup, matches: [{ short_name: '<i>IND</i>' }] },
    });
    await showPlayerInfo();
    expect(screen.getByRole('heading', { name: markup })).toBeInTheDocument();
    expect(screen.getByText('<i>IND</i>')).toBeInTheDocument();
    // The img part is limited to src "x" because the screen draws images of its own.
    expect(document.querySelector('b, i, img[src="x"]')).toBeNull();
  });

  it('says that the load failed, keeps the row figures and loads again on retry', async () => {
    // The rejection serves the first call only; the retry then meets the lasting reply set on the
    // next line.
    server.playerFullInfo.mockRejectedValueOnce(new Error('offline'));
    server.playerFullInfo.mockResolvedValue({ status: 1, result: fullInfo });
    await showPlayerInfo();
    expect(screen.getByRole('alert')).toHaveTextContent(playerInfoTexts.failed);
    // A failed load must not also claim that the player has no matches.
    expect(screen.queryByText(playerInfoTexts.noMatches)).not.toBeInTheDocument();
    // After the failure the values are those the screen was opened with, 7 and 41.5.
    expect(figure('Matches Played')).toBe('7');
    expect(figure('Sel. By')).toBe('41.5');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await flushScreen();
    expect(server.playerFullInfo).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Rohan Mehra' })).toBeInTheDocument();
  });

  it('shows placeholder rows and no header figures while loading', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    server.playerFullInfo.mockReturnValue(new Promise(() => undefined));
    await showPlayerInfo();
    expect(screen.getByTestId('player-info-shimmer')).toBeInTheDocument();
    expect(screen.queryByText('Credits')).not.toBeInTheDocument();
    expect(figure('Avg. Point')).toBe('88');
  });

  // Each row holds isSelected, the expected label and the value handed to onToggle, which is the
  // opposite of the current pick. An undefined isSelected counts as not picked.
  it.each<[boolean | undefined, string, boolean]>([
    [true, playerInfoTexts.remove, false],
    [false, playerInfoTexts.add, true],
    [undefined, playerInfoTexts.add, true],
  ])('selected %s: "%s" closes the screen and hands %s back', async (isSelected, label, select) => {
    server.playerFullInfo.mockResolvedValue({ status: 1, result: fullInfo });
    const onToggle = vi.fn();
    const stack = await showPlayerInfo({ isSelected, onToggle });
    expect(stack.screens()).toEqual(['HomeShell', 'PlayerInfoScreen']);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await flushScreen();
    expect(stack.screens()).toEqual(['HomeShell']);
    // The arguments are the new pick, then the index and role tab from opening, and the call must
    // happen exactly once.
    expect(onToggle).toHaveBeenCalledExactlyOnceWith(select, 5, 2);
  });
});
