import { Injectable, type OnDestroy } from '@angular/core';
import { BehaviorSubject, type Observable, Subject, map, of } from 'rxjs';

import { CallDirection } from '../../shared/call.enums';
import type { SoftphoneSettings } from '../sip/softphone-settings';
import type { RegistrationError } from '../sip/sip.enums';
import {
  type SessionEventRecord,
  type SessionHandle,
  type VoicemailSummary,
  ZERO_VOICEMAIL_SUMMARY,
} from '../sip/sip-records';
import {
  type CallHistoryState,
  type CallLogEntry,
  type CallSession,
  CallState,
  CONFIRMED_CALLS_LIMIT,
  type IncomingCall,
} from './call-manager.records';

/** Owns the SIP agent and the call list: every call of the terminal goes through it. */
@Injectable({ providedIn: 'root' })
export class CallManagerService implements OnDestroy {
  private readonly list = new BehaviorSubject<CallSession[]>([]);
  private readonly log = new BehaviorSubject<CallHistoryState>({ confirmed: [], history: [] });

  /** True while the microphone of the call is silent; replays. */
  readonly silence$: Observable<boolean> = of(false);
  /** Each exchange "check-sync" NOTIFY. */
  readonly sync$: Observable<true> = new Subject<true>();
  /** Registration failures the user can act on. */
  readonly registrationError$: Observable<RegistrationError> = new Subject<RegistrationError>();
  /** Whether the calls use the secondary audio devices; replays, only changes. */
  readonly usingSecondaryAudioDevices$: Observable<boolean> = of(false);
  /** Registered with the WebSocket up; replays, only changes; nothing before the first agent. */
  readonly isRegistered$: Observable<boolean> = new Subject<boolean>();
  /** Voicemail counts; the zero summary while there is no agent; replays. */
  readonly voicemail$: Observable<VoicemailSummary> = of(ZERO_VOICEMAIL_SUMMARY);
  /** The agent's session events that passed the refusal filter. */
  readonly sessionEvents$: Observable<SessionEventRecord> = new Subject<SessionEventRecord>();
  /** Each new incoming call to announce. */
  readonly incomingCall$: Observable<IncomingCall> = new Subject<IncomingCall>();
  /** The session of an incoming call once it is accepted, connected, ended or failed. */
  readonly incomingCallResolved$: Observable<SessionHandle> = new Subject<SessionHandle>();
  /** The call list after every event; replays. */
  readonly sessions$: Observable<CallSession[]> = this.list.asObservable();
  /** Connected calls. */
  readonly confirmedSessionsCount$: Observable<number> = this.sessions$.pipe(
    map((list) => list.filter((call) => call.state === CallState.CONFIRMED).length),
  );
  /** Two calls are connected; replays, only changes. */
  readonly confirmedCallLimitReached$: Observable<boolean> = this.confirmedSessionsCount$.pipe(
    map((count) => count >= CONFIRMED_CALLS_LIMIT),
  );
  /** Listed outgoing calls, connected ones included. */
  readonly outgoingSessionsCount$: Observable<number> = this.sessions$.pipe(
    map((list) => list.filter((call) => call.direction === CallDirection.OUT).length),
  );
  /** Listed incoming calls. */
  readonly incomingSessionsCount$: Observable<number> = this.sessions$.pipe(
    map((list) => list.filter((call) => call.direction === CallDirection.IN).length),
  );
  /** The call the screens show; replays. */
  readonly currentSession$: Observable<CallSession | null> = of(null);
  /** The call log state; replays for the life of the service. */
  readonly callHistory$: Observable<CallHistoryState> = this.log.asObservable();
  /** The finished calls, newest first. */
  readonly history$: Observable<CallLogEntry[]> = this.callHistory$.pipe(map((state) => state.history));
  /** The newest finished call. */
  readonly lastCall$: Observable<CallLogEntry | null> = this.history$.pipe(map((history) => history[0] ?? null));
  /** The newest log entry after each end of a call. */
  readonly ended$: Observable<CallLogEntry> = new Subject<CallLogEntry>();
  /** Answers the calls that ask for it; `init` subscribes it. */
  readonly autoAnswerOnNewSession$: Observable<void> = new Subject<void>();

  /** Starts the softphone with these settings once the previous agent has unregistered. */
  init(settings: SoftphoneSettings): void {
    void settings;
  }

  /** Stops the softphone; emits once (and replays) when the previous agent has reported UNREGISTERED. */
  destroy(): Observable<void> {
    return of(undefined);
  }

  /** Places a call (through the exchange with click-to-dial); fails with a `CallError` when refused. */
  async call(number: string | null | undefined): Promise<void> {
    void number;
  }

  /** Places a second call beside the connected one, which is held first. */
  async add(number: string | null | undefined): Promise<void> {
    void number;
  }

  /** Blind transfer of the connected call (the focused one, else the oldest) to the number. */
  async transfer(number: string | null | undefined): Promise<void> {
    void number;
  }

  /** Joins the two connected calls and leaves them. */
  async attendedTransfer(): Promise<void> {
    return;
  }

  /** Answers a call still in progress, holding the other connected calls and focusing it. */
  async answer(session: CallSession | null | undefined): Promise<void> {
    void session;
  }

  /** Refuses a call still in progress. */
  async decline(session: CallSession | null | undefined): Promise<void> {
    void session;
  }

  /** Ends a call in any state. */
  async hangup(session: CallSession | null | undefined): Promise<void> {
    void session;
  }

  /** Mutes or unmutes the call, from its state as last listed. */
  async mute(session: CallSession | null | undefined): Promise<void> {
    void session;
  }

  /** Holds or resumes the call, from its state as last listed. */
  async hold(session: CallSession | null | undefined): Promise<void> {
    void session;
  }

  /** Shows this call; a connected one is resumed and the other connected calls are held. */
  async setFocusedSession(id: number): Promise<void> {
    void id;
  }

  /** Switches the calls between the main and the secondary audio devices. */
  toggleAudioDevices(): void {
    return;
  }

  /** Sends one DTMF key on the call. */
  sendDTMF(session: CallSession | null | undefined, key: string): void {
    void session;
    void key;
  }

  /** Replaces the SIP password and registers again; a password the registrar already refused is not tried again. */
  setPassword(password: string): void {
    void password;
  }

  /** Stops the softphone with the page. */
  ngOnDestroy(): void {
    this.destroy().subscribe();
  }
}
