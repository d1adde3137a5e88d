import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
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

/**
 * Each test of the file starts with the fake server's mocks reset and the user signed in, and ends
 * with no screen, overlay, registered test screen or spy left behind.
 */
export function setUpScreenTests(userId = '1001'): void {
  beforeEach(() => {
    installFakeServer();
    vi.spyOn(SessionStore, 'getString').mockResolvedValue(userId);
  });
  afterEach(async () => {
    cleanup();
    await flushScreen();
    closeOverlays();
    registerTestScreens();
    vi.restoreAllMocks();
  });
}
