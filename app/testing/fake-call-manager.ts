/*
 * Stands in for the call manager in tests: a test pushes values into subjects, and the code under
 * test reads them back as streams. The list of calls is the shared source, since both counts and
 * the limit flag are computed from it and follow each `list`. The selected call, registration,
 * voicemail and history are separate subjects, so listing a call leaves them as they were.
 * Operations record their arguments and change no state; a test that wants the effect of an answer
 * or a hangup has to push the new list itself.
 */
import { BehaviorSubject, type Observable, ReplaySubject, Subject, distinctUntilChanged, map } from 'rxjs';

import { CallDirection } from '../shared/public-api';
import {
  type CallLogEntry,
  CONFIRMED_CALLS_LIMIT,
  type CallSession,
  CallState,
  type IncomingCall,
  type RegistrationError,
  type SessionHandle,
  type SoftphoneSettings,
  type VoicemailSummary,
  ZERO_VOICEMAIL_SUMMARY,
} from '../softphone/public-api';

/** A listed call for tests; each gets a session handle of its own. */
export function callSession(
  fields: Partial<Omit<CallSession, 'context'>> & Partial<CallSession['context']> = {},
): CallSession {
  // Takes the five context fields out of the flat argument so that `rest` holds top-level fields
  // only. With `{ muted: true, name: 'Eva' }` the result has `name` 'Eva' and a context whose
  // `muted` is true and whose other four fields keep their defaults.
  const { muted = false, onHold = false, remoteHold = false, startTime = null, endTime = null, ...rest } = fields;
  return {
    id: 1_700_000_000_000,
    callId: null,
    direction: CallDirection.IN,
    name: 'Ana Pérez',
    phoneNumber: '1150001111',
    state: CallState.INCOMING,
    session: {} as SessionHandle,
    ...rest,
    context: { muted, onHold, remoteHold, startTime, endTime },
  };
}

/** The incoming call the call manager announces for a listed call. */
export function incomingCall(session: CallSession): IncomingCall {
  return { name: session.name, phoneNumber: session.phoneNumber, session };
}

/** The call manager's streams as subjects a test drives, and its operations as recorders. */
export class FakeCallManager {
  readonly incomingCall$ = new Subject<IncomingCall>();
  readonly incomingCallResolved$ = new Subject<SessionHandle>();
  readonly sessions = new BehaviorSubject<CallSession[]>([]);
  readonly sessions$ = this.sessions.asObservable();
  readonly current = new BehaviorSubject<CallSession | null>(null);
  readonly currentSession$ = this.current.asObservable();
  /**
   * Emits on each new list, even when the number stays the same; only the limit flag below drops
   * repeats.
   */
  readonly confirmedSessionsCount$: Observable<number> = this.sessions.pipe(
    map((list) => list.filter((call) => call.state === CallState.CONFIRMED).length),
  );
  /**
   * The limit counts as reached at exactly `CONFIRMED_CALLS_LIMIT`. Going from one call under it
   * to the limit emits true once, and further confirmed calls emit nothing.
   */
  readonly confirmedCallLimitReached$: Observable<boolean> = this.confirmedSessionsCount$.pipe(
    map((count) => count >= CONFIRMED_CALLS_LIMIT),
    distinctUntilChanged(),
  );
  /**
   * Counts by direction and ignores the state, so an inbound call that is already confirmed still
   * counts here.
   */
  readonly incomingSessionsCount$: Observable<number> = this.sessions.pipe(
    map((list) => list.filter((call) => call.direction === CallDirection.IN).length),
  );
  /**
   * Has no starting value: subscribers hear nothing until a test reports a registration, and later
   * ones get the latest report.
   */
  readonly isRegistered$ = new ReplaySubject<boolean>(1);
  readonly registrationError$ = new Subject<RegistrationError>();
  readonly voicemail = new BehaviorSubject<VoicemailSummary>(ZERO_VOICEMAIL_SUMMARY);
  readonly voicemail$ = this.voicemail.asObservable();
  readonly sync$ = new Subject<true>();
  readonly startError = new BehaviorSubject<string | null>(null);
  readonly startError$ = this.startError.asObservable();
  readonly registrationRefusal = new BehaviorSubject<RegistrationError | null>(null);
  readonly registrationRefusal$ = this.registrationRefusal.asObservable();
  readonly ended$ = new Subject<CallLogEntry>();
  readonly history = new BehaviorSubject<CallLogEntry[]>([]);
  readonly history$ = this.history.asObservable();
  readonly secondaryDevices = new BehaviorSubject(false);
  readonly usingSecondaryAudioDevices$ = this.secondaryDevices.asObservable();
  /** Signals once the agent reported itself unregistered. */
  readonly destroyed = new ReplaySubject<void>(1);

  readonly init = vi.fn((settings: SoftphoneSettings) => void settings);
  readonly setPassword = vi.fn((password: string) => void password);
  readonly answer = vi.fn(async (call: CallSession) => void call);
  readonly decline = vi.fn(async (call: CallSession) => void call);
  readonly hangup = vi.fn(async (call: CallSession) => void call);
  readonly hold = vi.fn(async (call: CallSession) => void call);
  readonly mute = vi.fn(async (call: CallSession) => void call);
  readonly setFocusedSession = vi.fn(async (id: number) => void id);
  /** What `call`, `add`, `transfer` and `attendedTransfer` answer; resolves unless a test says otherwise. */
  outcome: () => Promise<void> = () => Promise.resolve();
  /**
   * `outcome` is looked up at the moment of the call, so a test can replace it after construction
   * and the next call already answers with the new one.
   */
  readonly call = vi.fn((number: string | null | undefined) => (void number, this.outcome()));
  readonly add = vi.fn((number: string | null | undefined) => (void number, this.outcome()));
  readonly transfer = vi.fn((number: string | null | undefined) => (void number, this.outcome()));
  readonly attendedTransfer = vi.fn(() => this.outcome());
  readonly sendDTMF = vi.fn((call: CallSession, key: string) => void [call, key]);
  readonly toggleAudioDevices = vi.fn(() => undefined);
  readonly recoverNow = vi.fn(() => undefined);
  readonly retryRegistration = vi.fn(() => undefined);
  /**
   * The returned stream stays silent until a test signals `destroyed`. As that subject replays, a
   * signal given before `destroy` is called still arrives.
   */
  readonly destroy = vi.fn(() => this.destroyed.asObservable());

  /** Lists the calls, as the call manager does after every event. */
  list(...calls: CallSession[]): void {
    // Replaces the whole list; without arguments it publishes an empty one.
    this.sessions.next(calls);
  }

  /** Lists the call and announces it. */
  announce(call: CallSession): void {
    // The list goes out first, so whoever reacts to the announcement already finds the call among
    // the sessions. Announcing the same call twice lists it twice.
    this.list(...this.sessions.value, call);
    this.incomingCall$.next(incomingCall(call));
  }

  /** Resolves the call (answered, connected, ended or failed elsewhere). */
  resolve(call: CallSession): void {
    // Sends only the session handle. The call stays listed until a test publishes a list without
    // it.
    this.incomingCallResolved$.next(call.session);
  }
}
