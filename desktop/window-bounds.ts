import type { Rect } from './platform/geometry';
import type { Display, ScreenPort } from './platform/screen.port';

/** Saved or current bounds of a window; x and y are absent when no position was saved. */
export interface WindowPlacement {
  readonly x?: number;
  readonly y?: number;
  readonly width: number;
  readonly height: number;
}

/** Bounds that fit a display's work area, with the window's size limits. */
export interface NormalizedBounds {
  readonly x?: number;
  readonly y?: number;
  readonly width: number;
  readonly height: number;
  readonly minWidth: number;
  readonly minHeight: number;
  /** Linux only: the window may not grow beyond the work area. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

const MIN_WIDTH = 450;
const MIN_HEIGHT = 760;
const LINUX_MIN_HEIGHT = 450;

/**
 * Fits bounds into a display's work area. A saved position that lies off every display is
 * moved onto the nearest one rather than thrown away, so a window keeps the display it was on
 * whenever that display still exists. Without a saved position the platform centres it.
 */
export function normalizeWindowBounds(
  state: WindowPlacement,
  screen: ScreenPort,
  platform: string,
  display?: Display,
): NormalizedBounds {
  const linux = platform === 'linux';
  const hasPosition = Number.isFinite(state.x) && Number.isFinite(state.y);
  const target =
    display ??
    (hasPosition
      ? screen.getDisplayNearestPoint({ x: state.x as number, y: state.y as number })
      : screen.getPrimaryDisplay());
  const area = target.workArea;
  const smallest = linux ? smallestWorkArea(screen.getAllDisplays(), area) : area;
  const minWidth = Math.min(MIN_WIDTH, smallest.width);
  const minHeight = Math.min(linux ? LINUX_MIN_HEIGHT : MIN_HEIGHT, smallest.height);
  const width = Math.max(Math.min(state.width, area.width), minWidth);
  const height = Math.max(Math.min(state.height, area.height), minHeight);
  const position = hasPosition
    ? {
        x: Math.min(Math.max(state.x as number, area.x), area.x + area.width - width),
        y: Math.min(Math.max(state.y as number, area.y), area.y + area.height - height),
      }
    : {};
  return {
    ...position,
    width,
    height,
    minWidth,
    minHeight,
    ...(linux ? { maxWidth: area.width, maxHeight: area.height } : {}),
  };
}

// Linux window managers apply size limits across displays, so the limits must fit the
// smallest width and the smallest height of all work areas, taken separately.
function smallestWorkArea(displays: readonly Display[], own: Rect): { width: number; height: number } {
  return displays.reduce(
    (smallest, d) => ({
      width: Math.min(smallest.width, d.workArea.width),
      height: Math.min(smallest.height, d.workArea.height),
    }),
    { width: own.width, height: own.height },
  );
}
