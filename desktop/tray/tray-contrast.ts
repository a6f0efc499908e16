import type { Rect } from '../platform/geometry';
import type { Display } from '../platform/screen.port';

/** The two tray pictures: white on dark panels, black on light ones. */
export type TrayVariant = 'white' | 'black';

/** Below this luminance a black icon turns white. */
export const DARK_BACKGROUND_LUMINANCE = 135;
/** Above this luminance a white icon turns black. */
export const LIGHT_BACKGROUND_LUMINANCE = 165;
/** The ring around the icon whose brightness is measured, in screen units. */
export const RING_WIDTH = 8;

/** The variant for a background luminance, with hysteresis: from 135 to 165 the variant never changes. */
export function chooseVariant(current: TrayVariant, luminance: number): TrayVariant {
  if (current === 'black') return luminance < DARK_BACKGROUND_LUMINANCE ? 'white' : 'black';
  return luminance > LIGHT_BACKGROUND_LUMINANCE ? 'black' : 'white';
}

/** Where the tray icon probably is when the platform does not say: a slot at the end of the first panel found. */
export function estimateTrayBoundsFromWorkArea(display: Display): Rect | undefined {
  const { bounds, workArea } = display;
  const sides = {
    top: workArea.y - bounds.y,
    bottom: bounds.y + bounds.height - (workArea.y + workArea.height),
    left: workArea.x - bounds.x,
    right: bounds.x + bounds.width - (workArea.x + workArea.width),
  };
  const side = (['top', 'bottom', 'left', 'right'] as const).find((name) => sides[name] > 0);
  if (!side) return undefined;
  const thickness = sides[side];
  const edge = Math.max(16, Math.min(thickness, 32));
  const inset = Math.max(0, (thickness - edge) / 2);
  const right = bounds.x + bounds.width;
  const bottom = bounds.y + bounds.height;
  if (side === 'top' || side === 'bottom') {
    const panelTop = side === 'top' ? bounds.y : bottom - thickness;
    return { x: right - 2 * edge, y: panelTop + inset, width: edge, height: edge };
  }
  const panelLeft = side === 'left' ? bounds.x : right - thickness;
  return { x: panelLeft + inset, y: bottom - 2 * edge, width: edge, height: edge };
}

/** A rectangle in screen units mapped into thumbnail pixels, kept inside the image. */
export function toThumbnailRect(
  rect: Rect,
  display: Rect,
  scale: { sx: number; sy: number },
  image: { width: number; height: number },
): Rect {
  const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);
  const x = clamp(Math.floor((rect.x - display.x) * scale.sx), 0, image.width - 1);
  const y = clamp(Math.floor((rect.y - display.y) * scale.sy), 0, image.height - 1);
  return {
    x,
    y,
    width: clamp(Math.ceil(rect.width * scale.sx), 1, image.width - x),
    height: clamp(Math.ceil(rect.height * scale.sy), 1, image.height - y),
  };
}

/**
 * The mean Rec. 709 luma (0 to 255, no linearisation) of the opaque pixels of the outer
 * rectangle that lie outside the icon's own; nothing when no pixel counts. The bitmap's rows
 * are the image width long, 4 bytes per pixel: blue, green, red, alpha.
 */
export function sampleTrayPerimeterLuminance(
  bitmap: Uint8Array,
  imageWidth: number,
  outer: Rect,
  icon: Rect,
): number | undefined {
  let sum = 0;
  let count = 0;
  for (let y = outer.y; y < outer.y + outer.height; y += 1) {
    for (let x = outer.x; x < outer.x + outer.width; x += 1) {
      if (x >= icon.x && x < icon.x + icon.width && y >= icon.y && y < icon.y + icon.height) continue;
      const at = (y * imageWidth + x) * 4;
      const alpha = bitmap[at + 3] ?? 0;
      if (alpha < 128) continue;
      sum += 0.2126 * (bitmap[at + 2] ?? 0) + 0.7152 * (bitmap[at + 1] ?? 0) + 0.0722 * (bitmap[at] ?? 0);
      count += 1;
    }
  }
  return count === 0 ? undefined : sum / count;
}
