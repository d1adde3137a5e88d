/*
 * Renders the signed-out AppRoot and checks what reaches the ion-nav element: the transition for
 * each platform, swipe back turned off, and the inert flag following the loader. The platform
 * module is mocked, so a test picks the platform before it renders.
 */
import { act, cleanup, render } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { attachRootNav } from '@/core/ui/navigation';
import { riseFromBottom } from '@/core/ui/pageTransition';
import { platformName } from '@/platform/platform';
import { AppRoot } from './AppRoot';

vi.mock('@/platform/platform', () => ({ platformName: vi.fn(() => 'ios'), isNativePlatform: () => false }));

beforeAll(() => setupIonicReact({ mode: 'ios' }));

afterEach(() => {
  cleanup();
  attachRootNav(null);
});

const rootNav = () => document.querySelector('ion-nav');

it.each([
  ['ios', riseFromBottom],
  ['android', undefined],
] as const)('on %s the page stack has its transition and no swipe back', async (platform, animation) => {
  vi.mocked(platformName).mockReturnValue(platform);
  render(<AppRoot signedIn={false} />);
  // The element is polled for, so the test does not depend on it being there as soon as render
  // returns.
  await vi.waitFor(() => expect(rootNav()).not.toBeNull());
  expect(rootNav()?.swipeGesture).toBe(false);
  expect(rootNav()?.animation).toBe(animation);
});

it('the page stack takes no keys or taps while the loader is up', async () => {
  render(<AppRoot signedIn={false} />);
  await vi.waitFor(() => expect(rootNav()).not.toBeNull());
  // The browser reflects the element's inert flag as its attribute; jsdom keeps the flag alone.
  await vi.waitFor(() => expect(rootNav()?.inert).toBe(false));
  // void makes the callback return undefined, which keeps act synchronous; the update is flushed
  // by the time the next line reads the flag.
  act(() => void LoaderOverlay.show());
  expect(rootNav()?.inert).toBe(true);
  act(() => LoaderOverlay.hide());
  expect(rootNav()?.inert).toBe(false);
});
