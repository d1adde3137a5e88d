/*
 * Renders the Home tab's match list on a fake clock set to noon in India and reads the tiles back
 * from the DOM. Each list case makes its own MatchCountdowns, which carries the per-match state
 * from one rebuild to the next, and time moves on only when a case advances the timers inside act.
 * Fading and the toss colour are read as computed styles, so those checks depend on the loaded
 * style sheet as well as on the class names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import type { MatchInfo } from '@/model/match';
import { HomeMatchList } from './HomeMatchList';
import { fixtureNoteText, megaPrizeText } from './HomeMatchTile';
import { MatchCountdowns } from './matchCountdowns';
import { withStyleSheets } from '@/test/styleSheets';
import { setUpScreenTests } from '@/test/screenTests';

// A fixture fades by a rule of the tiles' CSS file.
withStyleSheets('@/features/lobby/home/home.css');

// 2026-06-01 12:00:00 in India.
const nowUtc = Date.parse('2026-06-01T06:30:00Z');

/**
 * The start is written as India wall time with no zone, as the tiles parse it; later fields
 * override the defaults.
 */
const match = (matchkey: string, timeStart: string, fields: Partial<MatchInfo> = {}): MatchInfo => ({
  matchkey,
  name: `Match ${matchkey}`,
  team1display: 'NFR',
  team2display: 'SPM',
  team1name: 'Northfield Rangers',
  team2name: 'Southport Mariners',
  time_start: timeStart,
  ...fields,
});

/**
 * Against noon on 1 June, m1 starts in 40 minutes, m3 in 5 hours 20 minutes and m2 in 2 days 6
 * hours, which shows as whole days only.
 */
const matches = [
  match('m1', '2026-06-01 12:40:00', { mega_contest_prize: '10 Lakhs' }),
  match('m2', '2026-06-03 18:00:00', { lineup: 1, toss: 'Northfield won the toss' }),
  match('m3', '2026-06-01 17:20:00', { is_fixture: 1 }),
];

setUpScreenTests();

beforeEach(() => {
  // The clock must be set before a case renders, since the first countdown text is already worked
  // out from it.
  vi.useFakeTimers();
  vi.setSystemTime(nowUtc);
});

function tile(matchKey: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[data-matchkey="${matchKey}"]`);
  if (!element) throw new Error(`no tile ${matchKey}`);
  return element;
}

function cardOpacity(matchKey: string): string {
  const card = tile(matchKey).querySelector('.match-tile-card');
  if (!card) throw new Error(`no card in ${matchKey}`);
  return getComputedStyle(card).opacity;
}

describe('HomeMatchList', () => {
  it('shows each countdown counting down against the India clock', () => {
    const countdowns = new MatchCountdowns();
    render(
      <HomeMatchList matches={matches} userId="1001" countdowns={countdowns} onMatchStarted={vi.fn()} />,
    );
    expect(screen.getByRole('heading', { name: 'Upcoming Matches' })).toBeInTheDocument();
    expect(within(tile('m1')).getByTestId('match-countdown').textContent).toBe('40m : 00s left');
    expect(within(tile('m2')).getByTestId('match-countdown').textContent).toBe('2 Days left');
    expect(within(tile('m3')).getByTestId('match-countdown').textContent).toBe('05h : 20m left');
    act(() => vi.advanceTimersByTime(5000));
    expect(within(tile('m1')).getByTestId('match-countdown').textContent).toBe('39m : 55s left');
  });

  it('keeps one countdown per match when the list is rebuilt every second', () => {
    // Made outside the render and passed to every rebuild: this object, not the tiles, is what
    // keeps the countdowns.
    const countdowns = new MatchCountdowns();
    const onStarted = vi.fn();
    const { rerender } = render(
      <HomeMatchList matches={matches} userId="1001" countdowns={countdowns} onMatchStarted={onStarted} />,
    );
    for (let second = 0; second < 30; second++) {
      act(() => vi.advanceTimersByTime(1000));
      // The copied array is a new reference with the same matches, so the list's effect runs again
      // each second and must still keep all three countdowns.
      rerender(
        <HomeMatchList
          matches={[...matches]}
          userId="1001"
          countdowns={countdowns}
          onMatchStarted={onStarted}
        />,
      );
    }
    expect(countdowns.size).toBe(3);
    // Thirty steps of one second take 40m : 00s down to 39m : 30s, so the rebuilds neither restart
    // nor speed up the countdown.
    expect(within(tile('m1')).getByTestId('match-countdown').textContent).toBe('39m : 30s left');
    // Dropping m2 and m3 from the list must release their countdowns too, leaving one.
    rerender(
      <HomeMatchList
        matches={matches.slice(0, 1)}
        userId="1001"
        countdowns={countdowns}
        onMatchStarted={onStarted}
      />,
    );
    expect(countdowns.size).toBe(1);
  });

  it('reports a match whose start has come once, however often the list is rebuilt', () => {
    const countdowns = new MatchCountdowns();
    const onStarted = vi.fn();
    // Starts at 11:59, a minute before the fake noon, so its time has already run out at the first
    // render.
    const started = [match('late', '2026-06-01 11:59:00')];
    const { rerender } = render(
      <HomeMatchList matches={started} userId="1001" countdowns={countdowns} onMatchStarted={onStarted} />,
    );
    for (let second = 0; second < 5; second++) {
      act(() => vi.advanceTimersByTime(1000));
      rerender(
        <HomeMatchList
          matches={[...started]}
          userId="1001"
          countdowns={countdowns}
          onMatchStarted={onStarted}
        />,
      );
    }
    expect(onStarted).toHaveBeenCalledTimes(1);
    expect(onStarted).toHaveBeenCalledWith('late');
    // Asking uses the reload up: the first call gets true, the second false.
    expect(countdowns.takeReload('late')).toBe(true);
    expect(countdowns.takeReload('late')).toBe(false);
  });

  it('shows the mega prize, the lineup news in place of the bell, the toss and the fixture fading', () => {
    render(
      <HomeMatchList
        matches={matches}
        userId="1001"
        countdowns={new MatchCountdowns()}
        onMatchStarted={vi.fn()}
      />,
    );
    expect(within(tile('m1')).getByText('MEGA ₹10 Lakhs')).toBeInTheDocument();
    expect(within(tile('m1')).getByRole('button', { name: 'Match alert' })).toBeInTheDocument();
    expect(within(tile('m2')).getByText('Lineups Out')).toBeInTheDocument();
    expect(within(tile('m2')).queryByRole('button', { name: 'Match alert' })).not.toBeInTheDocument();
    expect(within(tile('m2')).getByText('Northfield won the toss')).toBeInTheDocument();
    expect(cardOpacity('m3')).toBe('0.4');
    expect(cardOpacity('m1')).not.toBe('0.4');
    // A faded card says why, and only a faded one.
    expect(within(tile('m3')).getByText(fixtureNoteText)).toBeInTheDocument();
    expect(within(tile('m1')).queryByText(fixtureNoteText)).not.toBeInTheDocument();
  });

  // The two lengths sit on either side of scrollingTossLength: 71 stands still, and 72 is the
  // first to scroll, since the comparison includes the limit itself.
  it.each([
    [71, false, 'var(--app-color-green)'],
    [72, true, 'var(--app-color-black)'],
  ])('a toss of %i characters scrolls: %s, in %s', (length, scrolls, colour) => {
    const toss = 'x'.repeat(length);
    render(
      <HomeMatchList
        matches={[match('m1', '2026-06-01 12:40:00', { toss })]}
        userId="1001"
        countdowns={new MatchCountdowns()}
        onMatchStarted={vi.fn()}
      />,
    );
    expect(tile('m1').querySelector('.match-tile-toss')?.classList.contains('is-scrolling')).toBe(scrolls);
    expect(getComputedStyle(within(tile('m1')).getByText(toss)).color).toBe(colour);
  });
});

describe('megaPrizeText', () => {
  // Bare digits are grouped the Indian way, so 1000000 becomes 10,00,000, while a worded amount
  // keeps its text after the rupee sign. An empty or absent prize gives no text at all, not a lone
  // "MEGA".
  it.each<[string | undefined, string]>([
    ['1000000', 'MEGA ₹10,00,000'],
    ['200000', 'MEGA ₹2,00,000'],
    ['10 Lakhs', 'MEGA ₹10 Lakhs'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (prize, text) => {
    expect(megaPrizeText({ mega_contest_prize: prize })).toBe(text);
  });
});
