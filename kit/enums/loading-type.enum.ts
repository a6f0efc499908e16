/** Look of the loading indicator laid over an element. */
export enum OrvelLoadingType {
  SPINNER = 'spinner',
  BAR = 'bar',
}
