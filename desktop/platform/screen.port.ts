import type { Point, Rect } from './geometry';

/** One display with its full bounds and its work area (without task bars, docks and panels). */
export interface Display {
  readonly id: number;
  readonly bounds: Rect;
  readonly workArea: Rect;
  /** Physical pixels per screen unit; 1 when the runtime does not say. */
  readonly scaleFactor?: number;
}

/** Display events that can move a window out of the visible area. */
export type DisplayEvent = 'display-metrics-changed' | 'display-added' | 'display-removed';

/** The displays attached to the machine. */
export interface ScreenPort {
  /** Every display, the primary one included. */
  getAllDisplays(): Display[];
  /** The primary display. */
  getPrimaryDisplay(): Display;
  /** The display closest to a point. */
  getDisplayNearestPoint(point: Point): Display;
  /** The display that most closely intersects a rectangle. */
  getDisplayMatching(rect: Rect): Display;
  /** Listens for a display event; answers the remover. */
  on(event: DisplayEvent, listener: () => void): () => void;
}
