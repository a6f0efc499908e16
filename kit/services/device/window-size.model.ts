/** The window's inner size in CSS pixels. */
export interface OrvelWindowSize {
  width: number;
  height: number;
}
