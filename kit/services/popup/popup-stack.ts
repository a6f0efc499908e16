import type { DialogRef } from '@angular/cdk/dialog';
import { Injectable, inject } from '@angular/core';

import { OrvelAnimation } from '../animation/animation.enum';
import { OrvelAnimationService } from '../animation/animation.service';
import type { PopupCloseOptions } from './popup.model';

/** One open popup: its dialog and which host shows it. */
export interface OpenPopup {
  id: string;
  ref: DialogRef<unknown, unknown>;
  fullScreen: boolean;
}

// One stack and one last data for the whole page, whichever instance opened the popup.
const stack: OpenPopup[] = [];
let lastData: unknown = null;

/**
 * The page's open popups and how one closes. Both the popup service and its hosts close popups
 * through it, so that the hosts need not know the service that creates them.
 */
@Injectable({ providedIn: 'root' })
export class PopupStack {
  readonly #animation = inject(OrvelAnimationService);

  /** The data of the most recent open, until a close clears it. */
  get lastData(): unknown {
    return lastData;
  }

  set lastData(data: unknown) {
    lastData = data;
  }

  /** The number of open popups. */
  get size(): number {
    return stack.length;
  }

  /** Lists a popup until its dialog closes. */
  push(entry: OpenPopup): void {
    stack.push(entry);
  }

  /** Takes a popup off the list. */
  remove(entry: OpenPopup): void {
    const index = stack.indexOf(entry);
    if (index >= 0) stack.splice(index, 1);
  }

  /** The popup with that id, else the newest. */
  find(id?: string): OpenPopup | undefined {
    return id !== undefined ? stack.find((entry) => entry.id === id) : stack[stack.length - 1];
  }

  /** Closes the popup with that id (else the newest), after a full-screen sheet has slid out. */
  async close(options?: PopupCloseOptions): Promise<void> {
    const target = this.find(options?.id);
    if (target?.fullScreen) {
      const sheet = target.ref.overlayRef.overlayElement.querySelector<HTMLElement>('orvel-full-screen-popup-wrapper');
      // Without the kit's animation time the slide-out cannot play; the popup closes all the same.
      if (sheet) await this.#animation.setAnimation(sheet, OrvelAnimation.SLIDE_OUT_DOWN).catch(() => undefined);
    }
    if (target) target.ref.close(options ? options.response : null);
    lastData = null;
  }

  /** Closes every open popup at once, without slide-outs. */
  closeAll(): void {
    for (const entry of [...stack]) entry.ref.close();
    stack.length = 0;
    lastData = null;
  }
}
