import type { Rect } from './geometry';
import type { PageContents } from './page.port';

/** How a window's title bar is drawn. */
export type TitleBar =
  | { readonly kind: 'default' }
  | { readonly kind: 'hidden-inset' }
  | { readonly kind: 'overlay'; readonly color: string; readonly symbolColor: string; readonly height: number }
  | { readonly kind: 'frameless' };

/**
 * What the shell decides about a new window. The page's security settings (isolation,
 * sandbox, no script runtime, web security) are not options: every window gets them.
 */
export interface WindowOptions {
  readonly show: boolean;
  readonly x?: number;
  readonly y?: number;
  readonly width: number;
  readonly height: number;
  readonly minWidth?: number;
  readonly minHeight?: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly icon?: string;
  readonly backgroundColor: string;
  readonly autoHideMenuBar: boolean;
  readonly titleBar: TitleBar;
  /** The bridge script run before the page, or none for windows without a bridge. */
  readonly preloadPath?: string;
  /** Extra process arguments that the bridge script reads. */
  readonly additionalArguments: readonly string[];
  readonly backgroundThrottling: boolean;
  /** Small windows of the shell (floating call, toasts, progress): each absent flag keeps the runtime's default. */
  readonly resizable?: boolean;
  readonly movable?: boolean;
  readonly minimizable?: boolean;
  readonly maximizable?: boolean;
  readonly fullscreenable?: boolean;
  readonly alwaysOnTop?: boolean;
  readonly skipTaskbar?: boolean;
  /** A window that never takes the focus (toasts). */
  readonly focusable?: boolean;
  /** macOS: a panel window that acts on the first click although the application is not active. */
  readonly panel?: boolean;
  /** The window this one stays above, and whether it blocks that window meanwhile. */
  readonly parentId?: number;
  readonly modal?: boolean;
  /** The window's title (shown where the system draws a title bar). */
  readonly title?: string;
}

/** A cancellable close request. */
export interface CloseRequest {
  /** Keeps the window open. */
  preventDefault(): void;
}

/** Events of a window, with what their listeners receive. */
export interface WindowEvents {
  'ready-to-show': () => void;
  close: (request: CloseRequest) => void;
  closed: () => void;
  move: () => void;
  resize: () => void;
  maximize: () => void;
  unmaximize: () => void;
  'enter-full-screen': () => void;
  'leave-full-screen': () => void;
  focus: () => void;
  blur: () => void;
}

/** A native window of the shell. */
export interface ShellWindow {
  /** Identity of the window for the life of the process. */
  readonly id: number;
  /** The page the window shows. */
  readonly page: PageContents;
  isDestroyed(): boolean;
  isVisible(): boolean;
  isFocused(): boolean;
  isMinimized(): boolean;
  isMaximized(): boolean;
  isFullScreen(): boolean;
  show(): void;
  hide(): void;
  focus(): void;
  restore(): void;
  minimize(): void;
  maximize(): void;
  unmaximize(): void;
  /** Asks the window to close; close listeners may keep it open. */
  close(): void;
  getBounds(): Rect;
  /** The bounds the window has when it is neither maximised nor full screen. */
  getNormalBounds(): Rect;
  setBounds(bounds: Rect): void;
  setMinimumSize(width: number, height: number): void;
  setMaximumSize(width: number, height: number): void;
  setMenuBarVisibility(visible: boolean): void;
  /** Starts or stops flashing the window's taskbar entry. */
  flashFrame(flash: boolean): void;
  /** Keeps the window above every other window, or lets it go back. */
  setAlwaysOnTop(flag: boolean): void;
  /** Moves the window's top-left corner to a point (whole screen pixels). */
  setPosition(x: number, y: number): void;
  /** The window's top-left corner. */
  getPosition(): [number, number];
  /** Shows the window without taking the focus from the application that has it. */
  showInactive(): void;
  /** Listens for a window event; answers the remover. */
  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): () => void;
}

/** Creates windows and finds the window of a page. */
export interface WindowsPort {
  /** Creates a native window. */
  create(options: WindowOptions): ShellWindow;
  /** The window that shows a page, if any. */
  fromPage(pageId: number): ShellWindow | undefined;
  /** Every open window. */
  all(): ShellWindow[];
}
