import { beforeEach, describe, expect, it, vi } from 'vitest';

const session = vi.hoisted(() => ({ startHomeShellState: vi.fn() }));
const preloads = vi.hoisted(() => ({ loaded: [] as string[] }));
vi.mock('./homeShellSession', () => session);
vi.mock('./screens', () => ({ appScreens: { WelcomeScreen: 'welcome', HomeShell: 'home' } }));
vi.mock('@/core/ui/screens', () => ({
  preloadScreen: (screen: string) => {
    preloads.loaded.push(screen);
    return Promise.resolve();
  },
}));

const { prepareFirstScreen } = await import('./firstScreen');

describe('prepareFirstScreen', () => {
  beforeEach(() => {
    session.startHomeShellState.mockClear();
    preloads.loaded = [];
  });

  it('readies Welcome for a signed-out start and starts no shell', async () => {
    await prepareFirstScreen(false);
    expect(preloads.loaded).toEqual(['welcome']);
    expect(session.startHomeShellState).not.toHaveBeenCalled();
  });

  it('loads the shell and starts its state once for a signed-in start', async () => {
    await prepareFirstScreen(true);
    expect(preloads.loaded).toEqual(['home']);
    expect(session.startHomeShellState).toHaveBeenCalledTimes(1);
  });
});
