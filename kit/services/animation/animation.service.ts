import { DOCUMENT, Injectable, inject } from '@angular/core';

import { getCssVariable } from '../../utils/get-css-variable';
import { OrvelAnimation } from './animation.enum';

/** Style variable holding how long the kit's animations run. */
export const ANIMATION_TIMEOUT_VARIABLE = '--orvel-animation-timeout';
const ANIMATED_CLASS = 'animated';
const STYLE_TIME = /^(\d*\.?\d+)(ms|s)$/;

/** Plays the kit's one-shot animations and tells the caller when they are over. */
@Injectable({ providedIn: 'root' })
export class OrvelAnimationService {
  readonly #document = inject(DOCUMENT);

  /**
   * Switches the animation on, and off again when the kit's animation time is over; resolves then.
   * Rejects, leaving the classes on, when the animation time is missing or not a style time.
   */
  setAnimation(element: HTMLElement, animation: OrvelAnimation): Promise<void> {
    const timeout = getCssVariable(this.#document.documentElement, ANIMATION_TIMEOUT_VARIABLE);
    element.classList.add(ANIMATED_CLASS, animation);
    const milliseconds = toMilliseconds(timeout);
    if (milliseconds === undefined) {
      return Promise.reject(new Error(`Invalid animation timeout: ${timeout ?? 'none'}`));
    }
    return new Promise((resolve) => {
      setTimeout(() => {
        element.classList.remove(ANIMATED_CLASS, animation);
        resolve();
      }, milliseconds);
    });
  }
}

function toMilliseconds(value: string | undefined): number | undefined {
  const match = value ? STYLE_TIME.exec(value) : null;
  if (!match) return undefined;
  const amount = Number(match[1]);
  return match[2] === 's' ? amount * 1000 : amount;
}
