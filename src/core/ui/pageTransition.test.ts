/*
 * Runs riseFromBottom on two bare page elements and reads the keyframes from the animation it
 * builds, without playing it. Forward and back are told apart by which page carries a transform.
 */
import { describe, expect, it } from 'vitest';
import type { TransitionOptions } from '@ionic/react';
import { riseFromBottom } from './pageTransition';

function pages(): { below: HTMLElement; above: HTMLElement } {
  const page = () => {
    const element = document.createElement('div');
    // With this class getIonPageElement returns the element itself instead of searching inside it.
    element.className = 'ion-page';
    return element;
  };
  return { below: page(), above: page() };
}

/**
 * Lists the main animation first and then its children, since the leaving page is animated by a
 * child.
 */
const transforms = (animation: ReturnType<typeof riseFromBottom>) =>
  [animation, ...animation.childAnimations].map((part) => ({
    elements: part.elements,
    transform: part.getKeyframes().map((frame) => frame.transform),
  }));

describe('the iOS page transition', () => {
  it('a pushed page rises from the bottom edge over the page below, which stays', () => {
    const { below, above } = pages();
    const options = { direction: 'forward', enteringEl: above, leavingEl: below } as TransitionOptions;
    expect(transforms(riseFromBottom(document.body, options))).toEqual([
      { elements: [above], transform: ['translateY(100%)', 'translateY(0)'] },
    ]);
  });

  it('a closed page goes back down and uncovers the page below in place', () => {
    const { below, above } = pages();
    const options = { direction: 'back', enteringEl: below, leavingEl: above } as TransitionOptions;
    // The uncovered page has no keyframes, as it must not move.
    expect(transforms(riseFromBottom(document.body, options))).toEqual([
      { elements: [below], transform: [] },
      { elements: [above], transform: ['translateY(0)', 'translateY(100%)'] },
    ]);
  });
});
