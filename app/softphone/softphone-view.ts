import { CallDirection } from '../shared/call.enums';
import { type CallLogEntry, type CallSession, CallState } from './call-manager/call-manager.records';
import type { RegistrationError } from './sip/sip.enums';

/** The panel's view choice (values equal the names). */
export enum SoftphoneState {
  UNREGISTERED = 'UNREGISTERED',
  DISCONNECTED = 'DISCONNECTED',
  IDLE = 'IDLE',
  IN_PROGRESS = 'IN_PROGRESS',
  RINGING = 'RINGING',
  CONNECTING = 'CONNECTING',
  CONFIRMED = 'CONFIRMED',
  ATTENDED_TRANSFER = 'ATTENDED_TRANSFER',
  ENDED = 'ENDED',
}

/** What the panel shows. */
export interface SoftphoneView {
  state: SoftphoneState;
  /** The call shown, in the states that carry one. */
  session: CallSession | null;
  /** The held ended entry, in `ENDED`. */
  ended?: CallLogEntry | null;
  /** Text key of why the phone cannot start or register, in `UNREGISTERED`. */
  reason?: string | null;
  /** The user can ask to register again (the registrar refused the credentials), in `UNREGISTERED`. */
  retry?: boolean;
  /** The connection state a connected call is shown under (`UNREGISTERED` or `DISCONNECTED`), else absent. */
  connection?: SoftphoneState.UNREGISTERED | SoftphoneState.DISCONNECTED | null;
}

/** The latest value of each source the view is chosen from; undefined while a source has not spoken yet. */
export interface SoftphoneViewSources {
  /** Why the last start made no agent, else null. */
  startError: string | null;
  /** Why the registrar refuses the terminal, else null. */
  refusal: RegistrationError | null;
  registered: boolean | undefined;
  disconnected: boolean | undefined;
  current: CallSession | null | undefined;
  ended: CallLogEntry | null;
  attendedTransfer: boolean;
}

/** Text keys of the reasons an agent cannot be made, by the message of the refusal. */
const START_ERROR_KEYS: Readonly<Record<string, string>> = {
  'Username is required': 'SOFTPHONE.START_ERROR.USERNAME',
  'Domain name is required': 'SOFTPHONE.START_ERROR.DOMAIN',
  'Password is required': 'SOFTPHONE.START_ERROR.PASSWORD',
};

/** The text key of why the registrar refuses the terminal. */
export function registrationErrorKey(error: RegistrationError): string {
  return `SOFTPHONE.REGISTRATION_ERROR.${error}`;
}

/** The text key of a start refusal; an unknown one is shown as it came. */
export function startErrorKey(message: string): string {
  return START_ERROR_KEYS[message] ?? message;
}

/** The view state of a call by its state and direction. */
export function callViewState(call: CallSession): SoftphoneState {
  switch (call.state) {
    case CallState.CONFIRMED:
      return SoftphoneState.CONFIRMED;
    case CallState.RINGING:
      return call.direction === CallDirection.OUT ? SoftphoneState.CONNECTING : SoftphoneState.RINGING;
    default:
      return SoftphoneState.IN_PROGRESS;
  }
}

/** A call that has just come in and waits for the user. */
function isNewIncoming(call: CallSession): boolean {
  return call.direction === CallDirection.IN && (call.state === CallState.INCOMING || call.state === CallState.RINGING);
}

/** Picks the one view for the sources; the first rule that matches decides. */
export function chooseSoftphoneView(sources: SoftphoneViewSources): SoftphoneView {
  const { startError, refusal, registered, disconnected, current, ended, attendedTransfer } = sources;
  if (attendedTransfer) return { state: SoftphoneState.ATTENDED_TRANSFER, session: null };
  // Without an agent nothing else will ever speak: say why instead of waiting.
  if (startError && registered !== true) {
    return { state: SoftphoneState.UNREGISTERED, session: null, reason: startErrorKey(startError) };
  }
  if (registered === undefined || disconnected === undefined || current === undefined) {
    return { state: SoftphoneState.IN_PROGRESS, session: null };
  }
  // A connected call keeps its controls while the connection is lost; the state shows above it.
  const connected = current?.state === CallState.CONFIRMED ? current : null;
  if (!registered) {
    if (connected)
      return { state: SoftphoneState.CONFIRMED, session: connected, connection: SoftphoneState.UNREGISTERED };
    // A refused password is no wait of a few seconds: say so, and let the user try again once it is put right.
    return refusal
      ? { state: SoftphoneState.UNREGISTERED, session: null, reason: registrationErrorKey(refusal), retry: true }
      : { state: SoftphoneState.UNREGISTERED, session: null, reason: null };
  }
  if (disconnected) {
    return connected
      ? { state: SoftphoneState.CONFIRMED, session: connected, connection: SoftphoneState.DISCONNECTED }
      : { state: SoftphoneState.DISCONNECTED, session: null };
  }
  // A new caller is not kept waiting behind the ended view of the previous call.
  if (ended && !(current && isNewIncoming(current))) {
    return { state: SoftphoneState.ENDED, session: null, ended };
  }
  if (current) return { state: callViewState(current), session: current };
  return { state: SoftphoneState.IDLE, session: null };
}
