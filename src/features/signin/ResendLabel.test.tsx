/*
 * Checks the countdown text as a plain function at its limits, then the mounted label under a fake
 * clock, down to the tap that calls back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ResendLabel, resendLabelText } from './ResendLabel';
import { setUpScreenTests, signedOut } from '@/test/screenTests';

setUpScreenTests(signedOut);

describe('resendLabelText', () => {
  it.each([
    [60_000, '01:00'],
    [59_000, '00:59'],
    [1_000, '00:01'],
    [0, 'Resend OTP ?'],
  ])('%i ms left reads %j', (millis, text) => {
    expect(resendLabelText(millis)).toBe(text);
  });
});

describe('ResendLabel', () => {
  it('counts from 01:00, ignores taps meanwhile and resends only at zero', () => {
    // The label counts towards a clock time, so Date has to move together with the interval;
    // timers not listed here stay real.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    const onResend = vi.fn();
    render(<ResendLabel onResend={onResend} />);
    expect(screen.getByText('01:00')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByText('00:59'));
    act(() => vi.advanceTimersByTime(58_000));
    expect(screen.getByText('00:01')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: 'Resend OTP ?' }));
    // A single call in total shows that the tap at 00:59 did nothing.
    expect(onResend).toHaveBeenCalledTimes(1);
  });
});
