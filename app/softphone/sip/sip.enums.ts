/** What happened to a session, in the agent's own words (values equal the names). */
export enum SessionEvent {
  NEW = 'NEW',
  PEER_CONNECTION = 'PEER_CONNECTION',
  CONNECTING = 'CONNECTING',
  SENDING = 'SENDING',
  PROGRESS = 'PROGRESS',
  ACCEPTED = 'ACCEPTED',
  CONFIRMED = 'CONFIRMED',
  ENDED = 'ENDED',
  FAILED = 'FAILED',
  NEW_DTMF = 'NEW_DTMF',
  NEW_INFO = 'NEW_INFO',
  HOLD = 'HOLD',
  UNHOLD = 'UNHOLD',
  MUTED = 'MUTED',
  UNMUTED = 'UNMUTED',
  REINVITE = 'REINVITE',
  UPDATE = 'UPDATE',
  REFER = 'REFER',
  REPLACES = 'REPLACES',
  SDP = 'SDP',
  ICE_CANDIDATE = 'ICE_CANDIDATE',
  GET_USER_MEDIA_FAILED = 'GET_USER_MEDIA_FAILED',
  CREATE_OFFER_FAILED = 'CREATE_OFFER_FAILED',
  CREATE_ANSWER_FAILED = 'CREATE_ANSWER_FAILED',
  SET_LOCAL_DESCRIPTION_FAILED = 'SET_LOCAL_DESCRIPTION_FAILED',
  SET_REMOTE_DESCRIPTION_FAILED = 'SET_REMOTE_DESCRIPTION_FAILED',
}

/** The out-of-dialog NOTIFY event packages the agent reads. */
export enum SipEventPackage {
  MESSAGE_SUMMARY = 'message-summary',
  PRESENCE = 'orvel-presence',
  CHECK_SYNC = 'check-sync',
}

/** Whether the registrar holds the terminal's binding. */
export enum RegistrationStatus {
  REGISTERED = 'REGISTERED',
  UNREGISTERED = 'UNREGISTERED',
}

/** State of the SIP WebSocket. */
export enum ConnectionStatus {
  CONNECTING = 'CONNECTING',
  CONNECTED = 'CONNECTED',
  DISCONNECTED = 'DISCONNECTED',
}

/** Why a registration failed, when the user can act on it. */
export enum RegistrationError {
  /** The registrar refused the credentials. */
  AUTHENTICATION = 'AUTHENTICATION',
}
