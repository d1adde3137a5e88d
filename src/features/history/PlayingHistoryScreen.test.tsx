/*
 * Checks the playing history at three levels: the rendered screen, the state class on its own, and
 * the formatter that turns a counter into text. The fake server's mock decides each load: a held
 * reply lets a test look at the screen before the answer, while a resolved or rejected one settles
 * it up front. The mock is set before the screen renders, because opening it starts the load, and
 * flushScreen is awaited before the result is read.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { JsonObject } from '@/model/record';
import { fakeServer, holdReplies, HttpStatusError } from '@/test/fakeServer';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { counterText, PlayingHistoryState } from './playingHistoryState';
import { PlayingHistoryScreen } from './PlayingHistoryScreen';

setUpScreenTests();

/**
 * Contest is the number 48 and Matches the text '19', so the success test covers both forms a
 * counter can arrive in.
 */
const played: JsonObject = {
  status: 1,
  result: { contest: 48, Matches: '19', series: 6, win: '14', total_winning: 250.5 },
};

/** The value under each tile's label, in the order shown. */
function tiles(): string[] {
  // textContent joins label and value with no separator, so a tile labelled Contests with 48 reads
  // 'Contests48'.
  return Array.from(document.querySelectorAll('.stat-tile'), (tile) => tile.textContent ?? '');
}

/**
 * The query form returns null instead of throwing, so one helper serves for both presence and
 * absence.
 */
const spinner = () => screen.queryByLabelText('Loading');

describe('PlayingHistoryScreen', () => {
  it('shows only the progress indicator until the reply, then the five tiles', async () => {
    const held = holdReplies(fakeServer.userPlayingHistory);
    render(<PlayingHistoryScreen userId="1001" />);
    await flushScreen();
    expect(spinner()).toBeInTheDocument();
    expect(tiles()).toEqual([]);
    expect(held[0]?.request).toMatchObject({ user_id: '1001' });
    held[0]?.resolve(played);
    await flushScreen();
    expect(spinner()).toBeNull();
    expect(tiles()).toEqual(['Contests48', 'Matches19', 'Series6', 'Win14', 'Total Winning₹250.5']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes a "status" of the text "1" for no success: empty tiles, "₹" alone, and a retry', async () => {
    // The counters are still in this reply, so the empty tiles show that the status alone decides
    // whether they are used.
    fakeServer.userPlayingHistory.mockResolvedValue({ ...played, status: '1' });
    render(<PlayingHistoryScreen userId="1001" />);
    await flushScreen();
    expect(spinner()).toBeNull();
    expect(tiles()).toEqual(['Contests', 'Matches', 'Series', 'Win', 'Total Winning₹']);
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeVisible();
  });

  it('ends the indicator on a failed call with a notice, and the retry shows the counters', async () => {
    fakeServer.userPlayingHistory.mockRejectedValueOnce(new HttpStatusError(500));
    render(<PlayingHistoryScreen userId="1001" />);
    await flushScreen();
    expect(spinner()).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Oops something went wrong...');
    fakeServer.userPlayingHistory.mockResolvedValueOnce(played);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await flushScreen();
    expect(tiles()[0]).toBe('Contests48');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('PlayingHistoryState', () => {
  it('keeps the counters shown when a later load fails', async () => {
    fakeServer.userPlayingHistory.mockResolvedValueOnce(played);
    fakeServer.userPlayingHistory.mockRejectedValueOnce(new Error('Network Error'));
    const state = new PlayingHistoryState('1001');
    await state.init();
    // Nothing is awaited here, so flushScreen has to let the queued rejection settle before the
    // snapshot is read.
    state.onRetry();
    await flushScreen();
    expect(state.getSnapshot()).toMatchObject({ loading: false, failed: true, stats: { contests: '48' } });
  });

  it('changes nothing with a reply that comes after the screen closed', async () => {
    const held = holdReplies(fakeServer.userPlayingHistory);
    const state = new PlayingHistoryState('1001');
    void state.init();
    await flushScreen();
    state.dispose();
    // The reply is released only after dispose; contests staying '' shows that it was dropped.
    held[0]?.resolve(played);
    await flushScreen();
    expect(state.getSnapshot()).toMatchObject({ loading: false, failed: false, stats: { contests: '' } });
  });
});

describe('counterText', () => {
  it.each([
    [12, '12'],
    ['12', '12'],
    [250.5, '250.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [true, ''],
  ] as const)('writes %j as %j', (value, text) => {
    // Zero must give '0' while null, undefined and true give '', so a plain truthiness test in the
    // formatter would fail here.
    expect(counterText(value)).toBe(text);
  });
});
