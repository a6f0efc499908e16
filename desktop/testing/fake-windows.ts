import type { Rect } from '../platform/geometry';
import type { ShellWindow, WindowEvents, WindowOptions, WindowsPort } from '../platform/window.port';
import type { CallRecorder } from './call-recorder';
import { EventHub } from './event-hub';
import { FakePage } from './fake-page';

let nextWindowId = 1;

/**
 * A native window as a small state machine that emits the runtime's events: showing,
 * focusing, minimising, maximising, full screen, closing (cancellable) and destruction.
 * Sizes are held between the minimum and maximum as the runtime holds them.
 */
export class FakeWindow implements ShellWindow {
  readonly id = nextWindowId++;
  readonly page = new FakePage();
  readonly events = new EventHub<WindowEvents>();
  private bounds: Rect;
  private normalBounds: Rect;
  private visible: boolean;
  private focused = false;
  private minimized = false;
  private maximized = false;
  private fullScreen = false;
  private destroyed = false;
  private minSize = { width: 0, height: 0 };
  private maxSize = { width: 0, height: 0 };
  /** Whether the native menu bar is visible. */
  menuBarVisible = true;
  /** Whether the taskbar entry flashes. */
  flashing = false;
  /** Whether the window stays above every other window. */
  alwaysOnTop: boolean;
  /** Every always-on-top switch, in order. */
  readonly alwaysOnTopChanges: boolean[] = [];
  /** How often the window was shown without activation. */
  inactiveShows = 0;

  constructor(readonly options: WindowOptions) {
    this.visible = options.show;
    this.alwaysOnTop = options.alwaysOnTop ?? false;
    this.bounds = {
      x: options.x ?? 0,
      y: options.y ?? 0,
      width: options.width,
      height: options.height,
    };
    this.normalBounds = { ...this.bounds };
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }
  isVisible(): boolean {
    return this.visible;
  }
  isFocused(): boolean {
    return this.focused;
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  isMaximized(): boolean {
    return this.maximized;
  }
  isFullScreen(): boolean {
    return this.fullScreen;
  }

  show(): void {
    this.alive();
    this.visible = true;
  }

  hide(): void {
    this.alive();
    this.visible = false;
    this.blur();
  }

  focus(): void {
    this.alive();
    this.visible = true;
    if (this.focused) return;
    this.focused = true;
    this.events.emit('focus');
  }

  /** The window loses the focus (another application took it). */
  blur(): void {
    if (!this.focused) return;
    this.focused = false;
    this.events.emit('blur');
  }

  restore(): void {
    this.alive();
    this.minimized = false;
    this.visible = true;
  }

  minimize(): void {
    this.alive();
    this.minimized = true;
    this.blur();
  }

  maximize(): void {
    this.alive();
    if (this.maximized) return;
    this.normalBounds = { ...this.bounds };
    this.maximized = true;
    this.events.emit('maximize');
  }

  unmaximize(): void {
    this.alive();
    if (!this.maximized) return;
    this.maximized = false;
    this.bounds = { ...this.normalBounds };
    this.events.emit('unmaximize');
  }

  /** The user or the system enters or leaves full screen. */
  setFullScreen(fullScreen: boolean): void {
    if (this.fullScreen === fullScreen) return;
    this.fullScreen = fullScreen;
    this.events.emit(fullScreen ? 'enter-full-screen' : 'leave-full-screen');
  }

  close(): void {
    if (this.destroyed) return;
    let cancelled = false;
    this.events.emit('close', { preventDefault: () => (cancelled = true) });
    if (!cancelled) this.destroy();
  }

  /** Destroys the window at once, without a close request. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.page.destroy();
    this.events.emit('closed');
  }

  getBounds(): Rect {
    return { ...this.bounds };
  }

  getNormalBounds(): Rect {
    return this.maximized || this.fullScreen ? { ...this.normalBounds } : { ...this.bounds };
  }

  setBounds(bounds: Rect): void {
    this.alive();
    this.place(bounds);
  }

  /** The user drags or resizes the window. */
  userMovesTo(bounds: Rect): void {
    this.place(bounds);
  }

  setMinimumSize(width: number, height: number): void {
    this.minSize = { width, height };
    this.place(this.bounds);
  }

  setMaximumSize(width: number, height: number): void {
    this.maxSize = { width, height };
    this.place(this.bounds);
  }

  /** The minimum and maximum sizes last set (0 means none). */
  sizeLimits(): { min: { width: number; height: number }; max: { width: number; height: number } } {
    return { min: { ...this.minSize }, max: { ...this.maxSize } };
  }

  setMenuBarVisibility(visible: boolean): void {
    this.menuBarVisible = visible;
  }

  flashFrame(flash: boolean): void {
    this.flashing = flash;
  }

  setAlwaysOnTop(flag: boolean): void {
    this.alive();
    this.alwaysOnTop = flag;
    this.alwaysOnTopChanges.push(flag);
  }

  setPosition(x: number, y: number): void {
    this.alive();
    this.place({ ...this.bounds, x, y });
  }

  getPosition(): [number, number] {
    return [this.bounds.x, this.bounds.y];
  }

  showInactive(): void {
    this.alive();
    this.visible = true;
    this.inactiveShows += 1;
  }

  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): () => void {
    return this.events.on(event, listener);
  }

  private place(bounds: Rect): void {
    const next = {
      x: bounds.x,
      y: bounds.y,
      width: clamp(bounds.width, this.minSize.width, this.maxSize.width),
      height: clamp(bounds.height, this.minSize.height, this.maxSize.height),
    };
    const moved = next.x !== this.bounds.x || next.y !== this.bounds.y;
    const resized = next.width !== this.bounds.width || next.height !== this.bounds.height;
    this.bounds = next;
    if (!this.maximized && !this.fullScreen) this.normalBounds = { ...next };
    if (moved) this.events.emit('move');
    if (resized) this.events.emit('resize');
  }

  private alive(): void {
    if (this.destroyed) throw new Error('Object has been destroyed');
  }
}

function clamp(value: number, min: number, max: number): number {
  const raised = Math.max(value, min);
  return max > 0 ? Math.min(raised, max) : raised;
}

/** Creates fake windows and tells each new page to a listener (the app's page-created event). */
export class FakeWindows implements WindowsPort {
  readonly created: FakeWindow[] = [];
  /** Called for each new page, as the runtime's page-created event. */
  onPageCreated: (page: FakePage) => void = () => undefined;

  constructor(private readonly recorder?: CallRecorder) {}

  create(options: WindowOptions): FakeWindow {
    this.recorder?.record('windows.create');
    const window = new FakeWindow(options);
    this.created.push(window);
    this.onPageCreated(window.page);
    return window;
  }

  fromPage(pageId: number): FakeWindow | undefined {
    return this.created.find((window) => !window.isDestroyed() && window.page.id === pageId);
  }

  all(): FakeWindow[] {
    return this.created.filter((window) => !window.isDestroyed());
  }

  /** The window created last. */
  last(): FakeWindow {
    const window = this.created.at(-1);
    if (!window) throw new Error('No window has been created');
    return window;
  }
}
