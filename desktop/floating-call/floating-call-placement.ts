import type { Point, Rect } from '../platform/geometry';
import type { ScreenPort } from '../platform/screen.port';

/** The floating call window's size. */
export const WINDOW_WIDTH = 320;
export const WINDOW_HEIGHT = 150;
/** Where a coordinate of 0 lands when the window is created. */
const ZERO_REPLACEMENT = 50;

/** A window position: both coordinates finite numbers. */
export function isPosition(value: unknown): value is Point {
  if (typeof value !== 'object' || value === null) return false;
  const { x, y } = value as Record<string, unknown>;
  return typeof x === 'number' && Number.isFinite(x) && typeof y === 'number' && Number.isFinite(y);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** A point moved so that the whole window lies inside the work area of the display nearest to it. */
export function insideWorkArea(point: Point, screen: ScreenPort): Point {
  const area: Rect = screen.getDisplayNearestPoint(point).workArea;
  return {
    x: clamp(point.x, area.x, area.x + area.width - WINDOW_WIDTH),
    y: clamp(point.y, area.y, area.y + area.height - WINDOW_HEIGHT),
  };
}

/**
 * Where a new floating window opens: the given position, else the saved one, else the top
 * right of the primary work area; coordinates rounded, a 0 replaced by 50, and the result
 * kept inside a visible work area (a position saved on a display since removed would
 * otherwise open the window where no one can reach it).
 */
export function initialPosition(given: unknown, saved: { x?: number; y?: number }, screen: ScreenPort): Point {
  const area = screen.getPrimaryDisplay().workArea;
  const chosen = isPosition(given) ? given : { x: saved.x ?? area.x + area.width - WINDOW_WIDTH, y: saved.y ?? area.y };
  const round = (value: number): number => {
    const whole = Math.round(value);
    return whole === 0 ? ZERO_REPLACEMENT : whole;
  };
  return insideWorkArea({ x: round(chosen.x), y: round(chosen.y) }, screen);
}

/** Where an open window moves when a position is given: rounded and kept inside a visible work area. */
export function movedPosition(given: Point, screen: ScreenPort): Point {
  return insideWorkArea({ x: Math.round(given.x), y: Math.round(given.y) }, screen);
}
