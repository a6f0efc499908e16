/** The kit's one-shot animations; each value is a style class that runs together with "animated". */
export enum OrvelAnimation {
  FADE_IN = 'fade-in',
  FADE_OUT = 'fade-out',
  FADE_IN_UP = 'fade-in-up',
  FADE_IN_RIGHT = 'fade-in-right',
  FADE_IN_DOWN = 'fade-in-down',
  FADE_IN_LEFT = 'fade-in-left',
  SLIDE_IN_UP = 'slide-in-up',
  SLIDE_IN_RIGHT = 'slide-in-right',
  SLIDE_IN_DOWN = 'slide-in-down',
  SLIDE_IN_LEFT = 'slide-in-left',
  SLIDE_OUT_UP = 'slide-out-up',
  SLIDE_OUT_DOWN = 'slide-out-down',
  SLIDE_OUT_RIGHT = 'slide-out-right',
  SLIDE_OUT_LEFT = 'slide-out-left',
}
