/*
 * Exercises toast notifications end to end: a request on notification:show creates a small window,
 * and links inside its page are the way a click gets back to the shell. The tests navigate the
 * fake toast page to such links, then check which windows were raised or destroyed and which
 * notification:action events arrived. A toast that closes reports "dismiss", after the tap or
 * action that caused it, if there was one. Focus, pointer position and the fake clock are set by
 * hand, because they decide whether a toast appears, how long it stays and whether an activation
 * counts.
 */
import { describe, expect, it } from 'vitest';

import type { FakeWindow } from '../testing/fake-windows';
import { createModulesFixture } from '../testing/modules-fixture';
import { otherAppSender, settle, startShell } from '../testing/shell-fixture';
import { TOAST_CLOSE_ACTIVATION_GRACE_MS, TOAST_NOTIFICATION_TIMEOUT_MS } from './notification.handler';

/**
 * The order of the actions matters, because the toast's links name them by index: 0 answers and 1
 * rejects. The extra object comes back with a tap or an action, but not with "dismiss".
 */
const CALL_TOAST = {
  id: 7,
  title: 'Llamada entrante',
  body: 'Ana Peña',
  actions: [
    { id: 'incoming-call:answer', title: 'Atender' },
    { id: 'incoming-call:reject', title: 'Rechazar' },
  ],
  extra: { sessionId: 's-1' },
};
/**
 * Has no actions, which makes its window 80 high instead of 120 and lets it close by itself.
 */
const MESSAGE_TOAST = { id: 8, title: 'Nuevo mensaje', body: 'Hola' };
/** The application logo: a PNG signature and a marker. */
const LOGO_PNG = Uint8Array.from([0x89, ...Buffer.from('PNG\r\n\x1a\nlogo', 'latin1')]);

async function running(options: Parameters<typeof createModulesFixture>[0] = {}) {
  const fixture = createModulesFixture({
    ...options,
    // Must come after the spread, or the caller's prepare would replace this one and the logo
    // would not be seeded. The caller's own hook still runs, after the logo is in place.
    prepare: (platform, extras) => {
      platform.fileSystem.seedBytes('/opt/corvane/resources/app/resources/logo.png', LOGO_PNG);
      options.prepare?.(platform, extras);
    },
  });
  const main = await startShell(fixture);
  const mainWindow = fixture.platform.windows.created[0]!;
  mainWindow.events.emit('ready-to-show');
  const invoke = (channel: string, payload?: unknown, sender = main) =>
    fixture.platform.ipc.invoke(sender, channel, payload);
  // Holds the windows already accounted for, so that show returns a toast made by its own request
  // and not an earlier one that is still in the list.
  const known = new Set<FakeWindow>(fixture.platform.windows.created);
  /** Shows a toast; answers the request's answer and the toast window made for it, if any. */
  const show = async (options: unknown) => {
    const answer = await invoke('notification:show', options);
    // Toast windows are the only ones that never take the focus.
    const window = fixture.platform.windows.created.find(
      (candidate) => !known.has(candidate) && candidate.options.focusable === false,
    );
    // No await lies between the search and this line, so shows running in parallel each claim a
    // different window.
    if (window) known.add(window);
    return { answer, window };
  };
  const actions = (window: FakeWindow = mainWindow) => window.page.sentOn('notification:action');
  return { fixture, mainWindow, invoke, show, actions };
}

describe('showing a toast', () => {
  it('opens a script-free, unfocusable window at the top right, shown without activation', async () => {
    const { show } = await running();
    const { answer, window } = await show(CALL_TOAST);
    expect(answer).toEqual({ id: 7, shown: true });
    // On a 1920-wide display the toast keeps a 16 pixel margin: 1484 + 420 = 1904, which is 16
    // short of the right edge.
    expect(window!.getBounds()).toEqual({ x: 1484, y: 16, width: 420, height: 120 });
    expect(window!.options).toMatchObject({
      focusable: false,
      alwaysOnTop: true,
      skipTaskbar: true,
      show: false,
      titleBar: { kind: 'frameless' },
    });
    // Without a preload script the page has no bridge to the shell, so its buttons have to work as
    // links that the shell intercepts.
    expect(window!.options.preloadPath).toBeUndefined();
    window!.events.emit('ready-to-show');
    expect(window!.inactiveShows).toBe(1);
    expect(window!.isFocused()).toBe(false);
    // The markup travels percent-encoded inside the loaded address, so it is decoded before
    // searching. The logo is embedded as base64 and needs no file access from the page.
    const page = decodeURIComponent(window!.page.loads[0]!);
    expect(page).toContain(`data:image/png;base64,${Buffer.from(LOGO_PNG).toString('base64')}`);
    expect(page).toContain('Atender');
  });

  it.each([
    { name: 'the main window', focus: 'main' },
    { name: 'the floating call window', focus: 'floating' },
  ])('answers shown false while $name has the focus, and closes a toast of the same id', async ({ focus }) => {
    const { fixture, mainWindow, show, actions } = await running();
    const { window: first } = await show(CALL_TOAST);
    // The focus moves only after the first toast is up, since a focused application window would
    // have kept that one from showing too.
    if (focus === 'main') mainWindow.focus();
    else {
      await fixture.platform.ipc.invoke(otherAppSender(), 'floatingCall:open', { x: 60, y: 60 });
      await settle(fixture, fixture.modules().floatingCall.openFloatingCallWindow(undefined));
      fixture.modules().floatingCall.getFloatingWindow()!.focus();
    }
    const { answer, window } = await show(CALL_TOAST);
    expect(answer).toEqual({ id: 7, shown: false });
    expect(window).toBeUndefined();
    expect(first!.isDestroyed()).toBe(true);
    expect(actions()).toEqual([{ actionId: 'dismiss', notificationId: 7 }]);
  });

  it('replaces a toast of the same id in the same place, and the new one stays registered', async () => {
    const { show, actions, invoke } = await running();
    const { window: first } = await show(CALL_TOAST);
    const { window: second } = await show({ ...CALL_TOAST, body: 'Ana Peña (2)' });
    expect(first!.isDestroyed()).toBe(true);
    expect(actions()).toEqual([{ actionId: 'dismiss', notificationId: 7 }]);
    expect(second!.getBounds()).toEqual(first!.getBounds());
    // Hiding by id must reach the second toast. If closing the first had removed the entry now
    // held by its replacement, this call would find nothing and the second window would stay open.
    await invoke('notification:hide', [7]);
    expect(second!.isDestroyed()).toBe(true);
    expect(actions()).toHaveLength(2);
  });

  // Toasts do not stack: the three bounds collapse into a set with a single entry, so they lie on
  // top of each other.
  it('puts three toasts of different ids at the same spot', async () => {
    const { show } = await running();
    const windows = await Promise.all([1, 2, 3].map(async (id) => (await show({ ...MESSAGE_TOAST, id })).window!));
    expect(new Set(windows.map((window) => JSON.stringify(window.getBounds())))).toEqual(
      new Set([JSON.stringify({ x: 1484, y: 16, width: 420, height: 80 })]),
    );
  });

  it('closes a toast without actions 8 s after its creation; one with actions stays', async () => {
    const { fixture, show } = await running();
    const { window: message } = await show(MESSAGE_TOAST);
    const { window: call } = await show(CALL_TOAST);
    // No ready-to-show is emitted here, so the time runs from creation and not from display. One
    // millisecond before the limit the toast still lives; the next one closes it.
    await fixture.platform.clock.advanceAsync(TOAST_NOTIFICATION_TIMEOUT_MS - 1);
    expect(message!.isDestroyed()).toBe(false);
    await fixture.platform.clock.advanceAsync(1);
    expect(message!.isDestroyed()).toBe(true);
    await fixture.platform.clock.advanceAsync(TOAST_NOTIFICATION_TIMEOUT_MS * 10);
    expect(call!.isDestroyed()).toBe(false);
  });

  it.each([
    { name: 'actions that are not a list', actions: 'Atender' },
    { name: 'an action without a text title', actions: [{ id: 'incoming-call:answer' }] },
  ])('refuses $name with an error and registers nothing', async ({ actions: bad }) => {
    const { fixture, show, invoke } = await running();
    const { answer, window } = await show({ ...CALL_TOAST, actions: bad });
    // The failure comes back inside the answer instead of rejecting the call, so the caller still
    // learns which id was not shown.
    expect(answer).toMatchObject({ id: 7, shown: false, error: expect.any(String) });
    expect(window).toBeUndefined();
    expect(fixture.platform.log.messages('warn')).toContain('Toast notification failed:');
    await expect(invoke('notification:hideAll')).resolves.toBeUndefined();
  });
});

describe('links of a toast', () => {
  it('a tap raises the main window, then every window hears "tap" and afterwards "dismiss"', async () => {
    const { mainWindow, show, actions } = await running();
    mainWindow.hide();
    const { window } = await show(CALL_TOAST);
    // False means the navigation was cancelled: the link is only a signal, and the toast page
    // never leaves its content.
    expect(window!.page.navigate('orvel-notification-click://tap')).toBe(false);
    expect(mainWindow.isVisible()).toBe(true);
    // The window is put on top and released again straight away, which brings it forward without
    // leaving it pinned above other applications.
    expect(mainWindow.alwaysOnTopChanges).toEqual([true, false]);
    expect(actions()).toEqual([
      { actionId: 'tap', notificationId: 7, extra: { sessionId: 's-1' } },
      { actionId: 'dismiss', notificationId: 7 },
    ]);
    expect(window!.isDestroyed()).toBe(true);
  });

  // Answering needs the main window in front, while rejecting leaves it hidden. The third link
  // shows that a trailing slash after the index is tolerated.
  it.each([
    { link: 'orvel-notification-action://0', actionId: 'incoming-call:answer', raised: true },
    { link: 'orvel-notification-action://1', actionId: 'incoming-call:reject', raised: false },
    { link: 'orvel-notification-action://1/', actionId: 'incoming-call:reject', raised: false },
  ])('$link sends "$actionId" before "dismiss"; main window raised: $raised', async ({ link, actionId, raised }) => {
    const { mainWindow, show, actions } = await running();
    mainWindow.hide();
    const { window } = await show(CALL_TOAST);
    window!.page.navigate(link);
    expect(mainWindow.isVisible()).toBe(raised);
    expect(actions()).toEqual([
      { actionId, notificationId: 7, extra: { sessionId: 's-1' } },
      { actionId: 'dismiss', notificationId: 7 },
    ]);
  });

  it('an action index that names no action closes the toast and tells nothing else', async () => {
    const { show, actions } = await running();
    const { window } = await show(CALL_TOAST);
    window!.page.navigate('orvel-notification-action://5');
    expect(window!.isDestroyed()).toBe(true);
    expect(actions()).toEqual([{ actionId: 'dismiss', notificationId: 7 }]);
  });

  // Both ways out of the toast page are tried, navigating in place and opening a window. Neither
  // counts as an interaction, so there is no "dismiss" either.
  it('any other link is cancelled and the toast stays; a new window is never opened', async () => {
    const { show, actions } = await running();
    const { window } = await show(CALL_TOAST);
    expect(window!.page.navigate('https://example.test/phish')).toBe(false);
    expect(window!.page.requestWindowOpen('https://example.test/phish')).toBe('deny');
    expect(window!.isDestroyed()).toBe(false);
    expect(actions()).toEqual([]);
  });

  it('the floating call window hears the actions too', async () => {
    const { fixture, show } = await running();
    await fixture.platform.ipc.invoke(otherAppSender(), 'floatingCall:open', { x: 60, y: 60 });
    await settle(fixture, fixture.modules().floatingCall.openFloatingCallWindow(undefined));
    const floating = fixture.modules().floatingCall.getFloatingWindow() as FakeWindow;
    // Opening brought it forward; the user then works in another application.
    floating.blur();
    // This depends on the blur above: with the floating window focused the answer would be shown
    // false and there would be no toast window to click.
    const { window } = await show(MESSAGE_TOAST);
    window!.page.navigate('orvel-notification-click://tap');
    expect(floating.page.sentOn('notification:action')).toEqual([
      { actionId: 'tap', notificationId: 8 },
      { actionId: 'dismiss', notificationId: 8 },
    ]);
  });
});

describe('the close control and dock activation', () => {
  it('within 500 ms over the closed toast neither raises nor creates the main window; after that it does', async () => {
    const { fixture, mainWindow, show, actions } = await running({ platform: 'darwin' });
    mainWindow.hide();
    const { window } = await show(CALL_TOAST);
    // Inside the toast's bounds, which span x 1484 to 1904 and y 16 to 136. The position still
    // counts after the toast is closed, until the grace period ends.
    fixture.extras.runtime.cursor = { x: 1500, y: 30 };
    window!.page.navigate('orvel-notification-close://dismiss');
    expect(actions()).toEqual([{ actionId: 'dismiss', notificationId: 7 }]);
    fixture.platform.app.events.emit('activate');
    expect(mainWindow.isVisible()).toBe(false);
    // Advancing by exactly the grace period is enough: at 500 ms the activation is treated as a
    // real one again.
    await fixture.platform.clock.advanceAsync(TOAST_CLOSE_ACTIVATION_GRACE_MS);
    fixture.platform.app.events.emit('activate');
    expect(mainWindow.isVisible()).toBe(true);
  });

  it('counts the pointer over a visible toast as an interaction, and not elsewhere', async () => {
    const { fixture, show } = await running();
    const { window } = await show(CALL_TOAST);
    const interaction = () => fixture.modules().notifications.isToastNotificationInteraction();
    fixture.extras.runtime.cursor = { x: 1500, y: 30 };
    // The pointer is already over the bounds, but the window has been created hidden, so it does
    // not count until it is shown.
    expect(interaction()).toBe(false);
    window!.events.emit('ready-to-show');
    expect(interaction()).toBe(true);
    fixture.extras.runtime.cursor = { x: 100, y: 30 };
    expect(interaction()).toBe(false);
  });

  it('on macOS gives the focus back when the click made the application active', async () => {
    const { fixture, show } = await running({ platform: 'darwin' });
    const { window } = await show(MESSAGE_TOAST);
    fixture.extras.runtime.active = true;
    window!.page.navigate('orvel-notification-close://dismiss');
    // Advancing by 0 lets work that was put off until after the click run. The application is then
    // hidden and shown again, in that order, which returns the focus to the one used before.
    await fixture.platform.clock.advanceAsync(0);
    expect(fixture.extras.runtime.appVisibility).toEqual(['hide', 'show']);
  });
});

describe('hiding', () => {
  it('"notification:hide" skips unknown ids, and fails as a whole for a payload that is not a list', async () => {
    const { show, invoke } = await running();
    const { window } = await show(CALL_TOAST);
    await expect(invoke('notification:hide', [99])).resolves.toBeUndefined();
    // The bare 7 is the id of the open toast, yet it is refused because only a list is accepted,
    // and the toast stays open.
    await expect(invoke('notification:hide', 7)).rejects.toThrow(/Invalid payload/);
    expect(window!.isDestroyed()).toBe(false);
  });

  it('"notification:hideAll" closes every toast, each with its "dismiss"', async () => {
    const { show, invoke, actions } = await running();
    const first = (await show(CALL_TOAST)).window!;
    const second = (await show(MESSAGE_TOAST)).window!;
    await invoke('notification:hideAll');
    expect([first.isDestroyed(), second.isDestroyed()]).toEqual([true, true]);
    expect(actions()).toEqual([
      { actionId: 'dismiss', notificationId: 7 },
      { actionId: 'dismiss', notificationId: 8 },
    ]);
  });

  // Permission does not depend on focus, unlike notification:show, which answers shown false while
  // the main window has it.
  it('"notification:checkPermissions" always grants', async () => {
    const { invoke, mainWindow } = await running();
    expect(await invoke('notification:checkPermissions')).toEqual({ granted: true });
    mainWindow.focus();
    expect(await invoke('notification:checkPermissions')).toEqual({ granted: true });
  });
});
