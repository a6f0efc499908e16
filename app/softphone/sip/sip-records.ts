import type { SessionEvent } from './sip.enums';

declare const sessionHandleBrand: unique symbol;

/** One call of the SIP stack. Only the agent looks inside; everyone else hands it back to the agent. */
export interface SessionHandle {
  readonly [sessionHandleBrand]: true;
}

/** Which end of the call did what an event reports: this terminal, or the far end. */
export type SessionOriginator = 'local' | 'remote';

/** One session event of the agent. */
export interface SessionEventRecord {
  session: SessionHandle;
  event: SessionEvent;
  /** Who put the call on hold or took it off hold; only on HOLD and UNHOLD. */
  originator?: SessionOriginator;
}

/** A state of the registration or of the WebSocket, with the stack's event that caused it (null at first). */
export interface AgentStatus<S> {
  status: S;
  data: unknown;
}

/** Voicemail counts of the user's mailbox; `total` is `new` + `saved`. */
export interface VoicemailSummary {
  total: number;
  new: number;
  saved: number;
  urgent: { new: number; saved: number };
}

/** The summary shown while there is nothing to count. */
export const ZERO_VOICEMAIL_SUMMARY: Readonly<VoicemailSummary> = Object.freeze({
  total: 0,
  new: 0,
  saved: 0,
  urgent: Object.freeze({ new: 0, saved: 0 }),
});

/** The microphone and speaker the calls use; an absent id means the system's default device. */
export interface AudioDeviceChoice {
  inputDeviceId?: string;
  outputDeviceId?: string;
}

/** Called with the microphone track a call now sends (the call manager watches it for silence). */
export type LocalTrackHook = (track: MediaStreamTrack, session: SessionHandle) => void;
