/*
 * Exercises the window requests, the close rule and the focus events on a running shell with a
 * fake main window. Requests go in through the IPC fixture and the outcome is read from the
 * window's state, the events sent to its page and the number of quit calls. Many cases repeat a
 * request from another application page, because some channels serve every page while others
 * answer only the main window. The close preference lives in the handler, so each case starts a
 * new shell.
 */
import { describe, expect, it } from 'vitest';

import { senderOf } from '../testing/fake-ipc';
import { FakePage } from '../testing/fake-page';
import { createModulesFixture } from '../testing/modules-fixture';
import { otherAppSender, startShell } from '../testing/shell-fixture';

async function running(options: Parameters<typeof createModulesFixture>[0] = {}) {
  const fixture = createModulesFixture(options);
  const main = await startShell(fixture);
  const window = fixture.platform.windows.created[0]!;
  // The event is emitted by hand because later cases count on a main window that is already
  // showing.
  window.events.emit('ready-to-show');
  // Requests come from the main window's page unless a case passes another sender.
  const invoke = (channel: string, payload?: unknown, sender = main) =>
    fixture.platform.ipc.invoke(sender, channel, payload);
  return { fixture, main, window, invoke };
}

describe('the close rule', () => {
  // With the preference off, the close is cancelled and the window hidden, so nothing quits. With
  // it on, the close handler itself asks for the quit. In the last row the test has already quit,
  // so the handler returns early and the count stays at 1.
  it.each([
    { name: 'preference off', preference: false, quitting: false, closed: false, quits: 0 },
    { name: 'preference on', preference: true, quitting: false, closed: true, quits: 1 },
    { name: 'quitting (tray or menu) while hidden', preference: false, quitting: true, closed: true, quits: 1 },
  ])('$name: closed $closed', async ({ preference, quitting, closed, quits }) => {
    const { fixture, window, invoke } = await running();
    await invoke('window:setCloseAppOnWindowClose', preference);
    if (quitting) {
      window.hide();
      fixture.platform.app.quit();
    }
    window.close();
    expect(window.isDestroyed()).toBe(closed);
    // Holds for all three rows: the window is out of sight whether it was hidden or destroyed.
    expect(window.isVisible()).toBe(false);
    expect(fixture.platform.app.quitCalls).toBe(quits);
    expect(fixture.shell.isAppQuitting()).toBe(quits > 0);
  });

  it('applies to "window:closeMain" too, and a hidden window comes back with "window:focusMain"', async () => {
    const { window, invoke } = await running();
    // True means that the close was requested of a living main window, not that the window is
    // gone.
    expect(await invoke('window:closeMain')).toBe(true);
    expect(window.isDestroyed()).toBe(false);
    expect(window.isVisible()).toBe(false);
    expect(await invoke('window:focusMain')).toBe(true);
    expect(window.isVisible()).toBe(true);
  });

  // The handler compares with exactly true, so 1 and "true" leave the preference off. The request
  // still answers true, which only confirms that it arrived.
  it.each([
    { flag: 1, quits: false },
    { flag: 'true', quits: false },
    { flag: true, quits: true },
  ])('takes only exactly true as the preference ($flag)', async ({ flag, quits }) => {
    const { fixture, window, invoke } = await running();
    expect(await invoke('window:setCloseAppOnWindowClose', flag)).toBe(true);
    window.close();
    expect(window.isDestroyed()).toBe(quits);
    expect(fixture.platform.app.quitCalls).toBe(quits ? 1 : 0);
  });

  it('follows the last value the renderer sent', async () => {
    const { window, invoke } = await running();
    await invoke('window:setCloseAppOnWindowClose', true);
    // There is one preference for the whole application, so a value sent by another page replaces
    // the main window's, and the close below only hides.
    await invoke('window:setCloseAppOnWindowClose', false, otherAppSender());
    window.close();
    expect(window.isDestroyed()).toBe(false);
  });
});

describe('bringing the main window forward', () => {
  it('restores, shows and lifts it with a brief always-on-top', async () => {
    const { fixture, window, invoke } = await running();
    // Minimised and hidden are separate states: the window needs both a restore and a show to be
    // seen again.
    window.minimize();
    window.hide();
    await invoke('window:focusMain', undefined, otherAppSender());
    expect(window.isMinimized()).toBe(false);
    expect(window.isVisible()).toBe(true);
    // The order matters: always-on-top goes on to lift the window and must come off again, or it
    // would stay above other applications.
    expect(window.alwaysOnTopChanges).toEqual([true, false]);
    expect(fixture.platform.recorder.calls.at(-1)).toBe('app.focus');
  });

  it('answers true without a main window', async () => {
    const { window, invoke } = await running();
    // Raising a destroyed window does nothing, and the request answers true either way, so a page
    // cannot learn from it whether a main window exists.
    window.destroy();
    expect(await invoke('window:focusMain', undefined, otherAppSender())).toBe(true);
  });
});

describe('main-window requests', () => {
  it('toggle maximises and restores; the page hears each change', async () => {
    const { window, invoke } = await running();
    expect(await invoke('window:toggleMaximizeMain')).toBe(true);
    expect(await invoke('window:isMaximizedMain')).toBe(true);
    expect(await invoke('window:toggleMaximizeMain')).toBe(false);
    // These messages come from the window's own events and not from the request, so the page also
    // hears of a change made in another way.
    expect(window.page.sentOn('window:maximized')).toEqual([true, false]);
  });

  it('minimises for the main window only', async () => {
    const { window, invoke } = await running();
    expect(await invoke('window:minimizeMain', undefined, otherAppSender())).toBe(false);
    expect(window.isMinimized()).toBe(false);
    expect(await invoke('window:minimizeMain')).toBe(true);
    expect(window.isMinimized()).toBe(true);
  });

  // "window:focusMain" is left out because it is meant to work from other windows too.
  it.each(['window:isMaximizedMain', 'window:minimizeMain', 'window:toggleMaximizeMain', 'window:closeMain'])(
    '%s answers false for another window and changes nothing',
    async (channel) => {
      const { window, invoke } = await running();
      expect(await invoke(channel, undefined, otherAppSender())).toBe(false);
      // The visible flag covers the close request, which would have hidden the window if it had
      // been let through.
      expect({ visible: window.isVisible(), maximized: window.isMaximized(), minimized: window.isMinimized() }).toEqual(
        {
          visible: true,
          maximized: false,
          minimized: false,
        },
      );
    },
  );

  it('"window:hideCurrent" hides the sender window, and answers false for a page without one', async () => {
    const { window, invoke } = await running();
    // The page has an application address but belongs to no window, so the look-up by page finds
    // nothing to hide.
    const orphan = new FakePage();
    orphan.setURL('corvane://app/floating-call');
    expect(await invoke('window:hideCurrent', undefined, senderOf(orphan))).toBe(false);
    expect(await invoke('window:hideCurrent')).toBe(true);
    expect(window.isVisible()).toBe(false);
  });
});

describe('focus changes', () => {
  it('tell the main page and answer "visibility:isFocused" for the sender window', async () => {
    const { window, invoke } = await running();
    window.focus();
    expect(await invoke('visibility:isFocused')).toBe(true);
    window.blur();
    expect(await invoke('visibility:isFocused')).toBe(false);
    expect(window.page.sentOn('visibility:change')).toEqual([true, false]);
    expect(await invoke('visibility:isFocused', undefined, otherAppSender())).toBe(false);
  });

  it('send nothing once the page is destroyed', async () => {
    const { window } = await running();
    // Only the page is gone; the window still lives and emits its focus event, so the listener
    // runs and the send has to be dropped without an error.
    window.page.destroy();
    expect(() => window.focus()).not.toThrow();
    expect(window.page.sentOn('visibility:change')).toEqual([]);
  });
});
