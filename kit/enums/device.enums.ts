/** Operating system as the device service reports it. */
export enum OrvelOperatingSystem {
  IOS = 'iOS',
  MAC = 'Mac',
  ANDROID = 'Android',
  WINDOWS = 'Windows',
  LINUX = 'Linux',
}

/** Browser family as the device service reports it. */
export enum OrvelBrowser {
  CHROME = 'CHROME',
  SAFARI = 'SAFARI',
  EDGE = 'EDGE',
  OPERA = 'OPERA',
  FIREFOX = 'FIREFOX',
  UNKNOWN = 'UNKNOWN',
}
