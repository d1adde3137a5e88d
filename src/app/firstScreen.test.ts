/*
 * Checks which screen code, fonts and shell state the app readies at start, signed in or signed
 * out, with the screen table, the preloader and the session module replaced by recorders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted, because the mock factories are moved above the imports and could not read ordinary
 * constants of this module.
 */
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

const { firstScreenFaces, prepareFirstScreen } = await import('./firstScreen');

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

  it.each([
    ['Welcome', false, firstScreenFaces.welcome],
    ['the shell', true, firstScreenFaces.shell],
  ])('asks for the faces only %s draws', async (_name, signedIn, faces) => {
    const load = vi.fn(() => Promise.resolve([]));
    // The loader skips fonts when document has none, so a recording one is put there; configurable
    // lets the finally block delete it for the next case.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      await prepareFirstScreen(signedIn);
      expect(load.mock.calls).toEqual(faces);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });
});
