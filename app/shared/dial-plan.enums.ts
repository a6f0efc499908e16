/** Ring strategy of a dial plan's ring action (terminals together or in turn); screens hold it as `RING_TYPE`. */
export enum RingType {
  SIMULTANEOUS = 'SIMULTANEOUS',
  PROGRESSIVE = 'PROGRESSIVE',
  NONE = 'NONE',
}

/** Template id of a dial plan edited with the basic form; any other id gets the advanced form. */
export enum DialPlanTemplate {
  BASIC = 1,
}

/** Day of a dial plan's time frame, numbered as the exchange does (Sunday 0). */
export enum DayOfWeek {
  SUNDAY = 0,
  MONDAY = 1,
  TUESDAY = 2,
  WEDNESDAY = 3,
  THURSDAY = 4,
  FRIDAY = 5,
  SATURDAY = 6,
}

/** Kind of a dial-plan step; screens hold it as `DIAL_PLAN_ACTION_KEY`. */
export enum DialPlanActionKey {
  // The exchange spells this one without the underscore.
  MULTI_DIAL = 'MULTIDIAL',
  INTERCEPTED = 'INTERCEPTED',
  DIAL = 'DIAL',
  VOICEMAIL = 'VOICEMAIL',
  MISSED_CALL = 'MISSED_CALL',
  NONE = 'NONE',
  IVR = 'IVR',
  FAX_RX = 'FAX_RX',
  PLAYBACK = 'PLAYBACK',
  ALTERNATIVE_NUMBER = 'ALTERNATIVE_NUMBER',
  DISA = 'DISA',
  QUEUE = 'QUEUE',
  QUEUE_OUT = 'QUEUE_OUT',
  EXTERNAL_SERVICE = 'EXTERNAL_SERVICE',
  EVENT_GAMP = 'EVENT_GAMP',
  DERIVE_PHONE = 'DERIVE_PHONE',
  EVENT = 'EVENT',
  CONFERENCE = 'CONFERENCE',
  LIST_FILTER = 'LIST_FILTER',
}
