import type { BridgeTransport } from '../bridge/bridge-transport';
import type { MenuItemSummary } from './application-menu';

/** The part of a page element the chrome uses (a DOM element satisfies it). */
export interface ChromeElement {
  readonly classList: { add(...names: string[]): void };
  textContent: string | null;
  setAttribute(name: string, value: string): void;
  append(...nodes: ChromeElement[]): void;
  addEventListener(type: 'click', listener: () => void): void;
  getBoundingClientRect(): { readonly left: number; readonly bottom: number };
}

/** The part of a page's document the chrome uses. */
export interface ChromeDocument {
  readonly documentElement: ChromeElement;
  querySelector(selector: string): ChromeElement | null;
  createElement(tag: string): ChromeElement;
}

/** Which chrome the page gets. */
export interface MainWindowPageOptions {
  /** The operating system ("linux", "win32", "darwin"...). */
  readonly platform: string;
  /** The main window was created on Windows (its process arguments say "--windows-main-window"). */
  readonly windowsMainWindow: boolean;
}

/** The process argument that marks the main window's pages. */
export const MAIN_WINDOW_ARGUMENT = '--main-window';
/** The process argument that marks the main window's pages on Windows. */
export const WINDOWS_MAIN_WINDOW_ARGUMENT = '--windows-main-window';
/** The process argument that marks the floating call window's pages. */
export const FLOATING_CALL_WINDOW_ARGUMENT = '--floating-call-window';

const TITLE_BAR_SELECTOR = '.desktop-title-bar';
const BUTTON_CLASS = 'desktop-linux-window-controls__button';

function button(document: ChromeDocument, symbol: string, name: string, extraClass?: string): ChromeElement {
  const element = document.createElement('button');
  element.setAttribute('type', 'button');
  element.classList.add(BUTTON_CLASS, ...(extraClass ? [extraClass] : []));
  element.textContent = symbol;
  element.setAttribute('aria-label', name);
  element.setAttribute('title', name);
  return element;
}

/** Builds the Linux window buttons in the title bar: minimise, maximise or restore, close. */
export function createLinuxWindowControls(document: ChromeDocument, transport: BridgeTransport): void {
  const titleBar = document.querySelector(TITLE_BAR_SELECTOR);
  if (!titleBar) return;
  const container = document.createElement('div');
  container.classList.add('desktop-linux-window-controls');

  const minimize = button(document, '−', 'Minimizar ventana');
  minimize.addEventListener('click', () => void transport.invoke('window:minimizeMain'));

  const maximize = button(document, '□', 'Maximizar ventana');
  const showMaximized = (maximized: boolean): void => {
    const name = maximized ? 'Restaurar ventana' : 'Maximizar ventana';
    maximize.textContent = maximized ? '❐' : '□';
    maximize.setAttribute('aria-label', name);
    maximize.setAttribute('title', name);
  };
  // The button follows the events only; the toggle's answer would race with them.
  maximize.addEventListener('click', () => void transport.invoke('window:toggleMaximizeMain'));
  transport.subscribe('window:maximized', (payload) => showMaximized(payload === true));
  transport.invoke('window:isMaximizedMain').then(
    (maximized) => showMaximized(maximized === true),
    () => undefined,
  );

  const close = button(document, '×', 'Cerrar ventana', `${BUTTON_CLASS}--close`);
  close.addEventListener('click', () => void transport.invoke('window:closeMain'));

  container.append(minimize, maximize, close);
  titleBar.append(container);
}

/** Builds the in-page menu bar from the application menu's items; each button opens its submenu right under itself. */
export async function createDesktopApplicationMenu(
  document: ChromeDocument,
  transport: BridgeTransport,
): Promise<void> {
  const items = (await transport.invoke('application-menu:get-items')) as MenuItemSummary[];
  const titleBar = document.querySelector(TITLE_BAR_SELECTOR);
  if (!titleBar) return;
  const nav = document.createElement('nav');
  nav.classList.add('desktop-window-menu');
  nav.setAttribute('aria-label', 'Menú de la aplicación');
  for (const item of items) {
    const entry = document.createElement('button');
    entry.setAttribute('type', 'button');
    entry.classList.add('desktop-window-menu__item');
    entry.textContent = item.label;
    entry.addEventListener('click', () => {
      const rect = entry.getBoundingClientRect();
      void transport.invoke('application-menu:popup', {
        index: item.index,
        position: { x: rect.left, y: rect.bottom },
      });
    });
    nav.append(entry);
  }
  titleBar.append(nav);
}

/**
 * Sets up a page of the main window once its document has been parsed: its classes, and on
 * Linux and Windows the title bar's own menu bar (and on Linux the window buttons). On macOS
 * the system draws both, so only the first class applies.
 */
export function setUpMainWindowPage(
  document: ChromeDocument,
  transport: BridgeTransport,
  options: MainWindowPageOptions,
): Promise<void> {
  const root = document.documentElement;
  root.classList.add('desktop-main-window');
  const menus: Promise<void>[] = [];
  if (options.platform === 'linux') {
    root.classList.add('linux-main-window');
    createLinuxWindowControls(document, transport);
    menus.push(createDesktopApplicationMenu(document, transport));
  }
  if (options.windowsMainWindow) {
    root.classList.add('windows-main-window');
    menus.push(createDesktopApplicationMenu(document, transport));
  }
  return Promise.all(menus).then(() => undefined);
}

/** Marks a page of the floating call window. */
export function setUpFloatingCallPage(document: ChromeDocument): void {
  document.documentElement.classList.add('desktop-floating-call-window');
}
