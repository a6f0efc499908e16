/** Space kept between the picker and the window's edges. */
export const EMOJI_PICKER_MARGIN = 8;
/** The picker's width before it has been measured. */
export const EMOJI_PICKER_WIDTH = 352;
/** The picker's height before it has been measured. */
export const EMOJI_PICKER_HEIGHT = 435;

/** Where the picker opens in window coordinates for a button rectangle, whole pixels. */
export function emojiPickerPosition(
  button: Pick<DOMRect, 'top' | 'bottom' | 'left'>,
  window: { width: number; height: number },
  measured: { width: number; height: number },
): { top: number; left: number } {
  const margin = EMOJI_PICKER_MARGIN;
  const w = measured.width || Math.min(EMOJI_PICKER_WIDTH, window.width - 2 * margin);
  const h = measured.height || Math.min(EMOJI_PICKER_HEIGHT, window.height - 2 * margin);
  const above = button.top - margin;
  const below = window.height - button.bottom - margin;
  const openBelow = below > above && above < h;
  const left = Math.min(Math.max(margin, button.left), Math.max(margin, window.width - w - margin));
  let top = openBelow ? button.bottom + margin : button.top - h - margin;
  top = Math.min(Math.max(margin, top), Math.max(margin, window.height - h - margin));
  return { top: Math.round(top), left: Math.round(Math.max(margin, left)) };
}
