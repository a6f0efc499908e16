/*
 * Pins the arithmetic behind the choice of tray picture, one pure function per group: the variant
 * for a luminance, the guessed icon slot, the mapping into thumbnail pixels and the mean
 * brightness of the ring. In the tray these steps run in the opposite order, from bounds to pixels
 * to luminance to variant. Bitmaps are small and made in memory, with colours given as blue,
 * green, red, alpha.
 */
import { describe, expect, it } from 'vitest';

import type { Display } from '../platform/screen.port';
import { bitmap } from '../testing/bitmap';
import {
  chooseVariant,
  estimateTrayBoundsFromWorkArea,
  sampleTrayPerimeterLuminance,
  toThumbnailRect,
} from './tray-contrast';

describe('choosing the variant with hysteresis', () => {
  // Both thresholds are strict: exactly 165 leaves white and exactly 135 leaves black. At 150 the
  // result depends on the current variant alone, which stops the icon flickering on a mid-grey
  // panel.
  it.each([
    { current: 'white', luminance: 150, next: 'white' },
    { current: 'white', luminance: 165, next: 'white' },
    { current: 'white', luminance: 170, next: 'black' },
    { current: 'black', luminance: 150, next: 'black' },
    { current: 'black', luminance: 135, next: 'black' },
    { current: 'black', luminance: 130, next: 'white' },
  ] as const)('a $current icon over $luminance becomes $next', ({ current, luminance, next }) => {
    expect(chooseVariant(current, luminance)).toBe(next);
  });
});

describe('estimating the tray slot from the panels', () => {
  const screen = (workArea: Display['workArea']): Display => ({
    id: 1,
    bounds: { x: 0, y: 0, width: 1920, height: 1080 },
    workArea,
  });
  // The slot's edge is the panel's thickness held between 16 and 32, and it starts two edges from
  // the screen's end. For the panel of 40: edge 32, inset (40 - 32) / 2 = 4, x = 1920 - 64 = 1856.
  // The panel of 10 still gets an edge of 16 with inset 0, so its slot reaches 1086, past the
  // screen's 1080.
  it.each([
    {
      name: 'a top panel of 40',
      workArea: { x: 0, y: 40, width: 1920, height: 1040 },
      slot: { x: 1856, y: 4, width: 32, height: 32 },
    },
    {
      name: 'a bottom panel of 24',
      workArea: { x: 0, y: 0, width: 1920, height: 1056 },
      slot: { x: 1872, y: 1056, width: 24, height: 24 },
    },
    {
      name: 'a thin bottom panel of 10',
      workArea: { x: 0, y: 0, width: 1920, height: 1070 },
      slot: { x: 1888, y: 1070, width: 16, height: 16 },
    },
    {
      name: 'a left dock of 70',
      workArea: { x: 70, y: 0, width: 1850, height: 1080 },
      slot: { x: 19, y: 1016, width: 32, height: 32 },
    },
    {
      name: 'a right panel of 25',
      workArea: { x: 0, y: 0, width: 1895, height: 1080 },
      slot: { x: 1895, y: 1030, width: 25, height: 25 },
    },
  ])('with $name', ({ workArea, slot }) => {
    expect(estimateTrayBoundsFromWorkArea(screen(workArea))).toEqual(slot);
  });

  it('gives no bounds for a display without a panel', () => {
    expect(estimateTrayBoundsFromWorkArea(screen({ x: 0, y: 0, width: 1920, height: 1080 }))).toBeUndefined();
  });

  it('keeps the fractions of an odd panel', () => {
    // (37 - 32) / 2 = 2.5; rounding to whole pixels waits until `toThumbnailRect`.
    expect(estimateTrayBoundsFromWorkArea(screen({ x: 0, y: 37, width: 1920, height: 1043 }))?.y).toBe(2.5);
  });
});

describe('mapping into the thumbnail', () => {
  // Starts round down and sizes round up: 10.5 * 1.25 = 13.125 gives 13, and 5.1 * 1.25 = 6.375
  // gives 7. A start of -8 moves to 0 without shortening the width, while a rectangle at 190 is
  // cut to the 10 pixels left before 200.
  it.each([
    { rect: { x: 100, y: 10, width: 16, height: 16 }, scale: 2, mapped: { x: 200, y: 20, width: 32, height: 32 } },
    { rect: { x: -8, y: -8, width: 32, height: 32 }, scale: 1, mapped: { x: 0, y: 0, width: 32, height: 32 } },
    { rect: { x: 190, y: 90, width: 32, height: 32 }, scale: 1, mapped: { x: 190, y: 90, width: 10, height: 10 } },
    { rect: { x: 10.5, y: 3.2, width: 5.1, height: 5 }, scale: 1.25, mapped: { x: 13, y: 4, width: 7, height: 7 } },
  ])('maps $rect at scale $scale', ({ rect, scale, mapped }) => {
    const image = { width: 200 * scale, height: 100 * scale };
    expect(toThumbnailRect(rect, { x: 0, y: 0, width: 200, height: 100 }, { sx: scale, sy: scale }, image)).toEqual(
      mapped,
    );
  });
});

describe('ring luminance', () => {
  const outer = { x: 0, y: 0, width: 10, height: 10 };
  const icon = { x: 3, y: 3, width: 4, height: 4 };

  it('reads only the ring, never the icon pixels', () => {
    // White ring around a black icon: the icon's own darkness must not count.
    const pixels = bitmap(10, 10, [255, 255, 255, 255], { rect: icon, bgra: [0, 0, 0, 255] });
    expect(sampleTrayPerimeterLuminance(pixels, 10, outer, icon)).toBeCloseTo(255, 6);
  });

  it('weighs red, green and blue by Rec. 709', () => {
    // 200 sits in the third byte, which is red: 0.2126 * 200 = 42.52. Reading the bytes as RGBA
    // would swap this result with the blue one, 14.44.
    expect(sampleTrayPerimeterLuminance(bitmap(10, 10, [0, 0, 200, 255]), 10, outer, icon)).toBeCloseTo(42.52, 6);
    expect(sampleTrayPerimeterLuminance(bitmap(10, 10, [0, 200, 0, 255]), 10, outer, icon)).toBeCloseTo(143.04, 6);
    expect(sampleTrayPerimeterLuminance(bitmap(10, 10, [200, 0, 0, 255]), 10, outer, icon)).toBeCloseTo(14.44, 6);
  });

  it('skips transparent pixels, and gives nothing when all are', () => {
    // Only the top two rows reach the alpha limit of 128, so the mean is their 100 and not a blend
    // with the white below.
    const half = bitmap(10, 10, [255, 255, 255, 100], {
      rect: { x: 0, y: 0, width: 10, height: 2 },
      bgra: [100, 100, 100, 200],
    });
    expect(sampleTrayPerimeterLuminance(half, 10, outer, icon)).toBeCloseTo(100, 6);
    expect(sampleTrayPerimeterLuminance(bitmap(10, 10, [255, 255, 255, 127]), 10, outer, icon)).toBeUndefined();
  });
});
