/*
 * Checks useStoredTexts against the real SessionStore, cleared before each test and given a
 * user_id only. One test holds back a single read to show that results come all together; the
 * other changes the keys after the first render.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextKey } from '@/core/store/PrefKeys';
import { SessionStore } from '@/core/store/SessionStore';
import { holdStoredText } from '@/test/holdStoredText';
import { useStoredTexts } from './useStoredTexts';

beforeEach(async () => {
  await SessionStore.clear();
  await SessionStore.setString('user_id', '1001');
});

afterEach(cleanup);

describe('useStoredTexts', () => {
  it('is undefined until every key is read, then gives each text, "" for one never stored', async () => {
    const release = holdStoredText(SessionStore, 'user_email');
    const { result } = renderHook(() => useStoredTexts(['user_id', 'user_email']));
    // The read of user_id can finish here, yet the result stays undefined because Promise.all
    // still waits for user_email.
    await act(async () => undefined);
    expect(result.current).toBeUndefined();
    await act(async () => release());
    expect(result.current).toEqual({ user_id: '1001', user_email: '' });
  });

  it('reads the keys of the opening only', async () => {
    const getString = vi.spyOn(SessionStore, 'getString');
    const { result, rerender } = renderHook(({ keys }: { keys: TextKey[] }) => useStoredTexts(keys), {
      initialProps: { keys: ['user_id'] },
    });
    await act(async () => undefined);
    // The hook keeps the first keys in state, so new ones start no read and leave the result as it
    // was.
    rerender({ keys: ['user_mobile'] });
    await act(async () => undefined);
    expect(getString.mock.calls.map(([key]) => key)).toEqual(['user_id']);
    expect(result.current).toEqual({ user_id: '1001' });
  });
});
