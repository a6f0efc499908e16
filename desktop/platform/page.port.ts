/** A failed load of a frame, as the web engine reports it. */
export interface LoadFailure {
  readonly errorCode: number;
  readonly errorDescription: string;
  readonly validatedURL: string;
  readonly isMainFrame: boolean;
  readonly frameProcessId: number;
  readonly frameRoutingId: number;
}

/** A console message written by a page. */
export interface ConsoleMessage {
  readonly level: 'debug' | 'info' | 'warning' | 'error';
  readonly message: string;
  readonly lineNumber: number;
  readonly sourceId: string;
}

/** A navigation the page is about to make, which the shell may cancel. */
export interface NavigationAttempt {
  readonly url: string;
  readonly isMainFrame: boolean;
  /** Cancels the navigation. */
  preventDefault(): void;
}

/** Events of a page, with what their listeners receive. */
export interface PageEvents {
  'did-finish-load': () => void;
  'did-fail-load': (failure: LoadFailure) => void;
  'console-message': (message: ConsoleMessage) => void;
  'will-navigate': (attempt: NavigationAttempt) => void;
  'will-redirect': (attempt: NavigationAttempt) => void;
  'will-attach-webview': (attempt: { preventDefault(): void }) => void;
  destroyed: () => void;
}

/** What the shell answers when a page asks to open a new window. */
export type WindowOpenDecision = 'deny';

/**
 * The page shown in a window (the runtime's web contents). A rejected load carries the
 * engine's error number in `errno` (−3 for an aborted navigation).
 */
export interface PageContents {
  /** Identity of the page for the life of the process. */
  readonly id: number;
  /** Whether the page is gone. */
  isDestroyed(): boolean;
  /** The page's current address. */
  getURL(): string;
  /** Navigates to an address; settles when the load has finished or failed. */
  loadURL(url: string): Promise<void>;
  /** Navigates to a local file; settles when the load has finished or failed. */
  loadFile(path: string): Promise<void>;
  /** Sends an event on a channel to the page. */
  send(channel: string, payload?: unknown): void;
  /** Starts a download through the engine's own download handling. */
  downloadURL(url: string): void;
  /** Decides every request of the page to open a new window. */
  setWindowOpenHandler(handler: (url: string) => WindowOpenDecision): void;
  /** Listens for a page event; answers the remover. */
  on<E extends keyof PageEvents>(event: E, listener: PageEvents[E]): () => void;
}

/** Whether a failed load is the engine's aborted navigation (another navigation replaced it). */
export function isAbortedLoad(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { errno, code } = error as { errno?: unknown; code?: unknown };
  return errno === -3 || code === 'ERR_ABORTED';
}
