import { OrvelTooltipPlacement } from '../../enums/tooltip-placement.enum';

/** A rectangle in window coordinates. */
export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

type Side = Exclude<OrvelTooltipPlacement, OrvelTooltipPlacement.ANY>;

const GAP = 10;
/** Distance kept from the window's edges when the box has to be limited. */
export const MARGIN = 8;
/** Sides in the order they are tried. */
export const SIDES: Side[] = [
  OrvelTooltipPlacement.TOP,
  OrvelTooltipPlacement.RIGHT,
  OrvelTooltipPlacement.BOTTOM,
  OrvelTooltipPlacement.LEFT,
];

/** Top-left of a box of that size at one side of the element, centred along it, 10 px away. */
export function positionAt(
  side: Side,
  element: Box,
  size: { width: number; height: number },
): { top: number; left: number } {
  const centreX = element.left + element.width / 2 - size.width / 2;
  const centreY = element.top + element.height / 2 - size.height / 2;
  switch (side) {
    case OrvelTooltipPlacement.TOP:
      return { top: element.top - size.height - GAP, left: centreX };
    case OrvelTooltipPlacement.RIGHT:
      return { top: centreY, left: element.left + element.width + GAP };
    case OrvelTooltipPlacement.BOTTOM:
      return { top: element.top + element.height + GAP, left: centreX };
    case OrvelTooltipPlacement.LEFT:
      return { top: centreY, left: element.left - size.width - GAP };
  }
}

/** The box lies wholly inside the visible page area. */
export function fitsInside(box: Box, clientWidth: number, clientHeight: number): boolean {
  return box.top >= 0 && box.left >= 0 && box.left + box.width <= clientWidth && box.top + box.height <= clientHeight;
}

/** Room for the box at each side of the element, each limited to the available size. */
export function roomAt(
  side: Side,
  element: Box,
  clientWidth: number,
  clientHeight: number,
): { width: number; height: number } {
  const available = { width: Math.max(0, clientWidth - 2 * MARGIN), height: Math.max(0, clientHeight - 2 * MARGIN) };
  const room = {
    [OrvelTooltipPlacement.TOP]: { width: available.width, height: element.top - 18 },
    [OrvelTooltipPlacement.RIGHT]: {
      width: clientWidth - (element.left + element.width) - 18,
      height: available.height,
    },
    [OrvelTooltipPlacement.BOTTOM]: {
      width: available.width,
      height: clientHeight - (element.top + element.height) - 18,
    },
    [OrvelTooltipPlacement.LEFT]: { width: element.left - 18, height: available.height },
  }[side];
  return {
    width: Math.max(0, Math.min(room.width, available.width)),
    height: Math.max(0, Math.min(room.height, available.height)),
  };
}

/** The side with the largest usable area (earlier side on ties), and its room. */
export function roomiestSide(
  element: Box,
  clientWidth: number,
  clientHeight: number,
  chrome: { x: number; y: number },
): { side: Side; room: { width: number; height: number }; area: number } {
  let best = { side: SIDES[0], room: roomAt(SIDES[0], element, clientWidth, clientHeight), area: -1 };
  for (const side of SIDES) {
    const room = roomAt(side, element, clientWidth, clientHeight);
    const area = Math.max(0, room.width - chrome.x) * Math.max(0, room.height - chrome.y);
    if (area > best.area) best = { side, room, area };
  }
  return best;
}

/** The box's top-left pushed inside the window with the margin. */
export function pushInside(
  position: { top: number; left: number },
  size: { width: number; height: number },
  clientWidth: number,
  clientHeight: number,
): { top: number; left: number } {
  return {
    left: Math.min(Math.max(position.left, MARGIN), Math.max(MARGIN, clientWidth - MARGIN - size.width)),
    top: Math.min(Math.max(position.top, MARGIN), Math.max(MARGIN, clientHeight - MARGIN - size.height)),
  };
}

/** The arrow's point: the element's centre relative to the box, kept 10 px from the box's corners. */
export function arrowAt(element: Box, box: Box): { x: number; y: number } {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, GAP), Math.max(GAP, max - GAP));
  return {
    x: clamp(element.left + element.width / 2 - box.left, box.width),
    y: clamp(element.top + element.height / 2 - box.top, box.height),
  };
}
