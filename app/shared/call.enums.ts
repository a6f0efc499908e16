/** Direction of a call or of a call record; screens hold it as `CALL_DIRECTION`. */
export enum CallDirection {
  IN = 'IN',
  OUT = 'OUT',
}

/** Final status of a call record. */
export enum CallStatus {
  ANSWER = 'ANSWER',
  CANCEL = 'CANCEL',
  BUSY = 'BUSY',
  CONGESTION = 'CONGESTION',
}

/** Where a phone-book contact comes from; only `ACCOUNT` contacts can be edited. Screens hold it as `PHONE_BOOK_CONTACT_SOURCE`. */
export enum PhoneBookContactSource {
  EXTENSION = 1,
  TENANT = 2,
  ACCOUNT = 3,
  ANDROID = 4,
  MESSAGING = 999,
}

/** The user's state in a call queue; screens hold it as `QUEUE_STATE`. */
export enum QueueMemberState {
  OFFLINE = 0,
  ONLINE = 1,
  BREAK = 2,
}

/** Fixed keys of the session cache (other entries are keyed by their page path). */
export enum CacheKey {
  EXTERNAL_PHONE_DIAL = 'EXTERNAL_PHONE_DIAL',
  MESSAGING = 'MESSAGING',
  PHONE_BOOK = 'PHONE_BOOK',
  PHONE_BOOK_CONTACT_HISTORY = 'PHONE_BOOK_CONTACT_HISTORY',
  /** When the tab last restarted for new settings; it outlives the reload it marks. */
  SYNC_RESTART = 'SYNC_RESTART',
}
