/*
 * Creates Electron browser windows from the shell's options and wraps them as the shell's windows.
 * Creation merges the base options with those for the title bar and for small windows, then
 * registers the wrapper in a WeakMap. Lookup by page and listing go through the same map, so a
 * native window keeps one wrapper however it is reached. Each wrapper forwards calls to its window
 * and takes its page from pageOf.
 */
import { BrowserWindow, type BrowserWindowConstructorOptions, webContents } from 'electron';

import { SECURE_WEB_PREFERENCES } from '../../web-preferences';
import type { Rect } from '../geometry';
import type { PageContents } from '../page.port';
import type { ShellWindow, TitleBar, WindowEvents, WindowOptions, WindowsPort } from '../window.port';
import { pageOf } from './electron-page';

/**
 * Weak keys let a closed window and its wrapper be collected without any cleanup here.
 */
const windows = new WeakMap<BrowserWindow, ElectronWindow>();

function windowOf(window: BrowserWindow): ElectronWindow {
  let wrapped = windows.get(window);
  if (!wrapped) {
    // The constructor reads the window's contents, so a window must be wrapped for the first time
    // while it is still alive.
    wrapped = new ElectronWindow(window);
    windows.set(window, wrapped);
  }
  return wrapped;
}

function titleBarOptions(titleBar: TitleBar): BrowserWindowConstructorOptions {
  // The three named kinds replace the system's title bar; any other kind adds no options and so
  // keeps the normal one.
  switch (titleBar.kind) {
    case 'hidden-inset':
      return { titleBarStyle: 'hiddenInset' };
    case 'overlay':
      // Hides the bar but has the window buttons drawn over the page in the given colours and
      // height, so the page must leave that strip free.
      return {
        titleBarStyle: 'hidden',
        thickFrame: true,
        titleBarOverlay: { color: titleBar.color, symbolColor: titleBar.symbolColor, height: titleBar.height },
      };
    case 'frameless':
      return { frame: false };
    default:
      return {};
  }
}

/** The flags of the shell's small windows; an absent flag keeps the runtime's default. */
function smallWindowOptions(options: WindowOptions): BrowserWindowConstructorOptions {
  const flags: BrowserWindowConstructorOptions = {};
  const copy = <K extends keyof BrowserWindowConstructorOptions>(
    key: K,
    value: BrowserWindowConstructorOptions[K] | undefined,
  ): void => {
    // False is copied and only undefined is skipped: resizable false reaches Electron, while an
    // absent resizable leaves the key out altogether. The shared type parameter makes the compiler
    // check each value against its key.
    if (value !== undefined) flags[key] = value;
  };
  copy('resizable', options.resizable);
  copy('movable', options.movable);
  copy('minimizable', options.minimizable);
  copy('maximizable', options.maximizable);
  copy('fullscreenable', options.fullscreenable);
  copy('alwaysOnTop', options.alwaysOnTop);
  copy('skipTaskbar', options.skipTaskbar);
  copy('focusable', options.focusable);
  copy('title', options.title);
  copy('modal', options.modal);
  // The panel type is requested on macOS alone. acceptFirstMouse lets the click that activates the
  // window also reach the page, so one click is enough to press a button.
  if (options.panel && process.platform === 'darwin') {
    flags.type = 'panel';
    flags.acceptFirstMouse = true;
  }
  // The parent may have closed since its id was taken; fromId then gives null and the window opens
  // without a parent.
  const parent = options.parentId === undefined ? null : BrowserWindow.fromId(options.parentId);
  if (parent) flags.parent = parent;
  return flags;
}

/** A browser window as the shell's window port. */
class ElectronWindow implements ShellWindow {
  readonly id: number;
  readonly page: PageContents;

  constructor(private readonly window: BrowserWindow) {
    // Id and page are taken once, while the window lives, so both can still be read from the
    // wrapper after the window is destroyed.
    this.id = window.id;
    this.page = pageOf(window.webContents);
  }

  isDestroyed(): boolean {
    return this.window.isDestroyed();
  }
  isVisible(): boolean {
    return this.window.isVisible();
  }
  isFocused(): boolean {
    return this.window.isFocused();
  }
  isMinimized(): boolean {
    return this.window.isMinimized();
  }
  isMaximized(): boolean {
    return this.window.isMaximized();
  }
  isFullScreen(): boolean {
    return this.window.isFullScreen();
  }
  show(): void {
    this.window.show();
  }
  hide(): void {
    this.window.hide();
  }
  focus(): void {
    this.window.focus();
  }
  restore(): void {
    this.window.restore();
  }
  minimize(): void {
    this.window.minimize();
  }
  maximize(): void {
    this.window.maximize();
  }
  unmaximize(): void {
    this.window.unmaximize();
  }
  close(): void {
    this.window.close();
  }
  getBounds(): Rect {
    return this.window.getBounds();
  }
  getNormalBounds(): Rect {
    // Gives the size and place of the normal state even while the window is maximized, minimized
    // or full screen, unlike getBounds, which tells the present ones.
    return this.window.getNormalBounds();
  }
  setBounds(bounds: Rect): void {
    this.window.setBounds(bounds);
  }
  setMinimumSize(width: number, height: number): void {
    this.window.setMinimumSize(width, height);
  }
  setMaximumSize(width: number, height: number): void {
    this.window.setMaximumSize(width, height);
  }
  setMenuBarVisibility(visible: boolean): void {
    this.window.setMenuBarVisibility(visible);
  }
  flashFrame(flash: boolean): void {
    this.window.flashFrame(flash);
  }
  setAlwaysOnTop(flag: boolean): void {
    this.window.setAlwaysOnTop(flag);
  }
  setPosition(x: number, y: number): void {
    this.window.setPosition(x, y);
  }
  getPosition(): [number, number] {
    // Electron types the position as a plain number array; the defaults satisfy the compiler for
    // the fixed pair returned here.
    const [x = 0, y = 0] = this.window.getPosition();
    return [x, y];
  }
  showInactive(): void {
    // Shows the window without taking the focus from the one in use.
    this.window.showInactive();
  }

  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): () => void {
    const call = listener as (...args: unknown[]) => void;
    // Only close hands the listener something: an object whose preventDefault keeps the window
    // open. It must be called before the listener returns, because Electron decides right after
    // the event. Every other event calls the listener with no arguments.
    const adapted =
      event === 'close'
        ? (request: unknown) => call({ preventDefault: () => (request as Electron.Event).preventDefault() })
        : () => call();
    const emitter = this.window as unknown as NodeJS.EventEmitter;
    emitter.on(event, adapted);
    // Removes exactly this subscription, since the adapted function was made for it alone.
    return () => emitter.off(event, adapted);
  }
}

/** Browser windows, each with the shell's page security settings. */
export class ElectronWindows implements WindowsPort {
  create(options: WindowOptions): ShellWindow {
    // Later spreads win over earlier ones. In webPreferences the shared security settings come
    // last, so nothing set before them can override them; keep that order when adding a
    // preference. The title bar and small window options set different keys, so their order does
    // not matter. A position counts only when complete: x of 100 without y passes neither, and
    // Electron centres the window.
    const window = new BrowserWindow({
      show: options.show,
      ...(options.x !== undefined && options.y !== undefined ? { x: options.x, y: options.y } : {}),
      width: options.width,
      height: options.height,
      ...(options.minWidth !== undefined ? { minWidth: options.minWidth } : {}),
      ...(options.minHeight !== undefined ? { minHeight: options.minHeight } : {}),
      ...(options.maxWidth !== undefined ? { maxWidth: options.maxWidth } : {}),
      ...(options.maxHeight !== undefined ? { maxHeight: options.maxHeight } : {}),
      ...(options.icon ? { icon: options.icon } : {}),
      backgroundColor: options.backgroundColor,
      autoHideMenuBar: options.autoHideMenuBar,
      ...titleBarOptions(options.titleBar),
      ...smallWindowOptions(options),
      webPreferences: {
        ...(options.preloadPath ? { preload: options.preloadPath } : {}),
        additionalArguments: [...options.additionalArguments],
        backgroundThrottling: options.backgroundThrottling,
        ...SECURE_WEB_PREFERENCES,
      },
    });
    // Registers the wrapper at once, so fromPage and all later return this same object.
    return windowOf(window);
  }

  fromPage(pageId: number): ShellWindow | undefined {
    // Goes from page id to contents to window. A page that is gone, or that belongs to no window,
    // gives undefined.
    const contents = webContents.fromId(pageId);
    const window = contents ? BrowserWindow.fromWebContents(contents) : null;
    return window ? windowOf(window) : undefined;
  }

  all(): ShellWindow[] {
    // Also wraps windows that were not made by create, on their first appearance here.
    return BrowserWindow.getAllWindows().map(windowOf);
  }
}
