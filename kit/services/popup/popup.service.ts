import { Dialog, type DialogRef } from '@angular/cdk/dialog';
import { Injectable, NgZone, inject } from '@angular/core';

import { OrvelPopupPlacement } from '../../enums/popup-placement.enum';
import { OrvelAnimation } from '../animation/animation.enum';
import { OrvelAnimationService } from '../animation/animation.service';
import { anchorPosition } from './anchor-position';
import { OrvelFullScreenPopupWrapperComponent } from './full-screen-popup-wrapper.component';
import type { PopupCloseOptions, PopupOptions, PopupWrapperData } from './popup.model';
import { OrvelPopupWrapperComponent } from './popup-wrapper.component';

interface OpenPopup {
  id: string;
  ref: DialogRef<unknown, unknown>;
  fullScreen: boolean;
}

// One registry and one last data for the whole page, whichever instance opened the popup.
const registry: OpenPopup[] = [];
let lastData: unknown = null;

/** Opens every dialog of the page in a kit host and calls the opener back with the popup's answer. */
@Injectable({ providedIn: 'root' })
export class OrvelPopupService {
  readonly #dialog = inject(Dialog);
  readonly #zone = inject(NgZone);
  readonly #animation = inject(OrvelAnimationService);

  /** Opens a popup; `onClosed` runs once, with the response, however it closes. */
  open(options?: PopupOptions | null, onClosed?: (response: unknown) => void): void {
    if (!options) return;
    const hasBackdrop = options.hasBackdrop ?? true;
    lastData = options.data;
    const data: PopupWrapperData = {
      component: options.component,
      disableClose: options.disableCloseButton ?? false,
      disableDrag: options.disableDragButton ?? false,
      position: options.element
        ? anchorPosition(options.element, options.placement, options.position)
        : (options.position ?? null),
      element: options.element,
      placement: options.element ? null : (options.placement ?? null),
    };
    const refuseClose = options.disableBackdropClose ?? options.disableClose ?? false;
    const panelClass = Array.isArray(options.customClass)
      ? options.customClass
      : typeof options.customClass === 'string'
        ? [options.customClass]
        : [];
    const host = options.fullScreen ? OrvelFullScreenPopupWrapperComponent : OrvelPopupWrapperComponent;
    this.#zone.run(() => {
      const ref = this.#dialog.open<unknown, PopupWrapperData, unknown>(host, {
        id: options.id,
        data,
        autoFocus: 'first-tabbable',
        hasBackdrop: true,
        disableClose: refuseClose,
        panelClass,
      });
      if (!hasBackdrop && ref.overlayRef.backdropElement)
        ref.overlayRef.backdropElement.style.background = 'transparent';
      const entry: OpenPopup = { id: ref.id, ref, fullScreen: !!options.fullScreen };
      registry.push(entry);
      ref.closed.subscribe((response) => {
        const index = registry.indexOf(entry);
        if (index >= 0) registry.splice(index, 1);
        onClosed?.(response);
      });
    });
  }

  /** The data of the most recent `open`, until a close through the service clears it. */
  getData<T = unknown>(): T {
    return lastData as T;
  }

  /** Closes the popup with that id (else the newest), after a full-screen sheet has slid out. */
  async close(options?: PopupCloseOptions): Promise<void> {
    const target =
      options?.id !== undefined ? registry.find((entry) => entry.id === options.id) : registry[registry.length - 1];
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
    for (const entry of [...registry]) entry.ref.close();
    registry.length = 0;
    lastData = null;
  }

  /** The number of open popups. */
  openedPopups(): number {
    return registry.length;
  }

  /** Moves an open floating popup (by id, else the newest) to a window side; a full-screen one stays. */
  setPlacement(options?: { id?: string; placement?: OrvelPopupPlacement } | null): void {
    if (!options?.placement) return;
    const target =
      options.id !== undefined ? registry.find((entry) => entry.id === options.id) : registry[registry.length - 1];
    const host = target?.ref.componentInstance;
    if (host instanceof OrvelPopupWrapperComponent) host.setPlacement(options.placement);
  }
}
