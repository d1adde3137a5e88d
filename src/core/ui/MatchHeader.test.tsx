/*
 * Renders the match header under a faked clock and checks its three layouts, its colours, what
 * happens when the contest countdown ends, and how the countdown restarts. A test builds a start
 * text relative to the faked present, shows the header with it, then moves the clock and reads the
 * screen. The headers share the session values in AppConstants and the mocked navigation, so both
 * are reset before each test. The clock has to be faked before a start text is built or a header
 * is shown, or the two would count from different times.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/core/log';
import { withStyleSheets } from '@/test/styleSheets';
import { AppConstants, resetSessionValues } from './AppConstants';
import { pauseApp, resumeApp } from './countdown/testing';
import { nowIst, WallClockTime } from './dates';
import { MatchHeader, type MatchHeaderProps } from './MatchHeader';

// The plugin is replaced by the module that pauseApp and resumeApp come from, so a test can play
// the app going to the background and coming back.
vi.mock('@capacitor/app', () => import('./countdown/testing'));
/**
 * Calls to vi.mock are moved above the imports, so the object its factory returns has to be
 * hoisted too; a plain const would not be initialised yet when the factory runs.
 */
const navigation = vi.hoisted(() => ({ openHomeShell: vi.fn(() => Promise.resolve()) }));
vi.mock('./navigation', () => navigation);

/**
 * All spans are in milliseconds, the unit of wallMillis and of the fake timers.
 */
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** The server's start text for a start `millis` from now. */
const startIn = (millis: number) => WallClockTime.fromWallMillis(nowIst().wallMillis + millis).toString();

/**
 * Without props this is the default card of a match that starts in an hour. The given props are
 * spread last and so win. The title needs " VS " with its spaces, as the header splits the side
 * names there.
 */
function showHeader(props: Partial<MatchHeaderProps>) {
  return render(
    <MatchHeader title="Lions VS Tigers" startTime={startIn(hour)} live={false} started={false} {...props} />,
  );
}

/**
 * Advancing the fake timers moves the faked date along with them, so the ticks and the time left
 * agree. The act wrapper applies the resulting state changes before the next assertion.
 */
const passSeconds = (seconds: number) =>
  act(() => {
    vi.advanceTimersByTime(seconds * second);
  });

beforeEach(() => {
  // Months count from 0, so this is 9 March 2024, 10:00 UTC.
  vi.useFakeTimers({ now: Date.UTC(2024, 2, 9, 10, 0, 0) });
  // Puts matchHeaderHandled back to 0; left at 1 by an earlier test, it would stop every later
  // header from sending the user home.
  resetSessionValues();
  navigation.openHomeShell.mockClear();
});

afterEach(() => {
  // Unmount while the timers are still fake, so that the headers stop their countdowns on the same
  // clock that started them.
  cleanup();
  vi.useRealTimers();
});

describe('countdown texts', () => {
  // Under an hour the text has minutes and seconds, the seconds padded to two digits. At 2 days
  // and 3 hours, which is 51 hours, only the whole days are written and the 3 hours are dropped.
  it.each([
    ['contest', 59 * minute + 5 * second, '59m : 05s left'],
    ['createTeam', 59 * minute + 5 * second, '59m : 05s left'],
    [undefined, 59 * minute + 5 * second, '59m : 05s left'],
    ['contest', 2 * day + 3 * hour, '2 Days left'],
    ['createTeam', 2 * day + 3 * hour, '2 Days left'],
    [undefined, 2 * day + 3 * hour, '2 Days left'],
  ])('the %s layout writes the one countdown form (%i ms: %j)', (layout, millis, text) => {
    showHeader({ layout, startTime: startIn(millis) });
    expect(screen.getByText(text)).toBeVisible();
  });
});

describe('layouts', () => {
  it('the contest layout shows both sides and counts down every second', async () => {
    showHeader({ layout: 'contest', startTime: startIn(59 * minute + 5 * second) });
    expect(screen.getByText('Lions')).toBeVisible();
    expect(screen.getByText('Tigers')).toBeVisible();
    expect(screen.getByText('59m : 05s left')).toBeVisible();
    await passSeconds(1);
    expect(screen.getByText('59m : 04s left')).toBeVisible();
  });

  it.each([
    ['contest', true, 'In Progress'],
    ['contest', false, 'Completed'],
    [undefined, true, 'In Progress'],
    [undefined, false, 'Completed'],
  ])('a started match shows its status in the %s layout (live %s: %s)', (layout, live, status) => {
    showHeader({ layout, live, started: true });
    expect(screen.getByText(status)).toBeVisible();
    // The start is still an hour away here, so a countdown drawn beside the status would have a
    // text ending in "left" and be caught.
    expect(screen.queryByText(/left$/)).toBeNull();
  });

  it('the create-team layout counts down even for a started match', () => {
    showHeader({ layout: 'createTeam', started: true, startTime: startIn(2 * day + 3 * hour) });
    expect(screen.getByText('2 Days left')).toBeVisible();
    // This layout returns before it looks at started; with live false, "Completed" is the status
    // it would otherwise have shown.
    expect(screen.queryByText('Completed')).toBeNull();
  });

  // Text matching is case-sensitive, so this tells the card's "Vs" from the "VS" of the contest
  // layout.
  it('the default layout writes "Vs" between the sides', () => {
    showHeader({ startTime: startIn(2 * day + 3 * hour) });
    expect(screen.getByText('Vs')).toBeVisible();
    expect(screen.getByText('2 Days left')).toBeVisible();
  });
});

describe('colours', () => {
  withStyleSheets('@/core/ui/MatchHeader.css');
  // The colour is compared as the var() expression of the matching rule, not as a resolved colour.
  // That the properties hold the given values is therefore checked separately, on the header
  // element.
  const colourOf = (text: string) => getComputedStyle(screen.getByText(text)).color;

  it('the contest layout draws the sides, "VS" and the status in the colours it is given', () => {
    showHeader({ layout: 'contest', started: true, textColor: '#08114d', statusColor: '#076e39' });
    const header = screen.getByText('Lions').closest<HTMLElement>('[data-part="MatchHeader"]');
    expect(header?.style.getPropertyValue('--match-header-text')).toBe('#08114d');
    expect(header?.style.getPropertyValue('--match-header-status')).toBe('#076e39');
    expect(colourOf('Lions')).toBe('var(--match-header-text, var(--app-color-black))');
    expect(colourOf('VS')).toBe('var(--match-header-text, var(--app-color-mid-grey))');
    expect(colourOf('Completed')).toBe('var(--match-header-status, var(--app-color-light-red))');
  });

  // The card sets the same custom properties as the contest layout, but the rule for its status
  // does not read them.
  it('the default layout keeps its red status whatever colour it is given', () => {
    showHeader({ started: true, statusColor: '#076e39' });
    expect(colourOf('Completed')).toBe('var(--app-color-light-red)');
  });
});

describe('the end of the contest countdown', () => {
  // Five minutes past the start is shown as zero, not as a negative time, and the end action runs
  // on mount, without any timer being advanced.
  it('a start that has passed shows zero and sends the user home at once', () => {
    showHeader({ layout: 'contest', startTime: startIn(-5 * minute) });
    expect(screen.getByText('00m : 00s left')).toBeVisible();
    expect(navigation.openHomeShell).toHaveBeenCalledOnce();
    expect(AppConstants.matchHeaderHandled).toBe(1);
  });

  // One second before the end nothing may have happened yet; the next tick reaches zero and
  // navigates.
  it('sends the user home when the countdown reaches zero', async () => {
    showHeader({ layout: 'contest', startTime: startIn(2 * second) });
    await passSeconds(1);
    expect(navigation.openHomeShell).not.toHaveBeenCalled();
    await passSeconds(1);
    expect(navigation.openHomeShell).toHaveBeenCalledOnce();
  });

  // The first header ends after one second and sets matchHeaderHandled to 1; the second ends a
  // second later, finds the 1 and does not navigate.
  it('two headers ending send the user home once, until a match is opened again', async () => {
    showHeader({ layout: 'contest', startTime: startIn(second) });
    showHeader({ layout: 'contest', startTime: startIn(2 * second) });
    await passSeconds(2);
    expect(navigation.openHomeShell).toHaveBeenCalledOnce();
    cleanup();
    // Back at 0, the flag lets the next ending navigate again. The mock is not cleared in between,
    // so the count below is 2 in total.
    AppConstants.matchHeaderHandled = 0;
    showHeader({ layout: 'contest', startTime: startIn(second) });
    await passSeconds(1);
    expect(navigation.openHomeShell).toHaveBeenCalledTimes(2);
  });

  it('while the wallet flow is open it waits, and sends the user home on return', async () => {
    AppConstants.walletFlowActive = true;
    showHeader({ layout: 'contest', startTime: startIn(second) });
    await passSeconds(3);
    expect(navigation.openHomeShell).not.toHaveBeenCalled();
    // The header listens for changes of this flag. As its countdown has already ended and nothing
    // has been handled yet, turning the flag off runs the postponed end action.
    act(() => {
      AppConstants.walletFlowActive = false;
    });
    expect(navigation.openHomeShell).toHaveBeenCalledOnce();
  });

  // The reset turns the wallet flag off as well, but that must not pass for a return from the
  // wallet flow, or a signed-out user would be sent to the home shell.
  it('a sign-out while it waits for the wallet flow does not send the user home', async () => {
    AppConstants.walletFlowActive = true;
    showHeader({ layout: 'contest', startTime: startIn(second) });
    await passSeconds(2);
    act(() => resetSessionValues());
    expect(navigation.openHomeShell).not.toHaveBeenCalled();
    expect(AppConstants.matchHeaderHandled).toBe(0);
    expect(AppConstants.walletFlowActive).toBe(false);
  });

  it('logs the origin and flag when it goes on, and the flag in every case', async () => {
    const lines: string[] = [];
    const restore = log.useSink((line) => lines.push(line));
    showHeader({ layout: 'contest', startTime: startIn(second), origin: 'detailsContest' });
    showHeader({ layout: 'contest', startTime: startIn(2 * second) });
    await passSeconds(2);
    restore();
    // The first header logs the count before setting it, hence 0, and then the flag as 1. The
    // second one, ending later, logs just the flag.
    expect(lines).toEqual(['Match Header detailsContest Count 0', 'Match Header 1', 'Match Header 1']);
  });

  // Only the contest layout hands the countdown an end action; there, a start one minute past
  // would navigate at once.
  it.each([['createTeam'], [undefined]])('the %s layout has no end action', (layout) => {
    showHeader({ layout, startTime: startIn(-minute) });
    expect(navigation.openHomeShell).not.toHaveBeenCalled();
  });
});

describe('headerCountdownRestart', () => {
  // A header that goes away clears the registration only if it is still its own. Unmounting the
  // first therefore leaves the second one's restart in place.
  it('is the restart of the header shown last, and is gone with it', () => {
    const first = showHeader({ layout: 'contest' });
    const firstRestart = AppConstants.headerCountdownRestart;
    showHeader({ layout: 'contest' });
    expect(AppConstants.headerCountdownRestart).not.toBe(firstRestart);
    first.unmount();
    expect(AppConstants.headerCountdownRestart).toBeDefined();
    cleanup();
    expect(AppConstants.headerCountdownRestart).toBeUndefined();
  });

  it('notes pause and resume, and a resume restarts from the true time left', () => {
    const lines: string[] = [];
    const restore = log.useSink((line) => lines.push(line));
    showHeader({ layout: 'contest', startTime: startIn(10 * minute) });
    act(() => pauseApp());
    // Moves the date without firing any timer, as for an app suspended for two minutes. A
    // countdown that just went on would still show 10 minutes; the restart reads the clock and
    // gets 8.
    vi.setSystemTime(Date.now() + 2 * minute);
    act(() => resumeApp());
    restore();
    expect(lines).toEqual(['mytimerpause', 'mytimerresume', 'mytimerresumecreate']);
    expect(screen.getByText('08m : 00s left')).toBeVisible();
  });

  it('a resume after the start has passed does not restart', () => {
    const lines: string[] = [];
    // Shown as started, the header draws no countdown, so no end action can add log lines, yet its
    // restart is still registered.
    showHeader({ layout: 'contest', started: true, startTime: startIn(-minute) });
    const restore = log.useSink((line) => lines.push(line));
    act(() => resumeApp());
    restore();
    expect(lines).toEqual(['mytimerresume', 'mytimerresumecreate', 'The match has already started or ended']);
  });

  it('restarts from the true time left', async () => {
    showHeader({ layout: 'contest', startTime: startIn(10 * minute) });
    vi.setSystemTime(Date.now() + minute);
    act(() => AppConstants.headerCountdownRestart?.());
    expect(screen.getByText('09m : 00s left')).toBeVisible();
  });
});
