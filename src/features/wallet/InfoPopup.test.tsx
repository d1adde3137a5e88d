/*
 * Checks the popup in two halves: computePosition as plain arithmetic on rectangles, then the
 * rendered bubble's size, arrow, focus and dismissal. The icon helper supplies the anchors for
 * both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUpScreenTests } from '@/test/screenTests';
import { computePosition, InfoPopup, type AnchorRect } from './InfoPopup';

/**
 * A 20 by 20 anchor, so its centre is left + 10 and its bottom is top + 20.
 */
const icon = (left: number, top: number): AnchorRect => ({ left, top, right: left + 20, bottom: top + 20 });

describe('computePosition', () => {
  // The box is 55 high on a screen 420 wide, so y is 300 − 55 − 10 = 235 throughout. For the
  // anchor at 390 the centred x is 300, and 300 + 200 passes 420, so x becomes 420 − 200 − 10 =
  // 210. At width 400 that shift would give 10, which is not above the margin, so x stays 200.
  it.each([
    ['centred over the anchor', icon(190, 300), 200, { x: 100, y: 235, above: true }],
    ['near the left edge, 10 from it', icon(0, 300), 200, { x: 10, y: 235, above: true }],
    ['near the right edge, ending 10 before it', icon(390, 300), 200, { x: 210, y: 235, above: true }],
    ['at the right edge exactly, ending 10 before it', icon(400, 300), 200, { x: 210, y: 235, above: true }],
    [
      'wider than the screen less 20: centred, not shifted',
      icon(390, 300),
      400,
      { x: 200, y: 235, above: true },
    ],
    ['as wide as the screen: from 10', icon(0, 300), 420, { x: 10, y: 235, above: true }],
  ])('a box %s', (_, anchor, width, placement) => {
    expect(computePosition(anchor, width, 55, 420, 24)).toEqual(placement);
  });

  // With an inset of 24 the limit is 34, and the comparison is strict: 90 − 55 = 35 goes above, 89
  // − 55 = 34 goes below at 109 + 10 = 119.
  it.each([
    ['clear of the status bar by more than 10: above', 90, { y: 25, above: true }],
    ['top − height equal to inset + 10: below', 89, { y: 119, above: false }],
    ['top − height under inset + 10: below', 40, { y: 70, above: false }],
  ])('an anchor %s', (_, top, expected) => {
    expect(computePosition(icon(190, top), 200, 55, 420, 24)).toMatchObject(expected);
  });

  it('keeps the arrow on the anchor centre when the box is shifted sideways', () => {
    render(
      <InfoPopup anchor={icon(395, 300)} width={200} height={55} text="Hint" onDismiss={() => undefined} />,
    );
    const arrow = document.querySelector<SVGElement>('.info-popup__arrow');
    // The anchor's centre is 405, less half the arrow's width of 15.
    expect(arrow?.style.left).toBe('397.5px');
  });
});

setUpScreenTests();

describe('InfoPopup', () => {
  it('shows the text in a box of the given size', () => {
    render(
      <InfoPopup anchor={icon(190, 300)} width={300} height={60} text="Money" onDismiss={() => undefined} />,
    );
    const box = screen.getByRole('status');
    expect(box).toHaveTextContent('Money');
    expect(box.style.width).toBe('300px');
    expect(box.style.height).toBe('60px');
  });

  // The targets are functions because the elements do not exist until the test has rendered the
  // popup.
  it.each([
    ['the box itself', () => screen.getByRole('status')],
    ['anywhere beside it', () => screen.getByRole('button', { name: 'Close' })],
  ])('a tap on %s closes it', (_, target) => {
    const onDismiss = vi.fn();
    render(<InfoPopup anchor={icon(190, 300)} width={200} height={55} text="Money" onDismiss={onDismiss} />);
    fireEvent.click(target());
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('takes the focus, so that a key closes it', () => {
    render(
      <InfoPopup anchor={icon(190, 300)} width={200} height={55} text="Money" onDismiss={() => undefined} />,
    );
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
  });
});
