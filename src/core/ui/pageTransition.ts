import { createAnimation, getIonPageElement, type Animation, type TransitionOptions } from '@ionic/react';

const durationMs = 400;
const easing = 'cubic-bezier(0.32, 0.72, 0, 1)';
const below = 'translateY(100%)';
const inPlace = 'translateY(0)';

/**
 * The page transition of iOS: a pushed page rises from the bottom edge over the one below, which
 * stays where it is, and goes back down when it closes.
 */
export function riseFromBottom(_base: HTMLElement, options: TransitionOptions): Animation {
  const entering = getIonPageElement(options.enteringEl) as HTMLElement;
  const transition = createAnimation()
    .addElement(entering)
    .duration(durationMs)
    .easing(easing)
    .fill('both')
    .beforeRemoveClass('ion-page-invisible');
  if (options.direction !== 'back') return transition.fromTo('transform', below, inPlace);
  if (options.leavingEl) {
    const leaving = createAnimation()
      .addElement(getIonPageElement(options.leavingEl))
      .fromTo('transform', inPlace, below);
    transition.addAnimation(leaving);
  }
  return transition;
}
