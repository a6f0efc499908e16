/** A rectangle in screen pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A point in screen pixels. */
export interface Point {
  x: number;
  y: number;
}
