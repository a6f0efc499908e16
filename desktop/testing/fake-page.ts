import type { LoadFailure, PageContents, PageEvents, WindowOpenDecision } from '../platform/page.port';
import { EventHub } from './event-hub';

/** How a fake load ends: it loads, fails with an engine error, or stays pending until the test settles it. */
export type LoadOutcome =
  | { readonly kind: 'load' }
  | { readonly kind: 'fail'; readonly errno: number; readonly code: string }
  | { readonly kind: 'pending'; readonly settle: Promise<LoadOutcome> };

/** One event the shell sent to the page. */
export interface SentEvent {
  readonly channel: string;
  readonly payload: unknown;
}

let nextPageId = 100;

/** The engine error of a load that could not reach its server. */
export const CONNECTION_REFUSED: LoadOutcome = { kind: 'fail', errno: -102, code: 'ERR_CONNECTION_REFUSED' };
/** The engine error of a navigation that another one replaced. */
export const ABORTED: LoadOutcome = { kind: 'fail', errno: -3, code: 'ERR_ABORTED' };

/**
 * A page as the runtime's web contents behaves: loads settle with the finish or failure
 * events first, then the returned promise; events sent to it are recorded.
 */
export class FakePage implements PageContents {
  readonly id = nextPageId++;
  readonly events = new EventHub<PageEvents>();
  /** Every event sent to the page, in order. */
  readonly sent: SentEvent[] = [];
  /** Every address or file the shell asked the page to load, in order ("url:..." or "file:..."). */
  readonly loads: string[] = [];
  /** Every download started in the page. */
  readonly downloads: string[] = [];
  /** Decides how each load ends; loads succeed by default. */
  plan: (target: string) => LoadOutcome = () => ({ kind: 'load' });
  private url = '';
  private destroyed = false;
  private openHandler: ((url: string) => WindowOpenDecision) | null = null;
  private readonly sendListeners = new Set<(event: SentEvent) => void>();

  /** Whether the page is gone. */
  isDestroyed(): boolean {
    return this.destroyed;
  }

  /** The page's current address. */
  getURL(): string {
    return this.url;
  }

  /** Loads an address as the plan says. */
  loadURL(url: string): Promise<void> {
    this.loads.push(`url:${url}`);
    return this.runLoad(url, url);
  }

  /** Loads a file as the plan says; its address becomes a file address. */
  loadFile(path: string): Promise<void> {
    this.loads.push(`file:${path}`);
    return this.runLoad(path, `file://${path}`);
  }

  /** Records an event sent to the page. */
  send(channel: string, payload?: unknown): void {
    if (this.destroyed) throw new Error('Object has been destroyed');
    const event = { channel, payload: payload === undefined ? undefined : structuredClone(payload) };
    this.sent.push(event);
    for (const listener of this.sendListeners) listener(event);
  }

  /** Records a download. */
  downloadURL(url: string): void {
    this.downloads.push(url);
  }

  /** Keeps the window-open decision. */
  setWindowOpenHandler(handler: (url: string) => WindowOpenDecision): void {
    this.openHandler = handler;
  }

  /** Listens for a page event. */
  on<E extends keyof PageEvents>(event: E, listener: PageEvents[E]): () => void {
    return this.events.on(event, listener);
  }

  /** Calls the listener for every event sent to the page from now on; answers the remover. */
  onSent(listener: (event: SentEvent) => void): () => void {
    this.sendListeners.add(listener);
    return () => this.sendListeners.delete(listener);
  }

  /** The events sent on one channel, payloads only. */
  sentOn(channel: string): unknown[] {
    return this.sent.filter((event) => event.channel === channel).map((event) => event.payload);
  }

  /** The page asks to open a new window; answers the shell's decision (allow when no handler is set). */
  requestWindowOpen(url: string): WindowOpenDecision | 'allow' {
    return this.openHandler ? this.openHandler(url) : 'allow';
  }

  /** The page starts a navigation by itself; answers whether the shell let it go on. */
  navigate(url: string, event: 'will-navigate' | 'will-redirect' = 'will-navigate'): boolean {
    let allowed = true;
    this.events.emit(event, { url, isMainFrame: true, preventDefault: () => (allowed = false) });
    if (allowed) this.url = url;
    return allowed;
  }

  /** A load that the page started by itself failed (a reload, a link). */
  failOwnLoad(failure: Partial<LoadFailure> & { errorCode: number }): void {
    this.events.emit('did-fail-load', {
      errorDescription: 'ERR_FAILED',
      validatedURL: this.url,
      isMainFrame: true,
      frameProcessId: 1,
      frameRoutingId: 1,
      ...failure,
    });
  }

  /** The page's address changes without a load (used to set the scene). */
  setURL(url: string): void {
    this.url = url;
  }

  /** The page goes away. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.events.emit('destroyed');
  }

  private async runLoad(target: string, url: string): Promise<void> {
    let outcome = this.plan(target);
    while (outcome.kind === 'pending') outcome = await outcome.settle;
    if (this.destroyed) throw Object.assign(new Error('ERR_ABORTED (-3)'), { errno: -3, code: 'ERR_ABORTED' });
    if (outcome.kind === 'load') {
      this.url = url;
      this.events.emit('did-finish-load');
      return;
    }
    this.events.emit('did-fail-load', {
      errorCode: outcome.errno,
      errorDescription: outcome.code,
      validatedURL: url,
      isMainFrame: true,
      frameProcessId: 1,
      frameRoutingId: 1,
    });
    throw Object.assign(new Error(`${outcome.code} (${outcome.errno}) loading '${url}'`), {
      errno: outcome.errno,
      code: outcome.code,
      url,
    });
  }
}
