import type { Rect } from './platform/geometry';
import { type FileSystemPort, isMissingFileError } from './platform/file-system.port';
import type { ClockPort, TimerId } from './platform/clock.port';
import type { LogPort } from './platform/log.port';
import type { ShellWindow } from './platform/window.port';
import { describeError } from './safe-url';
import { writeFileAtomic } from './storage/atomic-write';
import type { WindowPlacement } from './window-bounds';

/** What the keeper needs. */
export interface WindowStateKeeperDeps {
  readonly fileSystem: FileSystemPort;
  readonly clock: ClockPort;
  readonly log: LogPort;
}

// Moves and resizes come in bursts while the user drags; one write after the burst is enough.
const SAVE_DELAY_MS = 250;

/**
 * Remembers a window's last bounds in a small JSON state file. It stores what the window
 * had, even off-screen: fitting the bounds to the displays is left to whoever opens the
 * window, because the displays may have changed by then.
 */
export class WindowStateKeeper {
  private saveTimer: TimerId | null = null;
  private writing: Promise<void> = Promise.resolve();

  private constructor(
    private readonly deps: WindowStateKeeperDeps,
    private readonly filePath: string,
    private current: WindowPlacement,
  ) {}

  /** Reads the state file; a missing or unusable file gives the default size and no position. */
  static async open(
    deps: WindowStateKeeperDeps,
    filePath: string,
    defaults: { width: number; height: number },
  ): Promise<WindowStateKeeper> {
    let state: WindowPlacement = { ...defaults };
    try {
      state = parseState(await deps.fileSystem.readText(filePath), defaults);
    } catch (error: unknown) {
      if (!isMissingFileError(error))
        deps.log.warn('Window state file could not be read:', filePath, describeError(error));
    }
    return new WindowStateKeeper(deps, filePath, state);
  }

  /** The remembered bounds. */
  get state(): WindowPlacement {
    return this.current;
  }

  /** Follows the window's moves, resizes and closing into the state file. */
  manage(window: ShellWindow): void {
    const later = (): void => this.saveLater(window);
    window.on('move', later);
    window.on('resize', later);
    window.on('close', () => this.saveNow(window));
    window.on('closed', () => this.cancelSave());
  }

  /** Resolves once every write started so far has finished (or failed and been logged). */
  flush(): Promise<void> {
    return this.writing;
  }

  private saveLater(window: ShellWindow): void {
    this.cancelSave();
    this.saveTimer = this.deps.clock.setTimeout(() => {
      this.saveTimer = null;
      this.saveNow(window);
    }, SAVE_DELAY_MS);
  }

  private saveNow(window: ShellWindow): void {
    this.cancelSave();
    if (window.isDestroyed()) return;
    // A maximised or full-screen window keeps the bounds it returns to.
    const bounds: Rect = window.getNormalBounds();
    this.current = { x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height };
    const text = JSON.stringify(this.current);
    this.writing = this.writing
      .then(() => writeFileAtomic(this.deps.fileSystem, this.filePath, text))
      .catch((error: unknown) =>
        this.deps.log.warn('Window state file could not be written:', this.filePath, describeError(error)),
      );
  }

  private cancelSave(): void {
    if (this.saveTimer === null) return;
    this.deps.clock.clearTimeout(this.saveTimer);
    this.saveTimer = null;
  }
}

function parseState(text: string, defaults: { width: number; height: number }): WindowPlacement {
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null) return { ...defaults };
  const { x, y, width, height } = data as Record<string, unknown>;
  const size = (value: unknown, fallback: number): number =>
    typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
  const position =
    typeof x === 'number' && Number.isFinite(x) && typeof y === 'number' && Number.isFinite(y) ? { x, y } : {};
  return { ...position, width: size(width, defaults.width), height: size(height, defaults.height) };
}
