import { Dialog } from '@angular/cdk/dialog';
import { Injectable, NgZone, inject } from '@angular/core';

import { OrvelPopupPlacement } from '../../enums/popup-placement.enum';
import { anchorPosition } from './anchor-position';
import { OrvelFullScreenPopupWrapperComponent } from './full-screen-popup-wrapper.component';
import type { PopupCloseOptions, PopupOptions, PopupWrapperData } from './popup.model';
import { OrvelPopupWrapperComponent } from './popup-wrapper.component';
import { type OpenPopup, PopupStack } from './popup-stack';

/** Opens every dialog of the page in a kit host and calls the opener back with the popup's answer. */
@Injectable({ providedIn: 'root' })
export class OrvelPopupService {
  readonly #dialog = inject(Dialog);
  readonly #zone = inject(NgZone);
  readonly #stack = inject(PopupStack);

  /** Opens a popup; `onClosed` runs once, with the response, however it closes. */
  open(options?: PopupOptions | null, onClosed?: (response: unknown) => void): void {
    if (!options) return;
    const hasBackdrop = options.hasBackdrop ?? true;
    this.#stack.lastData = options.data;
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
      this.#stack.push(entry);
      ref.closed.subscribe((response) => {
        this.#stack.remove(entry);
        onClosed?.(response);
      });
    });
  }

  /** The data of the most recent `open`, until a close through the service clears it. */
  getData<T = unknown>(): T {
    return this.#stack.lastData as T;
  }

  /** Closes the popup with that id (else the newest), after a full-screen sheet has slid out. */
  close(options?: PopupCloseOptions): Promise<void> {
    return this.#stack.close(options);
  }

  /** Closes every open popup at once, without slide-outs. */
  closeAll(): void {
    this.#stack.closeAll();
  }

  /** The number of open popups. */
  openedPopups(): number {
    return this.#stack.size;
  }

  /** Moves an open floating popup (by id, else the newest) to a window side; a full-screen one stays. */
  setPlacement(options?: { id?: string; placement?: OrvelPopupPlacement } | null): void {
    if (!options?.placement) return;
    const host = this.#stack.find(options.id)?.ref.componentInstance;
    if (host instanceof OrvelPopupWrapperComponent) host.setPlacement(options.placement);
  }
}
