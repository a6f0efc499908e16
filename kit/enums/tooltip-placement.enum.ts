/** Preferred side of a tooltip; `ANY` lets the overlay pick the side that fits. */
export enum OrvelTooltipPlacement {
  ANY = 'any',
  TOP = 'top',
  RIGHT = 'right',
  BOTTOM = 'bottom',
  LEFT = 'left',
}
