/*
 * Drives usePushToken through a replaced pushPlatform.token, once with a promise the test resolves
 * itself and once with a rejected one.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushPlatform } from '@/platform/push';
import { usePushToken } from './usePushToken';

afterEach(cleanup);

describe('usePushToken', () => {
  it('is "" until the token arrives, then the token', async () => {
    let arrive: (token: string) => void = () => undefined;
    // The promise executor runs at once, so `arrive` is the real resolve before the hook renders.
    vi.spyOn(pushPlatform, 'token').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const { result } = renderHook(() => usePushToken());
    expect(result.current).toBe('');
    await act(async () => arrive('push-1'));
    expect(result.current).toBe('push-1');
  });

  it('stays "" when the device has no token', async () => {
    vi.spyOn(pushPlatform, 'token').mockRejectedValue(new Error('no push messaging'));
    const { result } = renderHook(() => usePushToken());
    // An empty async act lets the rejection reach the hook before the check.
    await act(async () => undefined);
    expect(result.current).toBe('');
  });
});
