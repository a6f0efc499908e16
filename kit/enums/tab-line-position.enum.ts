/** Edge of the tabs at which the selection line is drawn. */
export enum OrvelTabLinePosition {
  TOP = 'top',
  BOTTOM = 'bottom',
}
