import type { ClockPort } from '../platform/clock.port';
import type { ShellWindow, WindowsPort } from '../platform/window.port';
import { escapeHtml, htmlDataUrl, INLINE_PAGE_POLICY } from '../inline-page';

/** How long the finished bar stays on screen before its window closes. */
export const CLOSE_AFTER_COMPLETE_MS = 500;
const WIDTH = 500;
const HEIGHT = 170;

/** What the progress window shows and where. */
export interface ProgressWindowOptions {
  readonly text: string;
  readonly detail: string;
  /** The window it is modal over, when it lives. */
  readonly parent?: ShellWindow;
  readonly onCompleted: () => void;
  readonly onAborted: (value: number) => void;
}

function progressPage(text: string, detail: string, value: number): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${INLINE_PAGE_POLICY}">
<title>${escapeHtml(text)}</title>
<style>
html,body{margin:0;height:100%;background:#e7efe6;color:#0a2508;font:14px system-ui,-apple-system,"Segoe UI",sans-serif}
body{display:flex;flex-direction:column;justify-content:center;gap:10px;padding:0 24px;box-sizing:border-box}
p{margin:0}.text{font-weight:600}.detail{color:#4d5c4b;font-size:13px}
progress{width:100%;height:14px;accent-color:#19524d}
</style></head><body>
<p class="text">${escapeHtml(text)}</p>
<progress max="100" value="${value}" aria-label="${escapeHtml(text)}"></progress>
<p class="detail">${escapeHtml(detail)}</p>
</body></html>`;
}

/**
 * A determinate progress window of the shell's own: a script-free page without the bridge,
 * drawn anew for each whole percentage. It reports completion once the value reaches 100
 * (and closes shortly after), or an abort when it closes before.
 */
export class ProgressWindow {
  private readonly window: ShellWindow;
  private value = 0;
  private detail: string;
  private completed = false;
  private closed = false;

  constructor(
    windows: WindowsPort,
    private readonly clock: ClockPort,
    private readonly options: ProgressWindowOptions,
  ) {
    this.detail = options.detail;
    const parent = options.parent && !options.parent.isDestroyed() ? options.parent : undefined;
    this.window = windows.create({
      show: true,
      width: WIDTH,
      height: HEIGHT,
      backgroundColor: '#e7efe6',
      autoHideMenuBar: true,
      titleBar: { kind: 'default' },
      additionalArguments: [],
      backgroundThrottling: true,
      resizable: false,
      minimizable: false,
      maximizable: false,
      fullscreenable: false,
      title: options.text,
      ...(parent ? { parentId: parent.id, modal: true } : {}),
    });
    this.window.setMenuBarVisibility(false);
    this.window.on('closed', () => {
      this.closed = true;
      if (!this.completed) options.onAborted(this.value);
    });
    this.render();
  }

  /** Whether the bar is still counting (neither complete nor closed). */
  isInProgress(): boolean {
    return !this.completed && !this.closed;
  }

  /** Shows a value from 0 to 100; 100 completes the bar. */
  setValue(value: number): void {
    if (!this.isInProgress() || !Number.isFinite(value)) return;
    const next = Math.min(100, Math.max(0, value));
    if (next === this.value) return;
    this.value = next;
    if (next === 100) {
      this.completed = true;
      this.options.onCompleted();
      this.clock.setTimeout(() => this.close(), CLOSE_AFTER_COMPLETE_MS);
    }
    this.render();
  }

  /** Replaces the line under the bar. */
  setDetail(detail: string): void {
    this.detail = detail;
    this.render();
  }

  /** Closes the window (an abort while the bar still counts). */
  close(): void {
    if (this.closed || this.window.isDestroyed()) return;
    this.window.close();
  }

  private render(): void {
    if (this.closed || this.window.isDestroyed()) return;
    // A newer drawing aborts the one still loading; nothing is lost by that.
    this.window.page
      .loadURL(htmlDataUrl(progressPage(this.options.text, this.detail, this.value)))
      .catch(() => undefined);
  }
}
