import type { Type } from '@angular/core';

import type { OrvelPopupPlacement } from '../../enums/popup-placement.enum';

/** Offsets of a popup: style lengths without an anchor, pixels added to the computed ones with it. */
export interface OrvelPopupPosition {
  top?: string | number;
  right?: string | number;
  bottom?: string | number;
  left?: string | number;
}

/** How a screen opens a popup. */
export interface PopupOptions {
  /** Id among the open popups; a unique one when absent. */
  id?: string;
  /** The screen's popup component shown inside the host. */
  component?: Type<unknown>;
  /** What the popup component reads with `getData()`. */
  data?: unknown;
  position?: OrvelPopupPosition;
  /** Anchor: the floating popup is placed from its rectangle, the full-screen sheet laid over it. */
  element?: HTMLElement;
  placement?: OrvelPopupPlacement;
  fullScreen?: boolean;
  /** False leaves the backdrop in place (it still catches clicks) but transparent. */
  hasBackdrop?: boolean;
  disableCloseButton?: boolean;
  disableDragButton?: boolean;
  /** When given, whether a backdrop click or Escape may NOT close the popup. */
  disableBackdropClose?: boolean | null;
  /** Same, used only when `disableBackdropClose` is not given. */
  disableClose?: boolean | null;
  customClass?: string | string[];
}

/** How a popup closes: which one (default the newest) and what its opener receives. */
export interface PopupCloseOptions {
  id?: string;
  response?: unknown;
}

/** What either host receives from the service. */
export interface PopupWrapperData {
  component: Type<unknown> | undefined;
  disableClose: boolean;
  disableDrag: boolean;
  position: OrvelPopupPosition | null;
  element: HTMLElement | undefined;
  placement: OrvelPopupPlacement | null;
}
