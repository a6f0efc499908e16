import { OrvelPopupPlacement } from '../../enums/popup-placement.enum';
import type { OrvelPopupPosition } from './popup.model';

const px = (value: number) => `${value}px`;

/** The four offsets of a popup placed at a side of its anchor, plus the caller's pixel offsets. */
export function anchorPosition(
  element: HTMLElement,
  placement: OrvelPopupPlacement | undefined,
  offsets: OrvelPopupPosition | undefined,
): OrvelPopupPosition {
  const rect = element.getBoundingClientRect();
  const h = element.offsetHeight;
  const w = element.offsetWidth;
  const p = {
    top: Number(offsets?.top ?? 0),
    right: Number(offsets?.right ?? 0),
    bottom: Number(offsets?.bottom ?? 0),
    left: Number(offsets?.left ?? 0),
  };
  const side = placement ?? OrvelPopupPlacement.RIGHT;
  return {
    top: px(side === OrvelPopupPlacement.TOP ? rect.top - h + p.top : rect.top + p.top),
    left: px(side === OrvelPopupPlacement.LEFT ? rect.left - w + p.left : rect.left + p.left),
    bottom: px(side === OrvelPopupPlacement.BOTTOM ? rect.bottom + h + p.bottom : rect.bottom + p.bottom),
    right: px(side === OrvelPopupPlacement.RIGHT ? rect.right + w + p.right : rect.right + p.right),
  };
}

/** Where a dragged popup body may go: its top-left corner at least 30 px inside the window. */
export function dragLimit(
  point: { x: number; y: number },
  size: { width: number; height: number },
  window: { innerWidth: number; innerHeight: number },
): { x: number; y: number } {
  const margin = 30;
  const maxX = Math.max(margin, window.innerWidth - size.width - margin);
  const maxY = Math.max(margin, window.innerHeight - size.height - margin);
  return { x: Math.min(Math.max(point.x, margin), maxX), y: Math.min(Math.max(point.y, margin), maxY) };
}
