/** Client roles of the access token that gate parts of the application. */
export enum UserRole {
  /** The softphone; without it the home screen opens the phone book. */
  BLF = 'blf',
  /** The call history. */
  STATS = 'stats',
  /** Queues, the importer, parts of the settings and every change to contacts and numbers. */
  CONFIG = 'config',
  /** Call recordings. */
  RECORDINGS = 'recordings',
}
