/*
 * Checks that the value returned by usePaintedValue lags behind the one passed in until nextPaint
 * has resolved.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nextPaint } from '@/test/screenTests';
import { usePaintedValue } from './usePaintedValue';

describe('usePaintedValue', () => {
  it('keeps the value drawn until the frame after a change is painted, then takes the latest', async () => {
    const { result, rerender } = renderHook(({ value }) => usePaintedValue(value), {
      initialProps: { value: 'first' },
    });
    expect(result.current).toBe('first');
    rerender({ value: 'second' });
    // A second change before the paint: the hook must end on this value.
    rerender({ value: 'third' });
    expect(result.current).toBe('first');
    await nextPaint();
    expect(result.current).toBe('third');
  });

  it('takes a function as a value, not as an update of the one before', async () => {
    const before = () => 'before';
    const after = () => 'after';
    const { result, rerender } = renderHook(({ value }) => usePaintedValue(value), {
      initialProps: { value: before },
    });
    rerender({ value: after });
    await nextPaint();
    // React calls a function given to a state setter as an updater; unless the hook wraps it, the
    // result would be the string 'after'.
    expect(result.current).toBe(after);
  });
});
