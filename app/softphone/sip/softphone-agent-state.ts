import { BehaviorSubject, type Observable, Subject } from 'rxjs';

import type { SoftphoneSettings } from './softphone-settings';
import { ConnectionStatus, RegistrationError, RegistrationStatus } from './sip.enums';
import type { AgentStatus, SessionEventRecord, VoicemailSummary } from './sip-records';

/** The observable state of an agent: written by the agent, read by the call manager. */
export class SoftphoneAgentState {
  /** The settings the agent runs with; null once destroyed. */
  settings: SoftphoneSettings | null;

  protected readonly voicemail = new Subject<VoicemailSummary>();
  protected readonly uaStatus = new BehaviorSubject<AgentStatus<RegistrationStatus>>({
    status: RegistrationStatus.UNREGISTERED,
    data: null,
  });
  protected readonly wsStatus = new BehaviorSubject<AgentStatus<ConnectionStatus>>({
    status: ConnectionStatus.DISCONNECTED,
    data: null,
  });
  protected readonly sessionEvents = new Subject<SessionEventRecord>();
  protected readonly sync = new Subject<true>();
  protected readonly dnd = new Subject<boolean>();
  protected readonly registrationError = new Subject<RegistrationError>();

  /** Counts of each "message-summary" NOTIFY; no replay. */
  readonly voicemail$: Observable<VoicemailSummary> = this.voicemail.asObservable();
  /** Registration state; replays, UNREGISTERED at first. */
  readonly uaStatus$: Observable<AgentStatus<RegistrationStatus>> = this.uaStatus.asObservable();
  /** WebSocket state; replays, DISCONNECTED at first. */
  readonly wsStatus$: Observable<AgentStatus<ConnectionStatus>> = this.wsStatus.asObservable();
  /** Every session event; no replay. */
  readonly sessionEvents$: Observable<SessionEventRecord> = this.sessionEvents.asObservable();
  /** True for each "check-sync" NOTIFY; no replay. */
  readonly sync$: Observable<true> = this.sync.asObservable();
  /** The do-not-disturb flag of each "orvel-presence" NOTIFY; no replay. */
  readonly dnd$: Observable<boolean> = this.dnd.asObservable();
  /** Registration failures the user can act on; no replay. */
  readonly registrationError$: Observable<RegistrationError> = this.registrationError.asObservable();

  constructor(settings: SoftphoneSettings) {
    this.settings = settings;
  }
}
