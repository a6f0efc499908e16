import type { Point, Rect } from '../platform/geometry';

/** Toast size and margin from the work area's edges. */
export const TOAST_WIDTH = 420;
export const TOAST_HEIGHT_WITH_ACTIONS = 120;
export const TOAST_HEIGHT = 80;
export const TOAST_MARGIN = 16;

/**
 * A toast's place: 16 px below the top and 16 px in from the right of the work area, or 16 px
 * in from the left in a work area too narrow for that. Every toast takes the same place.
 */
export function getToastWindowBounds(workArea: Rect, height: number): Rect {
  return {
    x: Math.round(workArea.x + Math.max(TOAST_MARGIN, workArea.width - TOAST_WIDTH - TOAST_MARGIN)),
    y: Math.round(workArea.y + TOAST_MARGIN),
    width: TOAST_WIDTH,
    height,
  };
}

/** Whether a point lies inside a rectangle (left and top edges included, right and bottom not). */
export function isInside(point: Point, rect: Rect): boolean {
  return point.x >= rect.x && point.x < rect.x + rect.width && point.y >= rect.y && point.y < rect.y + rect.height;
}
