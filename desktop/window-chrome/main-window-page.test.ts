// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';

import type { BridgeTransport } from '../bridge/bridge-transport';
import { type ChromeDocument, setUpFloatingCallPage, setUpMainWindowPage } from './main-window-page';

/** The page's document as the chrome sees it, and the same document as the test reads it. */
interface PageDocument extends ChromeDocument {
  readonly body: { innerHTML: string };
  /**
   * ArrayLike is enough for indexing, Array.from and the length checks below.
   */
  querySelectorAll(
    selector: string,
  ): ArrayLike<{ textContent: string | null; getAttribute(name: string): string | null; click(): void }>;
  readonly documentElement: ChromeDocument['documentElement'] & { className: string };
}
const page = (globalThis as unknown as { document: PageDocument }).document;

/** A transport whose requests are answered by a table and recorded; events are raised by the test. */
function fakeTransport(answers: Record<string, unknown>) {
  // Holds channel and payload pairs in call order, which the tests rely on to check the sequence
  // of requests.
  const invoked: [string, unknown][] = [];
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  const transport: BridgeTransport = {
    // The call is recorded before the promise settles, so a test can read it straight after a
    // click. A channel missing from the table resolves to undefined, which the window buttons
    // treat as not maximised.
    invoke: async (channel, payload) => {
      invoked.push([channel, payload]);
      return answers[channel];
    },
    send: () => undefined,
    subscribe: (channel, listener) => {
      listeners.set(channel, [...(listeners.get(channel) ?? []), listener]);
      // Nothing is ever unsubscribed here; the page set-up ignores the returned function.
      return () => undefined;
    },
  };
  // Listeners run synchronously, so the page can be checked on the next line without a flush. The
  // payload is passed on unchanged, which lets a test send a value of the wrong type.
  const emit = (channel: string, payload: unknown) => listeners.get(channel)?.forEach((listener) => listener(payload));
  return { transport, invoked, emit };
}

const MENU_ITEMS = [
  { index: 0, label: 'Corvane Orvel', visible: true },
  { index: 1, label: 'View', visible: true },
  { index: 2, label: 'Editar', visible: true },
];
/**
 * A zero timeout fires after the promise callbacks already queued. The set-up's own promise waits
 * for the menu bar but not for the first maximised answer, so tests that depend on that answer
 * flush as well.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// All tests share one jsdom document, and the set-up only adds classes and elements. Without this
// reset, buttons and classes from one test would be counted in the next.
beforeEach(() => {
  page.documentElement.className = '';
  page.body.innerHTML = '<div class="desktop-title-bar"></div><main></main>';
});

describe('page set-up per system', () => {
  // The Linux row gets its menu from the platform name, the Windows row from the windowsMainWindow
  // flag. With neither, as on darwin, no title bar elements are built. The class string is
  // compared exactly, so the order in which classes are added matters too.
  it.each([
    { platform: 'linux', windows: false, classes: 'desktop-main-window linux-main-window', buttons: 3, menus: 1 },
    { platform: 'win32', windows: true, classes: 'desktop-main-window windows-main-window', buttons: 0, menus: 1 },
    { platform: 'darwin', windows: false, classes: 'desktop-main-window', buttons: 0, menus: 0 },
  ])('$platform gets "$classes"', async ({ platform, windows, classes, buttons, menus }) => {
    const { transport } = fakeTransport({ 'application-menu:get-items': MENU_ITEMS });
    await setUpMainWindowPage(page, transport, { platform, windowsMainWindow: windows });
    expect(page.documentElement.className).toBe(classes);
    expect(page.querySelectorAll('.desktop-linux-window-controls__button')).toHaveLength(buttons);
    expect(page.querySelectorAll('nav.desktop-window-menu')).toHaveLength(menus);
  });

  // Both builders return when the title bar is not found, so the body must stay exactly as it was,
  // while the classes go on the root element regardless.
  it('gives a page without a title bar the classes only', async () => {
    page.body.innerHTML = '<main></main>';
    const { transport } = fakeTransport({ 'application-menu:get-items': MENU_ITEMS });
    await setUpMainWindowPage(page, transport, { platform: 'linux', windowsMainWindow: false });
    expect(page.documentElement.className).toBe('desktop-main-window linux-main-window');
    expect(page.body.innerHTML).toBe('<main></main>');
  });

  it('marks the floating call window page', () => {
    setUpFloatingCallPage(page);
    expect(page.documentElement.className).toBe('desktop-floating-call-window');
  });
});

describe('Linux window buttons', () => {
  it('send their requests and follow the maximised events only', async () => {
    const { transport, invoked, emit } = fakeTransport({
      'application-menu:get-items': [],
      'window:isMaximizedMain': false,
    });
    await setUpMainWindowPage(page, transport, { platform: 'linux', windowsMainWindow: false });
    // Lets the answer to 'window:isMaximizedMain' arrive now, so that it cannot overwrite the look
    // set by the events raised later.
    await flush();
    const [minimize, maximize, close] = Array.from(page.querySelectorAll('.desktop-linux-window-controls__button'));
    expect(
      [minimize, maximize, close].map((button) => [button!.textContent, button!.getAttribute('aria-label')]),
    ).toEqual([
      ['−', 'Minimizar ventana'],
      ['□', 'Maximizar ventana'],
      ['×', 'Cerrar ventana'],
    ]);

    // The click only sends the toggle request. The symbol must still be the same after the flush,
    // because the look changes on the event and not on the answer.
    maximize!.click();
    await flush();
    expect(maximize!.textContent).toBe('□');
    emit('window:maximized', true);
    expect([maximize!.textContent, maximize!.getAttribute('aria-label')]).toEqual(['❐', 'Restaurar ventana']);
    // Only the boolean true counts as maximised. The text 'true' is therefore read as false and
    // turns the restore symbol back into the maximise one.
    emit('window:maximized', 'true');
    expect(maximize!.textContent).toBe('□');

    minimize!.click();
    close!.click();
    // The filter drops the menu request, which the same set-up also sends. The state query comes
    // first because it is sent while the buttons are being built, before any click.
    expect(invoked.map(([channel]) => channel).filter((channel) => channel.startsWith('window:'))).toEqual([
      'window:isMaximizedMain',
      'window:toggleMaximizeMain',
      'window:minimizeMain',
      'window:closeMain',
    ]);
  });

  // No event is raised here, so the restore symbol can only come from the answer to the initial
  // query.
  it('start in the maximised look when the window already is', async () => {
    const { transport } = fakeTransport({ 'application-menu:get-items': [], 'window:isMaximizedMain': true });
    await setUpMainWindowPage(page, transport, { platform: 'linux', windowsMainWindow: false });
    await flush();
    expect(page.querySelectorAll('.desktop-linux-window-controls__button')[1]!.textContent).toBe('❐');
  });
});

describe('in-page menu bar', () => {
  it('draws one button per item and opens its submenu under the button', async () => {
    const { transport, invoked } = fakeTransport({ 'application-menu:get-items': MENU_ITEMS });
    await setUpMainWindowPage(page, transport, { platform: 'win32', windowsMainWindow: true });
    const nav = page.querySelectorAll('nav.desktop-window-menu')[0]!;
    expect(nav.getAttribute('aria-label')).toBe('Menú de la aplicación');
    const items = Array.from(page.querySelectorAll('.desktop-window-menu__item'));
    expect(items.map((item) => item.textContent)).toEqual(['Corvane Orvel', 'View', 'Editar']);
    // The handler measures the button and sends the request within the click itself, so the last
    // recorded call can be read at once. The index sent is the one carried by the item, not the
    // button's place in the bar.
    items[2]!.click();
    // jsdom lays nothing out: every box sits at 0, 0.
    expect(invoked.at(-1)).toEqual(['application-menu:popup', { index: 2, position: { x: 0, y: 0 } }]);
  });

  // The buttons are appended synchronously, whereas the menu bar first awaits its items. That
  // keeps the buttons ahead of the menu in the title bar.
  it('follows the window buttons in the Linux title bar', async () => {
    const { transport } = fakeTransport({ 'application-menu:get-items': MENU_ITEMS });
    await setUpMainWindowPage(page, transport, { platform: 'linux', windowsMainWindow: false });
    // The query's declared element type has no children member, hence the cast to a shape that
    // does.
    const titleBar = page.querySelectorAll('.desktop-title-bar')[0] as unknown as {
      children: ArrayLike<{ className: string }>;
    };
    expect(Array.from(titleBar.children).map((child) => child.className)).toEqual([
      'desktop-linux-window-controls',
      'desktop-window-menu',
    ]);
  });
});
