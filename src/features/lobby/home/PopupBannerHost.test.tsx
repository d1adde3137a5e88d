/*
 * Exercises the pop-up inside a recorded page stack, so a test can check both the dialog and the
 * navigation steps a tap caused. The shell registers the host, the test hands a pop-up to the
 * captured presenter, and taps then run the real action code against a host whose list holds one
 * match. The skippedPopup flag shows how the pop-up went away: 1 after the close button, 0 when it
 * was dismissed any other way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppConstants } from '@/core/ui/AppConstants';
import { pushScreen } from '@/core/ui/navigation';
import { registeredScreen, type MatchContestsScreenProps } from '@/core/ui/screens';
import type { MatchInfo } from '@/model/match';
import { closeTopPage } from '@/test/closeTopPage';
import { showPages, type RecordingPageStack } from '@/test/recordingPageStack';
import { settled } from '@/test/settled';
import type { PopupBanner } from './bannerActions';
import type { BannerTapHost } from './bannerTaps';
import { PopupBannerHost } from './PopupBannerHost';
import { setUpScreenTests } from '@/test/screenTests';

const listed: MatchInfo = { matchkey: 'vxcr2027nfrspm01', name: 'Northfield Rangers vs Southport Mariners' };

/**
 * Set when the host's effect registers its presenter and cleared again when the host unregisters,
 * so it is defined only while a host is mounted.
 */
let present: ((popup: PopupBanner) => void) | undefined;
const register = (presenter: (popup: PopupBanner) => void) => {
  present = presenter;
  return () => {
    present = undefined;
  };
};

let host: BannerTapHost;
let onMatchClosed: ReturnType<typeof vi.fn<() => void>>;

function Shell() {
  return (
    <div data-screen="Shell">
      <PopupBannerHost register={register} verified host={host} />
    </div>
  );
}

/**
 * Shows the shell first, because the presenter exists only after the host's effect has run; the
 * call sits in act so that the dialog is rendered before the stack is returned.
 */
async function showShellWith(popup: PopupBanner): Promise<RecordingPageStack> {
  const stack = await showPages(<Shell />);
  act(() => present?.(popup));
  return stack;
}

/**
 * Uses a query that gives null when nothing matches, so the same helper serves for checking that
 * the dialog is absent.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Offer' });
const tapPicture = () => fireEvent.click(screen.getByRole('button', { name: 'Open the offer' }));

setUpScreenTests();

beforeEach(() => {
  // The flag lives on a shared object and outlasts a test, so a 1 left by the close button would
  // spoil later checks for 0.
  AppConstants.skippedPopup = 0;
  onMatchClosed = vi.fn<() => void>();
  host = { matches: () => [listed], onMatchClosed };
});

afterEach(() => {
  AppConstants.skippedPopup = 0;
});

describe('PopupBannerHost', () => {
  it('closes by its close button only, and asks the next settings not to show it again', async () => {
    await showShellWith({ image: undefined, url: 'WELCOME50', type: 'addcash' });
    expect(dialog()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(dialog()).not.toBeInTheDocument();
    expect(AppConstants.skippedPopup).toBe(1);
  });

  it('opens a listed match over itself and is gone once that lobby is left', async () => {
    const stack = await showShellWith({ image: undefined, url: listed.matchkey, type: 'match' });
    tapPicture();
    await settled();
    expect(stack.screens()).toEqual(['Shell', 'MatchContestsScreen']);
    const { context } = stack.propsOf('MatchContestsScreen') as MatchContestsScreenProps;
    expect(context.matchKey).toBe(listed.matchkey);
    // Out of sight under the lobby, as the shell's own page.
    expect(dialog()).not.toBeInTheDocument();
    await act(() => closeTopPage());
    await settled();
    expect(dialog()).not.toBeInTheDocument();
    // Leaving the lobby reports to the host once and then dismisses the pop-up without going
    // through the close button, hence the flag still at 0.
    expect(onMatchClosed).toHaveBeenCalledTimes(1);
    expect(AppConstants.skippedPopup).toBe(0);
  });

  it('stays up for a match the Home list does not hold', async () => {
    const stack = await showShellWith({ image: undefined, url: 'vxcr2027gone99', type: 'match' });
    tapPicture();
    await settled();
    // The key is not in the host's list, so the lookup finds nothing and neither navigation nor
    // dismissal follows.
    expect(stack.steps).toEqual([]);
    expect(dialog()).toBeInTheDocument();
  });

  // The script link row expects no steps: its action is refused and merely logged, yet the pop-up
  // has already been dismissed by then.
  it.each<[PopupBanner, string[]]>([
    [{ image: undefined, url: undefined, type: 'legality' }, ['push WebPageScreen']],
    [{ image: undefined, url: 'WELCOME50', type: 'addcash' }, ['push AddCashScreen']],
    [{ image: undefined, url: 'javascript:alert(1)', type: 'promo' }, []],
    [{ image: undefined, url: undefined, type: 'help' }, ['push ContactUsScreen']],
  ])('closes before the action of %j', async (popup, steps) => {
    const stack = await showShellWith(popup);
    tapPicture();
    await settled();
    expect(dialog()).not.toBeInTheDocument();
    expect(stack.steps).toEqual(steps);
  });

  it('is out of reach while another page covers the shell, and back as it was once that page is gone', async () => {
    const stack = await showShellWith({ image: undefined, url: listed.matchkey, type: 'match' });
    await act(async () => {
      void pushScreen(registeredScreen('NotificationsScreen'), {});
      await settled();
    });
    expect(dialog()).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    // Drops the recorded push of the covering page, so the check below sees just its removal and
    // would notice an action run by the pop-up's return.
    stack.steps.length = 0;
    await act(() => closeTopPage());
    await settled();
    expect(dialog()).toBeInTheDocument();
    expect(stack.steps).toEqual(['remove NotificationsScreen']);
    expect(AppConstants.skippedPopup).toBe(0);
  });
});
