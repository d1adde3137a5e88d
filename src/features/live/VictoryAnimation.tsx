import { useEffect, useRef } from 'react';
import { log } from '@/core/log';

type Animation = { destroy(): void };

/** The player and the animation come with the first victory, never on the start path. */
async function playOnce(container: HTMLElement): Promise<Animation> {
  const [{ default: lottie }, { default: animationData }] = await Promise.all([
    import('lottie-web/build/player/lottie_light'),
    import('./victoryAnimation.json'),
  ]);
  return lottie.loadAnimation({ container, renderer: 'svg', loop: false, autoplay: true, animationData });
}

/** A burst of confetti round a star, played once over the winnings card. */
export function VictoryAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    let gone = false;
    let animation: Animation | undefined;
    playOnce(container)
      .then((played) => {
        if (gone) played.destroy();
        else animation = played;
      })
      .catch(() => log.debug('VictoryAnimation: the animation could not be played'));
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, []);
  return <div ref={box} className="victory-animation" data-testid="victory-animation" aria-hidden="true" />;
}
