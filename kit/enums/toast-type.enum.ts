/** Kind of a toast, which picks its colour family. */
export enum OrvelToastType {
  DEBUG = 'debug',
  SUCCESS = 'success',
  INFO = 'info',
  WARNING = 'warning',
  DANGER = 'danger',
}
