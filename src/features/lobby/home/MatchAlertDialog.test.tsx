/*
 * Drives the reminder dialog through a fake server and checks what the user ends up seeing: the
 * toast, the loader and whether the dialog asked to be closed. The dialog is rendered afresh
 * before each test, so a test starts with it already open and only has to tap. Replies are either
 * held back, to look at the state in between, or settled at once as a success, a refusal or a
 * rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoaderOverlay, loaderFailureText, loaderWatchdogMs } from '@/core/ui/LoaderOverlay';
import type { MatchInfo } from '@/model/match';
import type { StatusResponse } from '@/model/envelope';
import { installFakeServer } from '@/test/fakeServer';
import { toastText } from '@/test/overlays';
import { setUpScreenTests } from '@/test/screenTests';
import { MatchAlertDialog, matchAlertText } from './MatchAlertDialog';

const match: MatchInfo = { matchkey: 'm-1', team1display: 'NFR', team2display: 'SPM' };
const server = installFakeServer();
const onClose = vi.fn();

setUpScreenTests();

beforeEach(() => {
  onClose.mockReset();
  render(<MatchAlertDialog match={match} userId="1001" onClose={onClose} />);
});

const remindMe = () => fireEvent.click(screen.getByRole('button', { name: 'REMIND ME' }));

/** Holds the reply until the test sends it. */
function heldReply(reply: StatusResponse): () => Promise<void> {
  // Does nothing until the mocked call runs and swaps in the real resolver, so the returned
  // function must be called after the request has reached the server; earlier, the reply would be
  // lost.
  let send: () => void = () => undefined;
  server.addMatchAlerts.mockImplementation(() => new Promise((resolve) => (send = () => resolve(reply))));
  return () => act(async () => send());
}

describe('match alert', () => {
  it('names the match in its text', () => {
    expect(matchAlertText(match)).toBe('Remind me when match NFR vs SPM is about to start (before 25 min)');
  });

  it('asks once under the loader, however often it is tapped, and closes on success with the message', async () => {
    const reply = heldReply({ status: 1, message: 'Match alert added successfully' });
    // Both taps land while the first reply is still held, which is what makes the single call
    // below meaningful.
    remindMe();
    remindMe();
    expect(LoaderOverlay.isShown()).toBe(true);
    await vi.waitFor(() => expect(server.addMatchAlerts).toHaveBeenCalledTimes(1));
    expect(server.addMatchAlerts).toHaveBeenCalledWith({ user_id: '1001', matchkey: 'm-1' });
    await reply();
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(toastText()).toBe('Match alert added successfully');
  });

  it('stays open with the server message when the server says no', async () => {
    server.addMatchAlerts.mockResolvedValue({ status: 0, message: 'Match alert already added' });
    remindMe();
    await vi.waitFor(() => expect(toastText()).toBe('Match alert already added'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('leaves the loader to its watchdog when the request fails', async () => {
    // Fake timers go in before the tap, so that the loader's watchdog is started on the clock that
    // is advanced below.
    vi.useFakeTimers();
    server.addMatchAlerts.mockRejectedValue(new Error('Network Error'));
    remindMe();
    await vi.waitFor(() => expect(server.addMatchAlerts).toHaveBeenCalled());
    await act(async () => vi.advanceTimersByTimeAsync(loaderWatchdogMs));
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(toastText()).toBe(loaderFailureText);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on a tap beside the dialog', () => {
    expect(screen.getByRole('dialog', { name: 'Match alert' })).toBeInTheDocument();
    // The dialog's parent element lies outside the dialog itself, so a click on it counts as a tap
    // beside it.
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
