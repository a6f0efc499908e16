import type { ClockPort } from './platform/clock.port';
import type { FileSystemPort } from './platform/file-system.port';
import type { LogPort } from './platform/log.port';
import { isAbortedLoad } from './platform/page.port';
import type { ShellWindow } from './platform/window.port';
import { describeError, addressForLog } from './safe-url';

/** Why the fallback page is shown after a navigation the page started by itself. */
export interface RendererFailure {
  readonly errorCode: number;
  readonly errorDescription: string;
  readonly validatedURL: string;
  readonly isMainFrame: boolean;
}

/** What the loader needs. */
export interface RendererLoaderDeps {
  readonly getMainWindow: () => ShellWindow | undefined;
  readonly resolveRendererUrl: (route: string) => string;
  readonly fallbackPagePath: string;
  readonly fileSystem: FileSystemPort;
  readonly clock: ClockPort;
  readonly log: LogPort;
}

/** Whether a window and its page are both still alive. */
export function isAlive(window: ShellWindow | undefined): window is ShellWindow {
  return !!window && !window.isDestroyed() && !window.page.isDestroyed();
}

/**
 * Loads the renderer into the main window, one navigation at a time. A failed load (other
 * than an aborted one) is replaced by the local fallback page within the same operation, so
 * no second load can start between the failure and the fallback.
 */
export class RendererLoader {
  private inFlight: Promise<void> | null = null;

  constructor(private readonly deps: RendererLoaderDeps) {}

  /** Whether a renderer or fallback navigation started by the shell is under way. */
  isLoadInFlight(): boolean {
    return this.inFlight !== null;
  }

  /**
   * Runs a load unless one is in flight, in which case every caller gets the running one.
   * The load starts on a later turn of the event loop, so that a load asked for from inside
   * a failure event of the window starts outside that event.
   */
  runRendererLoad(load: () => Promise<void>): Promise<void> {
    if (this.inFlight) {
      this.deps.log.info('Renderer navigation already in progress; ignoring duplicate retry');
      return this.inFlight;
    }
    const operation = new Promise<void>((resolve, reject) => {
      this.deps.clock.setTimeout(() => {
        load().then(resolve, reject);
      }, 0);
    }).finally(() => {
      if (this.inFlight === operation) this.inFlight = null;
    });
    this.inFlight = operation;
    return operation;
  }

  /** Loads the renderer's start route into the main window, or the fallback page when that fails. */
  reloadMainRenderer(): Promise<void> {
    const window = this.deps.getMainWindow();
    if (!isAlive(window)) return Promise.reject(new Error('Main window is not available'));
    return this.runRendererLoad(async () => {
      const url = this.deps.resolveRendererUrl('/');
      this.deps.log.info('Loading main renderer:', addressForLog(url));
      try {
        await window.page.loadURL(url);
      } catch (error: unknown) {
        if (isAbortedLoad(error) || !isAlive(window)) return;
        this.deps.log.error('Main renderer load failed:', describeError(error));
        await this.loadRendererFallback(window);
      }
    });
  }

  /** Loads the local fallback page into a window; fails when the page's file is missing. */
  async loadRendererFallback(window: ShellWindow): Promise<void> {
    if (!isAlive(window)) return;
    const page = this.deps.fallbackPagePath;
    if (!(await this.deps.fileSystem.isFile(page))) throw new Error(`Renderer fallback page does not exist: ${page}`);
    this.deps.log.info('Loading renderer fallback page:', page);
    await window.page.loadFile(page);
    this.deps.log.info('Renderer fallback page loaded:', page);
  }

  /** Shows the fallback page after a failed navigation that the page started itself (a reload). */
  showFallbackAfterRendererFailure(window: ShellWindow, reason: RendererFailure): void {
    if (!isAlive(window)) {
      this.deps.log.warn('Skipping renderer fallback: window or its page is destroyed', reason);
      return;
    }
    if (addressForLog(window.page.getURL()).endsWith('/fail-load.html')) {
      this.deps.log.warn('Skipping renderer fallback: fallback page is already active', reason);
      return;
    }
    this.deps.log.error('Main renderer failed:', reason);
    this.runRendererLoad(() => this.loadRendererFallback(window)).catch((error: unknown) =>
      this.deps.log.error('Could not load renderer fallback page:', describeError(error)),
    );
  }
}
