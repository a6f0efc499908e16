import type { Observable } from 'rxjs';

import type { SoftphoneSettings } from './softphone-settings';
import type { ConnectionStatus, RegistrationError, RegistrationStatus } from './sip.enums';
import type {
  AgentStatus,
  AudioDeviceChoice,
  LocalTrackHook,
  SessionEventRecord,
  SessionHandle,
  VoicemailSummary,
} from './sip-records';

/**
 * What the call manager uses of a SIP agent, in the agent's own vocabulary; `SoftphoneAgent` is the one
 * over the SIP stack, tests use a fake. Operations taking a session do nothing without one.
 */
export interface SipAgent {
  /** The settings the agent runs with; null once destroyed. */
  readonly settings: SoftphoneSettings | null;
  /** Counts of each "message-summary" NOTIFY; no replay. */
  readonly voicemail$: Observable<VoicemailSummary>;
  /** Registration state; replays. */
  readonly uaStatus$: Observable<AgentStatus<RegistrationStatus>>;
  /** WebSocket state; replays. */
  readonly wsStatus$: Observable<AgentStatus<ConnectionStatus>>;
  /** Every session event; no replay. */
  readonly sessionEvents$: Observable<SessionEventRecord>;
  /** True for each "check-sync" NOTIFY; no replay. */
  readonly sync$: Observable<true>;
  /** The do-not-disturb flag of each "orvel-presence" NOTIFY; no replay. */
  readonly dnd$: Observable<boolean>;
  /** Registration failures the user can act on; no replay. */
  readonly registrationError$: Observable<RegistrationError>;
  /** Called whenever a call's microphone track is established or replaced. */
  onLocalTrackChanged: LocalTrackHook | null;

  /** Starts an outgoing call to the number (within the registration's domain); nothing for an empty number. */
  call(target: { phoneNumber: string }): void;
  /** Answers an incoming session that is still in progress. */
  answer(session: SessionHandle | null | undefined): void;
  /** Refuses a session that is still in progress. */
  decline(session: SessionHandle | null | undefined): void;
  /** Ends a session in any state but ended (hang-up, cancel or reject as its state requires). */
  terminate(session: SessionHandle | null | undefined): void;
  /** REFER to the number; resolves once the exchange accepted it and the call was hung up, rejects with the session. */
  blindTransfer(transfer: { session: SessionHandle | null | undefined; numberToTransfer: string }): Promise<void>;
  /** REFER of the first call to the second call's party, replacing the second; rejects with `session1`. */
  attendedTransfer(transfer: {
    session1: SessionHandle | null | undefined;
    session2: SessionHandle | null | undefined;
  }): Promise<void>;
  /** Mutes the local audio unless it is muted. */
  mute(session: SessionHandle | null | undefined): void;
  /** Unmutes the local audio when it is muted. */
  unmute(session: SessionHandle | null | undefined): void;
  /** Puts the call on hold unless it is held locally. */
  hold(session: SessionHandle | null | undefined): void;
  /** Takes the call off hold when it is held locally. */
  unhold(session: SessionHandle | null | undefined): void;
  /** Sends one key of `0-9 A-D # *` as an RFC 2833 telephone event; any other key is dropped. Never fails. */
  sendDTMF(tone: { session: SessionHandle | null | undefined; key: string }): void;
  /** Stores the device choice and applies what changed to every live call; completes when all are done. */
  setAudioDevices(choice: AudioDeviceChoice): Promise<void>;
  /** Merges the header lines into the REGISTER headers and registers again (after a REGISTER in flight). */
  setHeaders(headers: string[]): void;
  /** Replaces the SIP password and registers again (after a REGISTER in flight). */
  setPassword(password: string): void;
  /** Registers again (after a REGISTER in flight); resolves true when the registrar accepted it. */
  register(): Promise<boolean>;
  /** Writes the text as is on the SIP WebSocket; false when not connected or when writing fails. */
  sendMessage(text: string): boolean;
  /** Ends every session and the stack; UNREGISTERED follows on `uaStatus$`. */
  destroy(): void;
  /** The session was received. */
  isIncoming(session: SessionHandle | null | undefined): boolean;
  /** The session was placed by this terminal. */
  isOutgoing(session: SessionHandle | null | undefined): boolean;
  /** The session is still being set up (not answered, not ended). */
  isInProgress(session: SessionHandle | null | undefined): boolean;
  /** The remote party's display name; "" when none. */
  getCallerName(session: SessionHandle | null | undefined): string;
  /** The user part of the remote party's URI; "" when none. */
  getCallerNumber(session: SessionHandle | null | undefined): string;
  /** The stack's id of the session; "" without one. */
  getSessionId(session: SessionHandle | null | undefined): string;
  /** A header of the request that created the session; "" when missing. */
  getSessionHeader(query: { session: SessionHandle | null | undefined; name: string }): string;
}
