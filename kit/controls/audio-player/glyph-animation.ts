import type { AnimationItem, LottiePlayer } from 'lottie-web';

import { getCssVariable } from '../../utils/get-css-variable';

/**
 * Draws one of the player's glyph animations inside its button, stopped at frame 0, and colours
 * every path from the button's style variable once the graphic is in the page. `detach` stops
 * listening for that moment.
 */
export function createGlyphAnimation(
  lottie: LottiePlayer,
  host: HTMLElement,
  container: HTMLElement,
  animationData: object,
  kind: 'play' | 'mute',
  speed: number,
): { animation: AnimationItem; detach: () => void } {
  const animation = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData,
    name: `Orvel audio player ${kind} Animation`,
  });
  animation.setSpeed(speed);
  const detach = animation.addEventListener('DOMLoaded', () => {
    const color = getCssVariable(host, `--orvel-audio-player-${kind}-button-color`);
    if (!color) return;
    for (const shape of Array.from(container.querySelectorAll('path'))) {
      shape.style.fill = color;
      shape.style.stroke = color;
    }
  });
  return { animation, detach };
}
