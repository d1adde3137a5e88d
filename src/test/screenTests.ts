import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import { afterNextPaint } from '@/core/ui/afterNextPaint';
import { installFakeServer } from './fakeServer';
import { closeOverlays } from './overlays';
import { registerTestScreens } from './screens';
import { settled } from './settled';

/** Lets a screen's reads, requests and navigation steps run their course inside React's act. */
export function flushScreen(): Promise<void> {
  return act(async () => {
    for (let step = 0; step < 6; step += 1) await settled();
  });
}

/** Lets the frame in view be painted, and what waits for that paint run, inside React's act. */
export function nextPaint(): Promise<void> {
  return act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
}

/** Given to `setUpScreenTests`: no one is signed in and each test starts with an empty session store. */
export const signedOut = null;

/**
 * Each test of the file starts with the fake server's mocks reset and the user signed in, every
 * read of the session store answering `userId` (or, given `signedOut`, with an empty session
 * store), and ends with real timers and no screen, overlay, registered test screen or spy left.
 */
export function setUpScreenTests(userId: string | typeof signedOut = '1001'): void {
  beforeEach(async () => {
    installFakeServer();
    if (userId === signedOut) await SessionStore.clear();
    else vi.spyOn(SessionStore, 'getString').mockResolvedValue(userId);
  });
  afterEach(async () => {
    vi.useRealTimers();
    cleanup();
    await flushScreen();
    closeOverlays();
    registerTestScreens();
    vi.restoreAllMocks();
  });
}
