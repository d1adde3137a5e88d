/*
 * Draws the button idle and busy and taps it once each time: idle, the action runs once; busy, it
 * doesn't run, yet the button is still found by its label.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from './AppButton';

afterEach(cleanup);

describe('AppButton busy', () => {
  it.each([
    [false, 1, null],
    [true, 0, 'true'],
  ])('busy %s: a tap runs the action %d times, aria-busy %s', (busy, runs, ariaBusy) => {
    const onTap = vi.fn();
    render(<AppButton color="#df0e0e" label="Send OTP" onTap={onTap} busy={busy} />);
    const button = screen.getByRole('button', { name: 'Send OTP' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(runs);
    expect(button.getAttribute('aria-busy')).toBe(ariaBusy);
    // One column serves both attributes, since both come from `busy`; null means the attribute is
    // absent, not "false".
    expect(button.getAttribute('aria-disabled')).toBe(ariaBusy);
  });
});
