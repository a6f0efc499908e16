/** Side of the anchor on which a popup opens. */
export enum OrvelPopupPlacement {
  TOP = 'TOP',
  RIGHT = 'RIGHT',
  BOTTOM = 'BOTTOM',
  LEFT = 'LEFT',
}
