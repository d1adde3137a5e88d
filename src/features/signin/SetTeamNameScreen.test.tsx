/*
 * Drives the team name screen from the session values it starts with to the request it sends and
 * the texts it stores. The helpers fill the session first and then show the screen above the home
 * shell, because the stored values decide which form appears: a first team name, with or without a
 * visible refer code, or the state alone. The refer code lookup starts by itself with the form, so
 * a default answer is set before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoaderOverlay, loaderWatchdogMs } from '@/core/ui/LoaderOverlay';
import type { ReferCodeResponse } from '@/model/referral';
import { installFakeServer } from '@/test/fakeServer';
import { holdStoredText } from '@/test/holdStoredText';
import { barText, toastText } from '@/test/overlays';
import { showPages, type RecordingPageStack } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import { setUpScreenTests, signedOut } from '@/test/screenTests';

// Vitest hoists this call above the imports. The fixed address makes the refer code request
// predictable.
vi.mock('@/core/device/publicIp', () => ({
  lookUpPublicIpOnAnyPlatform: () => Promise.resolve('203.0.113.7'),
}));

/**
 * These are loaded dynamically, after the mock is registered, so the screen gets the fixed address
 * lookup.
 */
const { SessionStore } = await import('@/core/store/SessionStore');
const { SetTeamNameScreen } = await import('./SetTeamNameScreen');

const server = installFakeServer();
let stack: RecordingPageStack;

/**
 * Writes the four texts the screen reads. Left at the defaults they describe a social sign-in with
 * neither team name nor state, the case in which the refer code field is shown.
 */
async function store(stored: { type?: string; team?: string; state?: string }): Promise<void> {
  await SessionStore.setString('user_id', '1002');
  await SessionStore.setString('login_register_type', stored.type ?? 'social_login');
  await SessionStore.setString('user_team_name', stored.team ?? '');
  await SessionStore.setString('user_state_name', stored.state ?? '');
}

/** Opens the screen and waits until its form is shown, which is once the stored values are read. */
async function open(stored: { type?: string; team?: string; state?: string }): Promise<void> {
  await store(stored);
  stack = await showPages('HomeShell', <SetTeamNameScreen />);
  // The state picker belongs to every mode of the form, which makes it a fit sign that the form is
  // there.
  await screen.findByRole('combobox', { name: 'State' });
}

const submitButton = (name: string) => screen.getByRole('button', { name });

setUpScreenTests(signedOut);

beforeEach(() => {
  server.getReferCode.mockResolvedValue({ status: 1, result: { refer_code: 'FRIEND42' } });
});

describe('Set Team Name', () => {
  it('shows the form and asks for a refer code only once the stored user id has been read', async () => {
    server.updateTeamNameNew.mockResolvedValue({ status: 1, message: 'Team name updated successfully' });
    await store({});
    // Keeps the read of user_id pending until the returned function is called, so the test can
    // look at the screen in between.
    const releaseUserId = holdStoredText(SessionStore, 'user_id');
    stack = await showPages('HomeShell', <SetTeamNameScreen />);
    await settled();
    expect(screen.queryByRole('button', { name: 'Set Team Name' })).toBeNull();
    expect(server.getReferCode).not.toHaveBeenCalled();

    releaseUserId();
    fireEvent.change(await screen.findByLabelText('Team Name'), { target: { value: 'Fresh_XI' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'State' }), { target: { value: 'Goa' } });
    // Exactly one call also shows that typing a name and picking a state, which render the form
    // again, do not repeat the lookup.
    await waitFor(() => expect(server.getReferCode).toHaveBeenCalledTimes(1));
    expect(server.getReferCode).toHaveBeenCalledWith({ user_id: '1002', ip: '203.0.113.7' });
    // Waits for the looked-up code to land in its field before the form is submitted.
    expect(await screen.findByDisplayValue('FRIEND42')).toBeInTheDocument();
    fireEvent.click(submitButton('Set Team Name'));
    await waitFor(() => expect(server.updateTeamNameNew).toHaveBeenCalledTimes(1));
    expect(server.updateTeamNameNew).toHaveBeenCalledWith(expect.objectContaining({ user_id: '1002' }));
  });

  it('labels the state picker as the fields are, its prompt drawn as their placeholders', async () => {
    await open({});
    const label = screen.getByText('State', { selector: 'label' });
    const picker = screen.getByRole('combobox', { name: 'State' });
    expect(label).toHaveAttribute('for', picker.id);
    expect(picker).toHaveClass('is-unpicked');
    fireEvent.change(picker, { target: { value: 'Goa' } });
    await waitFor(() => expect(picker).not.toHaveClass('is-unpicked'));
  });

  it('offers no "Select State" row and asks for a state until one is picked', async () => {
    await open({});
    const picker = screen.getByRole('combobox', { name: 'State' });
    // The prompt is itself an option, but a disabled one with an empty value; filtering it out
    // leaves what a user can pick.
    const choices = [...(picker as HTMLSelectElement).options].filter((option) => !option.disabled);
    expect(choices.map((option) => option.value)).not.toContain('Select State');
    // Two letters are fewer than the three the help text asks for, yet the message expected below
    // is the one about the state.
    fireEvent.change(screen.getByLabelText('Team Name'), { target: { value: 'ab' } });
    fireEvent.click(submitButton('Set Team Name'));
    expect(barText()).toBe('Please select your state.');
    await settled();
    expect(server.updateTeamNameNew).not.toHaveBeenCalled();
  });

  it('keeps only letters, digits and underscores in the team name, at most fifteen', async () => {
    await open({});
    const teamName = screen.getByLabelText('Team Name') as HTMLInputElement;
    // Without the space and the hyphen this is MyTeam1_xyzabcdefgh, 19 characters, of which the
    // first 15 remain.
    fireEvent.change(teamName, { target: { value: 'My Team-1_xyzabcdefgh' } });
    expect(teamName.value).toBe('MyTeam1_xyzabcd');
  });

  it('sends the hidden refer code after a manual registration and stores what it sent', async () => {
    server.updateTeamNameNew.mockResolvedValue({ status: 1, message: 'Team name updated successfully' });
    await open({ type: 'manual_register' });
    expect(await screen.findByText('Set Team Name', { selector: 'h1' })).toBeInTheDocument();
    await waitFor(() => expect(server.getReferCode).toHaveBeenCalled());
    // The field is hidden, but the looked-up code still goes out below as user_refer_code.
    expect(screen.queryByLabelText('Refer Code')).toBeNull();
    fireEvent.change(screen.getByLabelText('Team Name'), { target: { value: 'Fresh_XI' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'State' }), { target: { value: 'Goa' } });
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'State' })).toHaveValue('Goa'));
    fireEvent.click(submitButton('Set Team Name'));

    await waitFor(() => expect(stack.steps).toEqual(['remove SetTeamNameScreen']));
    expect(server.updateTeamNameNew).toHaveBeenCalledWith({
      user_id: '1002',
      teamname: 'Fresh_XI',
      state: 'Goa',
      user_refer_code: 'FRIEND42',
      is_state_update: false,
    });
    // The reply carries no result, so the stored name and state can only come from the request.
    expect(await SessionStore.getString('user_team_name')).toBe('Fresh_XI');
    expect(await SessionStore.getString('user_state_name')).toBe('Goa');
    expect(toastText()).toBe('Team name updated successfully');
  });

  it('completes only the state of a user who has a team name', async () => {
    server.updateTeamNameNew.mockResolvedValue({ status: 0, message: 'Please try again.' });
    // A stored team name is enough to switch to the state form; the stored state stays empty here.
    await open({ team: 'DemoTeam' });
    expect(await screen.findByText('UPDATE STATE')).toBeInTheDocument();
    expect(screen.queryByLabelText('Team Name')).toBeNull();
    fireEvent.change(screen.getByRole('combobox', { name: 'State' }), { target: { value: 'Goa' } });
    fireEvent.click(submitButton('Submit'));
    await waitFor(() => expect(toastText()).toBe('Please try again.'));
    // The saved name is sent along although no field shows it.
    expect(server.updateTeamNameNew).toHaveBeenCalledWith(
      expect.objectContaining({ teamname: 'DemoTeam', is_state_update: true }),
    );
    await settled();
    // A refusal leaves the screen open, so the user can submit again.
    expect(stack.screens()).toEqual(['HomeShell', 'SetTeamNameScreen']);
  });

  it('looks the refer code up quietly: without the loader, and a failure arms no watchdog', async () => {
    // Replaced by the pending lookup's reject function once the mock runs, so the test decides
    // when the lookup fails.
    let fail: (error: Error) => void = () => undefined;
    server.getReferCode.mockImplementation(
      () => new Promise<ReferCodeResponse>((_, reject) => (fail = reject)),
    );
    // Stands for a loader opened by other code. It is shown before the spy is set, so the spy sees
    // only later calls.
    const shownElsewhere = LoaderOverlay.show();
    const shown = vi.spyOn(LoaderOverlay, 'show');
    await open({});
    await waitFor(() => expect(server.getReferCode).toHaveBeenCalledTimes(1));
    expect(shown).not.toHaveBeenCalled();
    // Switched on once the lookup is pending: opening the screen runs on real time, while a timer
    // started by the failure would fall under the fake clock.
    vi.useFakeTimers();
    await act(async () => fail(new Error('Network Error')));
    // A watchdog armed by the failure would run out here; the loader still being open shows that
    // none was.
    await act(async () => vi.advanceTimersByTimeAsync(loaderWatchdogMs));
    expect(shownElsewhere.isOpen).toBe(true);
    expect(toastText()).toBeUndefined();
    expect(screen.queryByLabelText('Refer Code')).toHaveValue('');
    shown.mockRestore();
  });
});
