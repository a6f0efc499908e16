/** Colours of the logger's levels. */
export enum OrvelLogColor {
  DEFAULT = '#666666',
  INFO = '#2484C6',
  SUCCESS = '#65BF6C',
  WARNING = '#F7A64C',
  ERROR = '#EF4C59',
}
