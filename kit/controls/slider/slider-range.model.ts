/** A pair of slider positions or track ends. */
export interface OrvelSliderRange {
  /** The lower position or end. */
  min?: number;
  /** The upper position or end. */
  max?: number;
}

/** Which thumb an event concerns in two-thumb mode. */
export type OrvelSliderBullet = 'min' | 'max';

/** What `onSelect`, `onMove` and `onRelease` carry: the value in single mode, else the thumb and its position. */
export type OrvelSliderEvent = number | { bullet: OrvelSliderBullet; value: number };
