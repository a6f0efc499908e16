/** Outline of a skeleton placeholder. */
export enum OrvelSkeletonShape {
  CIRCLE = 'circle',
  SQUARE = 'square',
}
