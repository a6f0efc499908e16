/*
 * Stands in for the desktop runtime's application, dock and process objects, so start-up and quit
 * code can run in a test without a real platform. Options fix what the fakes answer, while effects
 * stay readable in public fields such as the quit count and running bounces. Handlers registered
 * by the code under test are kept until the test raises the matching event, which calls them
 * synchronously. When FakeApp and FakeProcess get the same recorder, their calls land in one list,
 * so order across both can be checked.
 */
import type { AppEvents, AppPort, DockPort } from '../platform/app.port';
import type { ProcessPort } from '../platform/process.port';
import type { CallRecorder } from './call-recorder';
import { EventHub } from './event-hub';

/** What a fake application starts with. */
export interface FakeAppOptions {
  readonly isPackaged?: boolean;
  readonly userDataPath?: string;
  readonly appPath?: string;
  /**
   * Granted when left out; false plays the part of a second instance.
   */
  readonly lockGranted?: boolean;
  readonly openedAtLogin?: boolean;
  readonly withDock?: boolean;
}

/** The macOS dock in memory. */
export class FakeDock implements DockPort {
  private nextId = 1;
  /** Ids of the bounces that are running. */
  readonly bouncing = new Set<number>();
  /** The badge text. */
  badge = '';

  bounce(): number {
    // Ids start at 1 and are not reused: after bounces 1 and 2, cancelling 1 leaves 2 running and
    // the next bounce gets 3.
    const id = this.nextId++;
    this.bouncing.add(id);
    return id;
  }

  cancelBounce(id: number): void {
    this.bouncing.delete(id);
  }

  setBadge(text: string): void {
    this.badge = text;
  }
}

/** The application in memory; every call is recorded and its events are raised by the test. */
export class FakeApp implements AppPort {
  readonly events = new EventHub<AppEvents>();
  readonly isPackaged: boolean;
  readonly dock?: FakeDock;
  /** Link-scheme registrations made, as [protocol, executable, args]. */
  readonly protocolClients: [string, string | undefined, readonly string[] | undefined][] = [];
  quitCalls = 0;
  private readonly options: FakeAppOptions;

  constructor(
    options: FakeAppOptions = {},
    private readonly recorder?: CallRecorder,
  ) {
    this.options = options;
    this.isPackaged = options.isPackaged ?? true;
    // Without the option `dock` stays undefined, so callers must cope with its absence.
    if (options.withDock) this.dock = new FakeDock();
  }

  getUserDataPath(): string {
    return this.options.userDataPath ?? '/home/agent/.config/Corvane';
  }

  getAppPath(): string {
    return this.options.appPath ?? '/opt/corvane/resources/app';
  }

  setName(name: string): void {
    this.recorder?.record(`app.setName ${name}`);
  }

  setAppUserModelId(id: string): void {
    this.recorder?.record(`app.setAppUserModelId ${id}`);
  }

  requestSingleInstanceLock(): boolean {
    this.recorder?.record('app.requestSingleInstanceLock');
    return this.options.lockGranted ?? true;
  }

  /** Quits as the runtime does: the before-quit event comes first. */
  quit(): void {
    this.recorder?.record('app.quit');
    this.quitCalls += 1;
    // Listeners run before `quit` returns and already see the raised `quitCalls`; a listener that
    // calls `quit` again re-enters this method.
    this.events.emit('before-quit');
  }

  focus(): void {
    this.recorder?.record('app.focus');
  }

  setAsDefaultProtocolClient(protocol: string, executable?: string, args?: readonly string[]): boolean {
    // The record carries only the protocol; executable and arguments are kept in
    // `protocolClients`.
    this.recorder?.record(`app.setAsDefaultProtocolClient ${protocol}`);
    this.protocolClients.push([protocol, executable, args]);
    return true;
  }

  wasOpenedAtLogin(): boolean {
    return this.options.openedAtLogin ?? false;
  }

  on<E extends keyof AppEvents>(event: E, listener: AppEvents[E]): void {
    this.recorder?.record(`app.on ${event}`);
    // The hub's remover is dropped, so a listener added here stays. The hub holds a set, so adding
    // the same function twice still calls it once per event.
    this.events.on(event, listener);
  }
}

/** The process in memory; the test raises its failure events. */
export class FakeProcess implements ProcessPort {
  readonly arch = 'x64';
  readonly execPath: string;
  readonly versions = { electron: '45.8.3', chrome: '142.0.0.0', node: '22.20.0' };
  private readonly exceptionListeners: ((error: unknown) => void)[] = [];
  private readonly rejectionListeners: ((reason: unknown) => void)[] = [];

  constructor(
    readonly platform = 'linux',
    readonly argv: readonly string[] = ['/opt/corvane/corvane'],
    readonly defaultApp = false,
    private readonly recorder?: CallRecorder,
  ) {
    // An empty `argv` falls back to the default path.
    this.execPath = argv[0] ?? '/opt/corvane/corvane';
  }

  onUncaughtException(listener: (error: unknown) => void): void {
    this.recorder?.record('process.onUncaughtException');
    this.exceptionListeners.push(listener);
  }

  onUnhandledRejection(listener: (reason: unknown) => void): void {
    this.recorder?.record('process.onUnhandledRejection');
    this.rejectionListeners.push(listener);
  }

  /** An exception that no code caught. */
  throwUncaught(error: unknown): void {
    // Runs in order of registration; a listener that throws stops the later ones and the error
    // reaches the test.
    for (const listener of this.exceptionListeners) listener(error);
  }

  /** A rejection that no code handled. */
  rejectUnhandled(reason: unknown): void {
    for (const listener of this.rejectionListeners) listener(reason);
  }
}
