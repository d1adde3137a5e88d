import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { afterNextPaint } from './afterNextPaint';
import { usePaintedValue } from './usePaintedValue';

const nextPaint = () => act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));

describe('usePaintedValue', () => {
  it('keeps the value drawn until the frame after a change is painted, then takes the latest', async () => {
    const { result, rerender } = renderHook(({ value }) => usePaintedValue(value), {
      initialProps: { value: 'first' },
    });
    expect(result.current).toBe('first');
    rerender({ value: 'second' });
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
    expect(result.current).toBe(after);
  });
});
