/*
 * Checks the reminder text, the outcomes of a reminder request (accepted, refused, failed) and a
 * tap outside the dialog. The request tests hand in their own send function, so the reply is
 * chosen by the test. Results are read from the shared loader and message state and from the close
 * callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { messageState } from '@/core/ui/messages/messageCenter';
import type { MatchInfo } from '@/model/match';
import type { StatusResponse } from '@/model/envelope';
import { addMatchAlert, MatchAlertDialog, matchAlertText, type AddMatchAlerts } from './MatchAlertDialog';

vi.mock('@/core/signOut', () => ({
  signOut: vi.fn(),
  sessionSignal: () => new AbortController().signal,
}));

const match: MatchInfo = { matchkey: 'm-1', team1display: 'NFR', team2display: 'SPM' };

afterEach(() => {
  cleanup();
  // Real timers come back here, not at the end of the fake-timer test, so they return even when an
  // expectation there throws.
  vi.useRealTimers();
  LoaderOverlay.closeAll();
});

describe('match alert', () => {
  it('names the match in its text', () => {
    expect(matchAlertText(match)).toBe('Remind me when match NFR vs SPM is about to start (before 25 min)');
  });

  it('asks for "add-match-alerts" under the loader and closes on success with the message', async () => {
    const send = vi.fn<AddMatchAlerts>(() =>
      Promise.resolve<StatusResponse>({ status: 1, message: 'Match alert added successfully' }),
    );
    const close = vi.fn();
    const running = addMatchAlert('1001', match, close, send);
    // The loader can be checked before the await because addMatchAlert runs synchronously up to
    // its first await, and it shows the loader before it sends.
    expect(LoaderOverlay.isShown()).toBe(true);
    await running;
    expect(send).toHaveBeenCalledWith({ user_id: '1001', matchkey: 'm-1' });
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    expect(messageState().toast?.text).toBe('Match alert added successfully');
  });

  it('stays open with the server message when the server says no', async () => {
    const close = vi.fn();
    await addMatchAlert('1001', match, close, () =>
      Promise.resolve({ status: 0, message: 'Match alert already added' }),
    );
    expect(close).not.toHaveBeenCalled();
    expect(messageState().toast?.text).toBe('Match alert already added');
  });

  it('leaves the loader to its watchdog when the request fails', async () => {
    // The fake clock must be in place before the request fails, since a watchdog timer armed on
    // the real clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    const close = vi.fn();
    await addMatchAlert('1001', match, close, () => Promise.reject(new Error('Network Error')));
    expect(close).not.toHaveBeenCalled();
    // A rejection goes through loader.fail() and not hide(), so the loader is still up here; the
    // 5000 ms step below lets the watchdog close it and show its text.
    expect(LoaderOverlay.isShown()).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(messageState().toast?.text).toBe('Oops something went wrong...');
  });

  it('closes on a tap beside the dialog', () => {
    const onClose = vi.fn();
    render(<MatchAlertDialog match={match} userId="1001" onClose={onClose} />);
    expect(screen.getByRole('dialog', { name: 'Match alert' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'REMIND ME' })).toBeInTheDocument();
    // The dialog's parent is the backdrop, which carries onClose. A click on the dialog itself
    // would not do, because its handler stops the event before it reaches the backdrop.
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
