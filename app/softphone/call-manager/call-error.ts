/** Why a call operation was refused (values equal the names). */
export enum CallError {
  CONFIRMED_CALLS_LIMIT = 'CONFIRMED_CALLS_LIMIT',
  /** Part of the vocabulary; no operation raises it. */
  INCOMING_CALLS_LIMIT = 'INCOMING_CALLS_LIMIT',
  OUTGOING_CALLS_LIMIT = 'OUTGOING_CALLS_LIMIT',
  UNAVAILABLE = 'UNAVAILABLE',
}

/** The failure of a refused call operation; its message is the code. */
export class CallControlError extends Error {
  constructor(readonly code: CallError) {
    super(code);
    this.name = 'CallControlError';
  }
}
