// What end-to-end tests and benchmarks drive on the telephony harness page, through
// `window.telephonyHarness`. Operations answer the failure's message (a `CallError` code) or null,
// so that a refusal reaches the test as a value rather than as a page error.
import type { Preferences } from '../../core/preferences/preferences';
import type { CallLogEntry, CallState } from '../../softphone/call-manager/call-manager.records';
import type { VoicemailSummary } from '../../softphone/sip/sip-records';
import type { SoftphoneSettings } from '../../softphone/sip/softphone-settings';

/** A listed call as the page shows it. */
export interface HarnessCall {
  id: number;
  direction: string;
  state: CallState;
  name: string;
  phoneNumber: string;
  callId: string | null;
  muted: boolean;
  onHold: boolean;
}

/** One thing the page saw, with its clock in ms since the epoch (sub-millisecond). */
export interface HarnessEvent {
  at: number;
  kind:
    | 'listed'
    | 'ringing'
    | 'confirmed'
    | 'removed'
    | 'incoming'
    | 'registered'
    | 'unregistered'
    | 'registration-error'
    | 'settings-fetched'
    | 'sync';
  detail: string;
}

/** Everything the page knows now. */
export interface HarnessState {
  /** `isRegistered$` of the call manager (null before its first value). */
  registered: boolean | null;
  calls: HarnessCall[];
  /** The focused or otherwise current call's id. */
  current: number | null;
  voicemail: VoicemailSummary;
  history: CallLogEntry[];
  /** The do-not-disturb preference. */
  dnd: boolean;
  events: HarnessEvent[];
}

/** The harness's operations. */
export interface TelephonyHarnessApi {
  /** Fetches the account settings and starts the call manager with their terminal (fields given here replace its own). */
  start(overrides?: Partial<SoftphoneSettings>): Promise<void>;
  /** Stops the call manager and waits for the agent's unregistration. */
  stop(): Promise<void>;
  setPreferences(patch: Partial<Preferences>): Promise<void>;
  state(): HarnessState;
  call(number: string): Promise<string | null>;
  add(number: string): Promise<string | null>;
  transfer(number: string): Promise<string | null>;
  attendedTransfer(): Promise<string | null>;
  answer(id: number): Promise<string | null>;
  decline(id: number): Promise<string | null>;
  hangup(id: number): Promise<string | null>;
  mute(id: number): Promise<string | null>;
  hold(id: number): Promise<string | null>;
  focus(id: number): Promise<string | null>;
  sendDTMF(id: number, key: string): string | null;
  /**
   * Answers the call and resolves with the ms from the answer to its first RTP audio packet (the
   * receiver's sources, read every 2 ms: the statistics are cached for about 50 ms).
   */
  answerUntilAudio(id: number): Promise<number>;
  /** RTP audio packets the call has received. */
  inboundPackets(id: number): Promise<number>;
  /** Whether the microphone track the call sends is enabled (null without one). */
  microphoneEnabled(id: number): boolean | null;
  /** The tones the call's DTMF sender has played so far. */
  tonesSent(id: number): string;
}

declare global {
  interface Window {
    telephonyHarness: TelephonyHarnessApi;
  }
}
