/*
 * Builds a real call manager in Angular's TestBed with the services around it replaced by fakes
 * that a test can drive and read. Input goes in through subjects, captured callbacks and switches
 * such as failAgent, while what the manager does is collected in arrays and counters. The shell's
 * timers are fakes as well: they hold the callbacks they are given, and the test runs them by
 * hand, or the clock variant fires the recovery after its delay. From construction on, the harness
 * also checks every call list the manager emits and keeps the breaches until the test asks for
 * them at its end.
 */
import { TestBed } from '@angular/core/testing';
import { type LogRecord, OrvelBrowser, OrvelDeviceService, OrvelLoggerService } from '@corvane/kit';
import { BehaviorSubject, distinctUntilChanged, map } from 'rxjs';

import { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { AnalyticsEvent } from '../../../core/analytics/analytics-records';
import { JsonRpcApiService } from '../../../core/api/rpc/json-rpc-api.service';
import { type AudioDevice, AudioDevicesService } from '../../../core/audio/audio-devices.service';
import { SilenceDetectorService } from '../../../core/audio/silence-detector.service';
import { ENVIRONMENT, type Environment, environment } from '../../../core/config/environment';
import { NETWORK_SOURCE } from '../../../core/network/network-status.service';
import type { NetworkStatus } from '../../../core/network/network-status';
import type { PowerState, RecoveryDue, RecoveryRequest } from '../../../core/platform/bridge/bridge-records';
import { DesktopBridgeService } from '../../../core/platform/bridge/desktop-bridge.service';
import { WINDOW } from '../../../core/platform/window.token';
import { KEEP_ALIVE_TIMERS } from '../../../core/power/keep-alive.service';
import type { KeepAliveTimers } from '../../../core/power/keep-alive-timers';
import { DEFAULT_PREFERENCES, type Preferences } from '../../../core/preferences/preferences';
import { PreferencesService } from '../../../core/preferences/preferences.service';
import { type Deferred, deferred } from '../../../core/testing/deferred';
import { TEST_SETTINGS } from '../../sip/testing/agent-harness';
import type { SoftphoneSettings } from '../../sip/softphone-settings';
import { SOFTPHONE_AGENT_FACTORY, type SoftphoneAgentFactory } from '../../sip/softphone-agent.factory';
import { CallState, type CallSession, CONFIRMED_CALLS_LIMIT } from '../call-manager.records';
import { CallManagerService } from '../call-manager.service';
import { RECOVERY_JITTER } from '../recovery-jitter';
import { FakeSipAgent } from './fake-sip-agent';

/** The jitter every recovery test runs with. */
export const FIXED_JITTER = 123;

/** The shell's timers, run by the test. */
export class FakeKeepAliveTimers implements KeepAliveTimers {
  /**
   * The callback while the timer runs and null once it is stopped, so a test can both fire a tick
   * and see whether the timer is on.
   */
  keepAlive: (() => void) | null = null;
  watchdog: ((elapsed: number) => void) | null = null;
  /**
   * One slot for the pending recovery: a new request replaces the old one, and it is empty after a
   * cancel or a due event.
   */
  recovery: { request: RecoveryRequest; callback: (due: RecoveryDue) => void } | null = null;
  /**
   * Requests stay here after they are cancelled or due, so a test can read the whole sequence of
   * reasons and delays.
   */
  readonly requests: RecoveryRequest[] = [];
  cancels = 0;

  startKeepAlive(callback: () => void): void {
    this.keepAlive = callback;
  }
  stopKeepAlive(): void {
    this.keepAlive = null;
  }
  startWatchdog(callback: (elapsed: number) => void): void {
    this.watchdog = callback;
  }
  stopWatchdog(): void {
    this.watchdog = null;
  }
  scheduleRecovery(request: RecoveryRequest, callback: (due: RecoveryDue) => void): void {
    this.recovery = { request, callback };
    this.requests.push(request);
  }
  cancelRecovery(): void {
    // Counts just the cancels that found something pending, so a needless one does not show in the
    // tests' numbers.
    if (this.recovery) this.cancels += 1;
    this.recovery = null;
  }

  /** The pending recovery's delay passes (the shell then sends its due event). */
  due(): void {
    const pending = this.recovery;
    if (!pending) throw new Error('No recovery is pending');
    // Emptied before the callback runs, so that a recovery scheduled from inside it is not wiped
    // out afterwards.
    this.recovery = null;
    // The generation goes back as it came, which lets the recovery tell a current event from one
    // it has since voided.
    pending.callback({ reason: pending.request.reason, generation: pending.request.generation });
  }
}

/** The shell's timers with the recovery due on the test's clock, for sequences that run by themselves. */
export class ClockKeepAliveTimers extends FakeKeepAliveTimers {
  private timer: ReturnType<typeof setTimeout> | null = null;

  override scheduleRecovery(request: RecoveryRequest, callback: (due: RecoveryDue) => void): void {
    super.scheduleRecovery(request, callback);
    // Without this, the timeout of a replaced request would still fire and bring the new request
    // due too early.
    this.clear();
    this.timer = setTimeout(() => {
      // The timeout has fired, so its handle is dropped before due() runs code that may set a new
      // one.
      this.timer = null;
      this.due();
    }, request.delay);
  }

  override cancelRecovery(): void {
    // A timeout left running would call due() with nothing pending, which throws.
    this.clear();
    super.cancelRecovery();
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** What a test changes of the page around the call manager. */
export interface CallManagerHarnessOptions {
  /** Makes the agents (fake ones, kept in `agents`, when absent). */
  createAgent?: SoftphoneAgentFactory;
  /**
   * The hand-driven timers are used when absent; pass a ClockKeepAliveTimers for a recovery that
   * comes due by itself.
   */
  timers?: FakeKeepAliveTimers;
  /**
   * Laid over the application's own environment, so a test names just the fields it changes.
   */
  environment?: Partial<Environment>;
}

/** The page around a call manager under test: fake agents, preferences, devices, network, power and timers. */
export class CallManagerHarness {
  /**
   * In order of creation. It stays empty when createAgent is given, and then the agent getter and
   * start() throw.
   */
  readonly agents: FakeSipAgent[] = [];
  readonly preferences = new BehaviorSubject<Preferences>({ ...DEFAULT_PREFERENCES });
  /**
   * Holds each write that was asked for, including those that fail.
   */
  readonly preferenceWrites: Partial<Preferences>[] = [];
  /** Makes the next preference write fail. */
  failPreferenceWrite = false;
  readonly inputs = new BehaviorSubject<AudioDevice[]>([]);
  readonly outputs = new BehaviorSubject<AudioDevice[]>([]);
  readonly silence = new BehaviorSubject<boolean>(false);
  readonly silenceStreams: unknown[] = [];
  silenceStops = 0;
  /**
   * Connected from the start, so a test that needs the network to come back has to take it down
   * first.
   */
  readonly network = new BehaviorSubject<NetworkStatus>({ connected: true, connectionType: 'wifi' });
  /**
   * The manager's power listener, called by the test to simulate sleep and waking; null before it
   * is registered and after it is removed.
   */
  power: ((state: PowerState) => void) | null = null;
  readonly timers: FakeKeepAliveTimers;
  readonly logs: LogRecord[] = [];
  readonly analytics: AnalyticsEvent[] = [];
  /**
   * One entry for each click-to-dial request, in order. Its promise stays pending until the test
   * settles it, so the test chooses when the server answers.
   */
  readonly dials: Deferred<unknown>[] = [];
  /**
   * Read at each getBrowser() call, so a test can change it after construction.
   */
  browser = OrvelBrowser.CHROME;
  /** Makes the next agent fail to start. */
  failAgent: Error | null = null;
  /** Everything wrong seen in the call list after any event. */
  readonly violations: string[] = [];
  readonly manager: CallManagerService;

  constructor(options: CallManagerHarnessOptions = {}) {
    this.timers = options.timers ?? new FakeKeepAliveTimers();
    const preferences = this.preferences;
    // A stream of one preference that is silent when another one changes: turning dnd on emits
    // nothing on the pingPong stream.
    const field = <K extends keyof Preferences>(name: K) =>
      preferences.pipe(
        map((record) => record[name]),
        distinctUntilChanged(),
      );
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SOFTPHONE_AGENT_FACTORY,
          useValue:
            options.createAgent ??
            ((settings: SoftphoneSettings) => {
              // Thrown before an agent is made, so a failed start adds nothing to agents. The
              // error stays in force until the test sets it back to null.
              if (this.failAgent) throw this.failAgent;
              const agent = new FakeSipAgent(settings);
              this.agents.push(agent);
              return agent;
            }),
        },
        { provide: ENVIRONMENT, useValue: { ...environment, ...options.environment } },
        {
          provide: PreferencesService,
          useValue: {
            preferences$: preferences.asObservable(),
            dnd$: field('dnd'),
            keepAlive$: field('pingPong'),
            // The write is recorded first and may then fail. As the function is async, the error
            // reaches the caller as a rejected promise, and the preferences keep their old values.
            set: async (partial: Partial<Preferences>) => {
              this.preferenceWrites.push(partial);
              if (this.failPreferenceWrite) throw new Error('The storage is full');
              preferences.next({ ...preferences.value, ...partial });
            },
          },
        },
        { provide: AudioDevicesService, useValue: { inputs$: this.inputs, outputs$: this.outputs } },
        {
          provide: SilenceDetectorService,
          useValue: {
            silence$: this.silence.asObservable(),
            init: async (stream: unknown) => void this.silenceStreams.push(stream),
            stop: () => void (this.silenceStops += 1),
          },
        },
        { provide: KEEP_ALIVE_TIMERS, useValue: this.timers },
        { provide: NETWORK_SOURCE, useValue: { network$: this.network, removeAllListeners: async () => undefined } },
        {
          provide: DesktopBridgeService,
          useValue: {
            // Captures the callback and returns the function that removes it, as the recovery adds
            // that function to the subscription it releases with the agent.
            listenPowerState: (callback: (state: PowerState) => void) => {
              this.power = callback;
              return () => (this.power = null);
            },
          },
        },
        { provide: OrvelDeviceService, useValue: { getBrowser: () => this.browser } },
        {
          provide: JsonRpcApiService,
          useValue: {
            clickToDial: () => {
              const answer = deferred<unknown>();
              this.dials.push(answer);
              return answer.promise;
            },
          },
        },
        { provide: AnalyticsService, useValue: { trackEvent: (event: AnalyticsEvent) => this.analytics.push(event) } },
        {
          provide: OrvelLoggerService,
          useValue: {
            // The five levels share one list, so logs keeps the order of the lines but not their
            // level.
            debug: (record: LogRecord) => this.logs.push(record),
            info: (record: LogRecord) => this.logs.push(record),
            success: (record: LogRecord) => this.logs.push(record),
            warning: (record: LogRecord) => this.logs.push(record),
            error: (record: LogRecord) => this.logs.push(record),
          },
        },
        {
          provide: WINDOW,
          useValue: {
            MediaStream: class {
              /**
               * Keeps the tracks it was given, so a test can look at what a stream was built from.
               */
              constructor(readonly tracks: unknown[]) {}
            },
          },
        },
        { provide: RECOVERY_JITTER, useValue: () => FIXED_JITTER },
      ],
    });
    // Has to follow the TestBed configuration, and the fields the fakes read are set by then,
    // since the manager may use them as soon as it is built.
    this.manager = TestBed.inject(CallManagerService);
    // Never unsubscribed, so passing states are checked too, not just the list a test ends with.
    this.manager.sessions$.subscribe((list) => this.check(list));
  }

  /** The latest agent; fails when none was made. */
  get agent(): FakeSipAgent {
    const agent = this.agents.at(-1);
    if (!agent) throw new Error('No agent was started');
    return agent;
  }

  /** The seeded terminal's settings, with changes. */
  settings(changes: Partial<SoftphoneSettings> = {}): SoftphoneSettings {
    // A fresh object on each call, so two starts with the same values still have distinct
    // settings, which the recovery compares by identity.
    return { ...TEST_SETTINGS, ...changes };
  }

  /** Starts the softphone and brings its agent online. */
  start(settings: Partial<SoftphoneSettings> = {}): FakeSipAgent {
    this.manager.init(this.settings(settings));
    // Relies on init() having made the agent by the time it returns; otherwise the getter throws.
    const agent = this.agent;
    agent.online();
    return agent;
  }

  /** Changes preferences as the account screen would. */
  prefer(partial: Partial<Preferences>): void {
    // Skips set(), so nothing is added to preferenceWrites and failPreferenceWrite has no effect
    // here.
    this.preferences.next({ ...this.preferences.value, ...partial });
  }

  /** The call list as it stands. */
  calls(): CallSession[] {
    let list: CallSession[] = [];
    // Relies on sessions$ emitting its current list while subscribing; the subscription ends at
    // once, so the result is a snapshot that later events do not replace.
    this.manager.sessions$.subscribe((value) => (list = value)).unsubscribe();
    return list;
  }

  /** The listed record of a session. */
  callOf(number: string): CallSession {
    // Finds the call by its phone number and returns the first match, so the calls of a test need
    // different numbers.
    const call = this.calls().find((each) => each.phoneNumber === number);
    if (!call) throw new Error(`${number} is not listed`);
    return call;
  }

  /** The call log lines of one function. */
  logsOf(functionName: string): unknown[] {
    // Returns just the param of each matching line, in the order logged.
    return this.logs.filter((record) => record.functionName === functionName).map((record) => record.param);
  }

  private check(list: CallSession[]): void {
    // An ended or failed call has to leave the list before it is emitted. Breaches are collected
    // here rather than thrown, so one does not hide the next.
    if (list.some((call) => call.state === CallState.ENDED || call.state === CallState.FAILED)) {
      this.violations.push(`an ended call is listed: ${JSON.stringify(list.map((call) => call.state))}`);
    }
    // A set drops duplicates: ids 1, 2, 1 give a size of 2 against a length of 3.
    if (new Set(list.map((call) => call.id)).size !== list.length) this.violations.push('two calls share an id');
    // Reaching the limit is allowed; one call above it is a breach.
    if (list.filter((call) => call.state === CallState.CONFIRMED).length > CONFIRMED_CALLS_LIMIT) {
      this.violations.push('more than two calls are connected');
    }
  }

  /** For the test's end: nothing wrong was ever listed. */
  assertInvariants(): void {
    if (this.violations.length) throw new Error(this.violations.join('; '));
  }
}

/** An observable's values from now on, for the test to read. */
export function record<T>(source: { subscribe(next: (value: T) => void): unknown }): T[] {
  // The returned array is live: values emitted later are added to it, and a source that replays
  // its current value puts that one first.
  const values: T[] = [];
  source.subscribe((value: T) => values.push(value));
  return values;
}
