import { Injectable, type OnDestroy, inject } from '@angular/core';
import { OrvelDeviceService, OrvelLoggerService } from '@corvane/kit';
import {
  BehaviorSubject,
  EMPTY,
  type Observable,
  ReplaySubject,
  Subscription,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  of,
  share,
  shareReplay,
  switchMap,
  take,
  tap,
  timeout,
} from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { JsonRpcApiService } from '../../core/api/rpc/json-rpc-api.service';
import { AudioDevicesService } from '../../core/audio/audio-devices.service';
import { SilenceDetectorService } from '../../core/audio/silence-detector.service';
import { NetworkStatusService } from '../../core/network/network-status.service';
import { DesktopBridgeService } from '../../core/platform/bridge/desktop-bridge.service';
import { WINDOW } from '../../core/platform/window.token';
import { KeepAliveService } from '../../core/power/keep-alive.service';
import type { Preferences } from '../../core/preferences/preferences';
import { PreferencesService } from '../../core/preferences/preferences.service';
import { CallDirection } from '../../shared/call.enums';
import type { SipAgent } from '../sip/sip-agent';
import { ConnectionStatus, RegistrationError, RegistrationStatus } from '../sip/sip.enums';
import {
  type SessionEventRecord,
  type SessionHandle,
  type VoicemailSummary,
  ZERO_VOICEMAIL_SUMMARY,
} from '../sip/sip-records';
import { SOFTPHONE_AGENT_FACTORY } from '../sip/softphone-agent.factory';
import type { SoftphoneSettings } from '../sip/softphone-settings';
import { chooseAudioDevices } from './audio-device-choice';
import { CallBook } from './call-book';
import { CallControl } from './call-control';
import { currentCall } from './call-list';
import {
  AudioDeviceSet,
  type CallHistoryState,
  type CallLogEntry,
  type CallSession,
  CallState,
  CONFIRMED_CALLS_LIMIT,
  type IncomingCall,
} from './call-manager.records';
import { syncDoNotDisturb } from './do-not-disturb-sync';
import { PasswordRefusal } from './password-refusal';
import { RECONNECTION_BACKOFF } from './reconnection-backoff';
import { RECOVERY_JITTER } from './recovery-jitter';
import { SoftphoneRecovery } from './softphone-recovery';

const FILE = 'call-manager.service';
/** The longest wait for a released agent's UNREGISTERED before the next one starts. */
export const UNREGISTER_WAIT_MS = 5000;

/** Owns the SIP agent and the call list: every call of the terminal goes through it. */
@Injectable({ providedIn: 'root' })
export class CallManagerService implements OnDestroy {
  private readonly createAgent = inject(SOFTPHONE_AGENT_FACTORY);
  private readonly preferencesService = inject(PreferencesService);
  private readonly audioDevices = inject(AudioDevicesService);
  private readonly silenceDetector = inject(SilenceDetectorService);
  private readonly device = inject(OrvelDeviceService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly window = inject(WINDOW);
  private readonly backoff = inject(RECONNECTION_BACKOFF);

  private readonly agent$ = new BehaviorSubject<SipAgent | null>(null);
  private readonly deviceSet = new BehaviorSubject<AudioDeviceSet>(AudioDeviceSet.MAIN);
  private readonly startFailure = new BehaviorSubject<string | null>(null);
  private readonly passwords = new PasswordRefusal();
  private preferences: Preferences | null = null;
  private readonly book = new CallBook({
    preferences: () => this.preferences,
    browser: () => this.device.getBrowser(),
    logger: this.logger,
  });
  private settings: SoftphoneSettings | null = null;
  private agentSubscriptions = new Subscription();
  private starts = 0;

  /** True while the microphone of the call is silent; replays. */
  readonly silence$: Observable<boolean> = this.silenceDetector.silence$;
  /** Each exchange "check-sync" NOTIFY. */
  readonly sync$: Observable<true> = this.agent$.pipe(switchMap((agent) => agent?.sync$ ?? EMPTY));
  /** Registration failures the user can act on. */
  readonly registrationError$: Observable<RegistrationError> = this.agent$.pipe(
    switchMap((agent) => agent?.registrationError$ ?? EMPTY),
  );
  /** Why the registrar refuses the terminal, from its refusal until a registration, else null; replays. */
  readonly registrationRefusal$: Observable<RegistrationError | null> = this.passwords.refusal$;
  /** Why the last start made no agent (the settings lack a user name, domain or password), else null; replays. */
  readonly startError$: Observable<string | null> = this.startFailure.pipe(distinctUntilChanged());
  /** Whether the calls use the secondary audio devices; replays, only changes. */
  readonly usingSecondaryAudioDevices$: Observable<boolean> = this.deviceSet.pipe(
    map((set) => set === AudioDeviceSet.SECONDARY),
    distinctUntilChanged(),
  );
  /** Registered with the WebSocket up; replays, only changes; nothing before the first agent, the released one after. */
  readonly isRegistered$: Observable<boolean> = this.agent$.pipe(
    filter((agent): agent is SipAgent => agent !== null),
    switchMap((agent) =>
      combineLatest([agent.uaStatus$, agent.wsStatus$]).pipe(
        map(([ua, ws]) => ua.status === RegistrationStatus.REGISTERED && ws.status !== ConnectionStatus.DISCONNECTED),
      ),
    ),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
  /** Voicemail counts; the zero summary first and while there is no agent; replays. */
  readonly voicemail$: Observable<VoicemailSummary> = this.agent$.pipe(
    switchMap((agent) => agent?.voicemail$ ?? of(ZERO_VOICEMAIL_SUMMARY)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
  /** The agent's session events that passed the refusal filter. */
  readonly sessionEvents$: Observable<SessionEventRecord> = this.book.sessionEvents$;
  /** Each new incoming call to announce (not those answered automatically). */
  readonly incomingCall$: Observable<IncomingCall> = this.book.incomingCall$;
  /** The session of an incoming call once it is accepted, connected, ended or failed. */
  readonly incomingCallResolved$: Observable<SessionHandle> = this.book.incomingCallResolved$;
  /** The call list after every event; replays. */
  readonly sessions$: Observable<CallSession[]> = this.book.sessions$;
  /** Connected calls. */
  readonly confirmedSessionsCount$: Observable<number> = this.sessions$.pipe(
    map((list) => list.filter((call) => call.state === CallState.CONFIRMED).length),
  );
  /** Two calls are connected; replays, only changes. */
  readonly confirmedCallLimitReached$: Observable<boolean> = this.confirmedSessionsCount$.pipe(
    map((count) => count >= CONFIRMED_CALLS_LIMIT),
    distinctUntilChanged(),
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
  readonly currentSession$: Observable<CallSession | null> = combineLatest([
    this.book.sessions$,
    this.book.focusedId$,
  ]).pipe(
    map(([list, focused]) => currentCall(list, focused)),
    distinctUntilChanged(),
  );
  /** The call log state; replays for the life of the service. */
  readonly callHistory$: Observable<CallHistoryState> = this.book.callHistory$;
  /** The finished calls, newest first. */
  readonly history$: Observable<CallLogEntry[]> = this.callHistory$.pipe(map((state) => state.history));
  /** The newest finished call. */
  readonly lastCall$: Observable<CallLogEntry | null> = this.history$.pipe(map((history) => history[0] ?? null));
  /** The newest log entry after each end of a call. */
  readonly ended$: Observable<CallLogEntry> = this.book.ended$;
  /** Answers the calls that ask for it while no other call is connected; `init` subscribes it. */
  readonly autoAnswerOnNewSession$: Observable<void> = this.book.newIncoming$.pipe(
    filter(({ qualifies }) => qualifies),
    filter(({ session }) =>
      this.book.calls().every((call) => call.session === session || call.state !== CallState.CONFIRMED),
    ),
    tap(({ session }) => {
      const agent = this.agent$.value;
      this.logger.info({
        fileName: FILE,
        functionName: 'autoAnswerOnNewSession',
        param: `Answering ${agent?.getCallerNumber(session) ?? ''} automatically`,
      });
      agent?.answer(session);
    }),
    map(() => undefined),
    // One answer per call, however many observers there are.
    share(),
  );

  private readonly recovery = new SoftphoneRecovery({
    keepAlive: inject(KeepAliveService),
    network: inject(NetworkStatusService),
    bridge: inject(DesktopBridgeService),
    keepAlivePreference$: this.preferencesService.keepAlive$,
    logger: this.logger,
    jitter: inject(RECOVERY_JITTER),
    backoff: this.backoff,
    host: {
      settings: () => this.settings,
      agent: () => this.agent$.value,
      restart: (settings) => this.init(settings),
    },
  });

  private readonly control = new CallControl(
    {
      agent: () => this.agent$.value,
      calls: () => this.book.calls(),
      focusedId: () => this.book.focusedId(),
      focus: (id) => this.book.focus(id),
      preferences: () => this.preferences,
      isRegistered$: this.isRegistered$,
      sessionEvents$: this.sessionEvents$,
      sessions$: this.sessions$,
      keep: (subscription) => this.agentSubscriptions.add(subscription),
    },
    { rpc: inject(JsonRpcApiService), analytics: inject(AnalyticsService), logger: this.logger },
  );

  /** Starts the softphone with these settings once the previous agent has unregistered. */
  init(settings: SoftphoneSettings): void {
    const start = (this.starts += 1);
    this.destroy().subscribe(() => {
      if (start === this.starts) this.start(settings);
    });
  }

  /** Stops the softphone; emits once (and replays) when the previous agent has reported UNREGISTERED. */
  destroy(): Observable<void> {
    const done = new ReplaySubject<void>(1);
    const finish = () => {
      done.next();
      done.complete();
    };
    this.silenceDetector.stop();
    const agent = this.agent$.value;
    if (agent) {
      // A stack that never reports the end of its registration must not keep the softphone down.
      agent.uaStatus$
        .pipe(
          filter(({ status }) => status === RegistrationStatus.UNREGISTERED),
          take(1),
          timeout({ first: UNREGISTER_WAIT_MS, with: () => of(null) }),
        )
        .subscribe(finish);
      agent.destroy();
      this.agent$.next(null);
    } else {
      finish();
    }
    this.agentSubscriptions.unsubscribe();
    this.agentSubscriptions = new Subscription();
    this.recovery.stop();
    this.settings = null;
    return done.asObservable();
  }

  /** Places a call (through the exchange with click-to-dial); fails with a `CallError` when refused. */
  call(number: string | null | undefined): Promise<void> {
    return this.control.call(number);
  }

  /** Places a second call beside the connected one, which is held first. */
  add(number: string | null | undefined): Promise<void> {
    return this.control.add(number);
  }

  /** Blind transfer of the connected call (the focused one, else the oldest) to the number. */
  transfer(number: string | null | undefined): Promise<void> {
    return this.control.transfer(number);
  }

  /** Joins the two connected calls and leaves them. */
  attendedTransfer(): Promise<void> {
    return this.control.attendedTransfer();
  }

  /** Answers a call still in progress, holding the other connected calls and focusing it. */
  answer(session: CallSession | null | undefined): Promise<void> {
    return this.control.answer(session);
  }

  /** Refuses a call still in progress. */
  decline(session: CallSession | null | undefined): Promise<void> {
    return this.control.decline(session);
  }

  /** Ends a call in any state. */
  hangup(session: CallSession | null | undefined): Promise<void> {
    return this.control.hangup(session);
  }

  /** Mutes or unmutes the call, from its state as last listed. */
  mute(session: CallSession | null | undefined): Promise<void> {
    return this.control.mute(session);
  }

  /** Holds or resumes the call, from its state as last listed. */
  hold(session: CallSession | null | undefined): Promise<void> {
    return this.control.hold(session);
  }

  /** Shows this call; a connected one is resumed and the other connected calls are held. */
  setFocusedSession(id: number): Promise<void> {
    return this.control.setFocusedSession(id);
  }

  /** Reconnects now instead of waiting for the next scheduled recovery. */
  recoverNow(): void {
    this.recovery.recoverNow();
  }

  /** Switches the calls between the main and the secondary audio devices. */
  toggleAudioDevices(): void {
    this.deviceSet.next(this.deviceSet.value === AudioDeviceSet.MAIN ? AudioDeviceSet.SECONDARY : AudioDeviceSet.MAIN);
  }

  /** Sends one DTMF key on the call. */
  sendDTMF(session: CallSession | null | undefined, key: string): void {
    this.control.sendDTMF(session, key);
  }

  /** Replaces the SIP password and registers again; a password the registrar already refused is not tried again. */
  setPassword(password: string): void {
    const agent = this.agent$.value;
    if (!password || !agent) return;
    if (this.passwords.refused(password)) {
      this.logger.warning({ fileName: FILE, functionName: 'setPassword', param: 'The registrar refused it already' });
      return;
    }
    if (this.settings) this.settings.password = password;
    agent.setPassword(password);
  }

  /**
   * Registers again once with the password held now, one the registrar refused included: the user
   * asked for it, after the password was put right where the registrar keeps it. Nothing without an agent.
   */
  retryRegistration(): void {
    const agent = this.agent$.value;
    if (!agent) return;
    this.logger.info({ fileName: FILE, functionName: 'retryRegistration', param: 'Asked by the user' });
    void agent.register();
  }

  /** Stops the softphone with the page. */
  ngOnDestroy(): void {
    this.destroy().subscribe();
  }

  private start(settings: SoftphoneSettings): void {
    // Our own copy: a new password set later must survive a restart by the recovery.
    const held: SoftphoneSettings = { ...settings };
    this.settings = held;
    const subscriptions = new Subscription();
    this.agentSubscriptions = subscriptions;
    let agent: SipAgent;
    try {
      agent = this.createAgent(held, this.backoff);
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: '#init', param: error });
      this.startFailure.next(error instanceof Error ? error.message : String(error));
      return;
    }
    this.startFailure.next(null);
    this.agent$.next(agent);
    agent.onLocalTrackChanged = (track) => this.watchSilence(track);
    // Judged as they arrive: the end events of a released agent's calls still arrive while it is current.
    subscriptions.add(
      agent.sessionEvents$
        .pipe(filter(() => this.agent$.value === agent && !!agent.settings))
        .subscribe((record) => this.book.intake(agent, record)),
    );
    subscriptions.add(this.watchEmptyList());
    subscriptions.add(
      this.preferencesService.preferences$.subscribe((preferences) => (this.preferences = preferences)),
    );
    subscriptions.add(syncDoNotDisturb(agent, this.preferencesService, this.logger));
    subscriptions.add(this.recovery.start(agent, this.isRegistered$));
    subscriptions.add(this.chooseDevices(agent));
    subscriptions.add(this.autoAnswerOnNewSession$.subscribe());
    subscriptions.add(this.passwords.watch(agent));
  }

  private watchSilence(track: MediaStreamTrack): void {
    this.silenceDetector.stop();
    const stream = new (this.window as Window & { MediaStream: typeof MediaStream }).MediaStream([track]);
    this.silenceDetector.init(stream).catch((error: unknown) => {
      this.logger.error({ fileName: FILE, functionName: '#watchSilence', param: error });
    });
  }

  /** Back to the main devices, and no silence watch, whenever the last call has left (and at start when none). */
  private watchEmptyList(): Subscription {
    let empty: boolean | null = null;
    return this.book.sessions$.subscribe((list) => {
      const now = list.length === 0;
      if (now && empty !== true) {
        this.deviceSet.next(AudioDeviceSet.MAIN);
        this.silenceDetector.stop();
      }
      empty = now;
    });
  }

  private chooseDevices(agent: SipAgent): Subscription {
    return combineLatest([
      this.preferencesService.preferences$,
      this.audioDevices.inputs$,
      this.audioDevices.outputs$,
      this.deviceSet,
    ])
      .pipe(
        map(([preferences, inputs, outputs, set]) => chooseAudioDevices(preferences, inputs, outputs, set)),
        distinctUntilChanged((a, b) => a.inputDeviceId === b.inputDeviceId && a.outputDeviceId === b.outputDeviceId),
      )
      .subscribe((choice) => {
        agent.setAudioDevices(choice).catch((error: unknown) => {
          this.logger.error({ fileName: FILE, functionName: '#chooseDevices', param: error });
        });
      });
  }
}
