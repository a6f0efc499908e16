/*
 * Checks how saved or first-run window bounds are fitted into a display's work area, using fake
 * displays and a platform name. One table sends its cases through the same call and compares the
 * whole result, so an extra limit or a leftover position fails just as a wrong number does. The
 * last test passes a display explicitly, which skips the lookup by position.
 */
import { describe, expect, it } from 'vitest';

import { display, FakeScreen } from './testing/fake-screen';
import { normalizeWindowBounds } from './window-bounds';

// Work areas: a 1920 x 1040 primary display and a 1280 x 984 display to its right.
const primary = display(1, 0, 0, 1920, 1080);
const right = display(2, 1920, 0, 1280, 1024);
/**
 * The work area is the full 500 px high, less than the 760 px minimum, so minHeight drops to 500
 * instead of exceeding the display.
 */
const small = display(3, 0, 0, 1366, 500, 0);

describe('normalizeWindowBounds', () => {
  // Size is settled before position. For the window partly off the right edge, x becomes min(1500,
  // 0 + 1920 - 1000) = 920 and y becomes min(600, 0 + 1040 - 800) = 240.
  it.each([
    [
      'first run on a large display',
      'win32',
      [primary],
      { width: 1600, height: 900 },
      { width: 1600, height: 900, minWidth: 450, minHeight: 760 },
    ],
    [
      'first run on a small display',
      'darwin',
      [small],
      { width: 1600, height: 900 },
      { width: 1366, height: 500, minWidth: 450, minHeight: 500 },
    ],
    [
      'a saved position on the second display',
      'win32',
      [primary, right],
      { x: 2000, y: 100, width: 1000, height: 800 },
      { x: 2000, y: 100, width: 1000, height: 800, minWidth: 450, minHeight: 760 },
    ],
    [
      'a position partly off the right edge',
      'darwin',
      [primary],
      { x: 1500, y: 600, width: 1000, height: 800 },
      { x: 920, y: 240, width: 1000, height: 800, minWidth: 450, minHeight: 760 },
    ],
    [
      'a display that was removed: moved to the nearest one',
      'win32',
      [primary],
      { x: 2400, y: 300, width: 1000, height: 800 },
      { x: 920, y: 240, width: 1000, height: 800, minWidth: 450, minHeight: 760 },
    ],
    [
      'a window smaller than the minimum',
      'win32',
      [primary],
      { x: 10, y: 10, width: 200, height: 300 },
      { x: 10, y: 10, width: 450, height: 760, minWidth: 450, minHeight: 760 },
    ],
    [
      'a position that is not a number',
      'win32',
      [primary],
      { x: Number.NaN, y: 10, width: 800, height: 800 },
      { width: 800, height: 800, minWidth: 450, minHeight: 760 },
    ],
    [
      'Linux with limits from the smallest display',
      'linux',
      [primary, small],
      { x: 10, y: 10, width: 1900, height: 1040 },
      { x: 10, y: 0, width: 1900, height: 1040, minWidth: 450, minHeight: 450, maxWidth: 1920, maxHeight: 1040 },
    ],
    [
      'Linux on a display lower than the minimum',
      'linux',
      [small],
      { width: 1600, height: 900 },
      { width: 1366, height: 500, minWidth: 450, minHeight: 450, maxWidth: 1366, maxHeight: 500 },
    ],
  ] as const)('%s', (_case, platform, displays, state, expected) => {
    expect(normalizeWindowBounds(state, new FakeScreen([...displays]), platform)).toEqual(expected);
  });

  // The point 100, 100 lies on the primary display, yet the given display wins. The size shrinks
  // to 1280 x 984, which fills that area, so the clamp leaves 1920, 0 as the only possible
  // position.
  it('fits a target display when one is given', () => {
    const screen = new FakeScreen([primary, right]);
    expect(normalizeWindowBounds({ x: 100, y: 100, width: 1600, height: 1000 }, screen, 'win32', right)).toEqual({
      x: 1920,
      y: 0,
      width: 1280,
      height: 984,
      minWidth: 450,
      minHeight: 760,
    });
  });
});
