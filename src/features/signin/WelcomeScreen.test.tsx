/*
 * Checks how a scroll offset becomes a page index, then the rendered screen: its repeated heading,
 * its page dots and the two buttons that open Register. The index calculation is called directly,
 * while the rest goes through rendered markup after the shared signed-out set-up.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showPages } from '@/test/recordingPageStack';
import { WelcomeScreen, pageAt } from './WelcomeScreen';
import { setUpScreenTests, signedOut } from '@/test/screenTests';

setUpScreenTests(signedOut);

describe('the intro pages', () => {
  it.each([
    [0, 0],
    [194, 0],
    [196, 1],
    [390, 1],
    [780, 2],
    [900, 2],
  ])('a swipe to %i px of 390 px pages shows page %i', (scrollLeft, page) => {
    expect(pageAt(scrollLeft, 390)).toBe(page);
  });

  it('titles every page "Welcome to Vellix" and exposes the shown one only', () => {
    const { container } = render(<WelcomeScreen />);
    expect(container.querySelectorAll('h1')).toHaveLength(3);
    expect(
      [...container.querySelectorAll('h1')].every((title) => title.textContent === 'Welcome to Vellix'),
    ).toBe(true);
    // Role queries skip aria-hidden subtrees, so two of the three headings drop out of this count.
    expect(screen.getAllByRole('heading', { name: 'Welcome to Vellix' })).toHaveLength(1);
  });

  it('moves the current dot once a swipe passes the middle', () => {
    const { container } = render(<WelcomeScreen />);
    const strip = container.querySelector('.welcome-pages') as HTMLElement;
    // The strip needs a width for the calculation to leave page 0: with 390, an offset of 200
    // gives 0.51, which rounds to index 1 and is read out as page 2.
    Object.defineProperty(strip, 'clientWidth', { value: 390 });
    strip.scrollLeft = 200;
    fireEvent.scroll(strip);
    expect(screen.getByRole('img', { name: 'Page 2 of 3' })).toBeInTheDocument();
  });

  it('opens the same Register screen from "REGISTER" and from "Enter Code"', async () => {
    const stack = await showPages(<WelcomeScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'REGISTER' }));
    await waitFor(() => expect(stack.steps).toEqual(['push RegisterScreen']));
    fireEvent.click(screen.getByRole('button', { name: /Enter Code/ }));
    await waitFor(() => expect(stack.steps).toEqual(['push RegisterScreen', 'push RegisterScreen']));
    expect(stack.propsOf('RegisterScreen')).toEqual({});
  });
});
