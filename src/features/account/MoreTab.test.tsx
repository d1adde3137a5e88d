/*
 * Renders the More tab with a mocked flag read and checks its rows, the pages they open and the
 * way to log out. The flag value is fixed before the render, and where a page change matters a
 * recorded page stack is set up first, so the screens after a tap can be compared with those
 * before it. Taps are synchronous, while flag reads and navigation finish in promises, which is
 * why flushScreen stands before the checks that depend on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { config } from '@/config';
import { SessionStore } from '@/core/store/SessionStore';
import { AppConstants } from '@/core/ui/AppConstants';
import { showPages } from '@/test/recordingPageStack';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { MoreTab } from './MoreTab';

setUpScreenTests();

const packageInfo = { name: 'Vellix', version: '1.4.2', build: '57' };

/**
 * Answers every getInt call with the same number whatever the key, so the optional rows are
 * switched together: 1 for all of them, 0 for none. It has to run before the render for the tab to
 * read it.
 */
function storedFlags(value: number): void {
  vi.spyOn(SessionStore, 'getInt').mockResolvedValue(value);
}

/**
 * Reads the list afresh on each call, so the same helper serves before and after the flags arrive.
 * The row icons add no text, which leaves the bare label.
 */
const rowNames = () =>
  within(screen.getByRole('list', { name: 'More' }))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('MoreTab', () => {
  it('shows the menu at once, then the optional rows as their flags are read, and the version', async () => {
    storedFlags(1);
    render(<MoreTab packageInfo={packageInfo} />);
    // No promise can settle between the render and this check, so these 15 rows need no flag.
    // After the flush three more have joined them, making 18.
    expect(rowNames()).toHaveLength(15);
    await flushScreen();
    expect(rowNames()).toHaveLength(18);
    // Index 4 is the fifth row: an optional row takes its place inside the menu and is not added
    // at the end.
    expect(rowNames()[4]).toBe('Promoter Leaderboard');
    expect(rowNames().slice(-4)).toEqual(['Contact Us', 'Affiliate', 'Promote App', 'Logout']);
    expect(screen.getByText('Version 1.4.2(57)')).toBeVisible();
  });

  it.each([
    ['Privacy Policy', 'Privacy Policy', AppConstants.privacyPolicyUrl],
    ['Terms & Condition', 'Terms & Condition', AppConstants.termsUrl],
    ['Responsible Play', 'Responsible Play', config.responsiblePlayUrl],
    ['Legality', 'Legality', config.legalityUrl],
    ['Fantasy Point System', 'Fantasy Point System', AppConstants.fantasyPointSystemUrl],
  ])('opens "%s" in the web page screen', async (row, title, url) => {
    storedFlags(0);
    const stack = await showPages('HomeShell');
    render(<MoreTab packageInfo={packageInfo} />);
    fireEvent.click(screen.getByRole('button', { name: row }));
    await flushScreen();
    expect(stack.screens()).toEqual(['HomeShell', 'WebPageScreen']);
    expect(stack.propsOf('WebPageScreen')).toEqual({ title, url });
  });

  it('asks before logging out: a tap beside the dialog and "NO" leave the user on the tab', async () => {
    storedFlags(0);
    const stack = await showPages('HomeShell');
    render(<MoreTab packageInfo={packageInfo} />);
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    const dialog = screen.getByRole('dialog', { name: 'Logout' });
    expect(dialog).toHaveTextContent('Do you want to logout?');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['NO', 'YES']);
    // The parent element surrounds the dialog, so a click on it counts as a tap beside it.
    fireEvent.click(dialog.parentElement as HTMLElement);
    expect(screen.getByRole('dialog', { name: 'Logout' })).toBeVisible();
    fireEvent.click(within(dialog).getByRole('button', { name: 'NO' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Lets a late navigation show itself before the stack is declared unchanged.
    await flushScreen();
    expect(stack.screens()).toEqual(['HomeShell']);
  });

  it('"YES" signs out: the store cleared, then Log In the only page', async () => {
    storedFlags(0);
    await SessionStore.setString('AUTHTOKEN', 'tok');
    // Taken after the token is stored and before the tap, so that exactly one rise can be checked.
    const epoch = SessionStore.epoch;
    // Two pages are open, so a result of LoginScreen alone proves that the stack was replaced and
    // not added to.
    const stack = await showPages('HomeShell', 'WalletScreen');
    render(<MoreTab packageInfo={packageInfo} />);
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    await flushScreen();
    expect(SessionStore.epoch).toBe(epoch + 1);
    expect(stack.screens()).toEqual(['LoginScreen']);
    expect(stack.steps).toEqual(['root LoginScreen']);
  });
});
