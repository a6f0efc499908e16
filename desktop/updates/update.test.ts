/*
 * Drives the update flow of a started shell without a network or real waiting: a test emits the
 * updater's events by hand, answers the message boxes collected by the fake dialogs and moves a
 * fake clock. Every test builds its own shell through `running`, so the counters of checks,
 * downloads and installs start afresh. What an answer changes happens in promise callbacks, so a
 * test flushes async work between answering a box and looking at the effect.
 */
import { describe, expect, it } from 'vitest';

import type { FakeMenu } from '../testing/fake-chrome';
import { flushAsyncWork } from '../testing/fake-clock';
import { createModulesFixture } from '../testing/modules-fixture';
import { startShell } from '../testing/shell-fixture';
import { CHECK_INIT, CHECK_PERIODIC } from './update';
import { CLOSE_AFTER_COMPLETE_MS } from './progress-window';

/**
 * The main window is the first one created, so whatever follows it in the list counts as a
 * progress window. That list is read through a function because the bars appear only later, during
 * a download.
 */
async function running() {
  const fixture = createModulesFixture();
  const main = await startShell(fixture);
  const { updater, dialogs } = fixture.extras;
  const mainWindow = fixture.platform.windows.created[0]!;
  const item = (fixture.extras.menu.applicationMenu as FakeMenu).find('Verificar Actualizaciones');
  const settled = () => flushAsyncWork();
  const invoke = (channel: string) => fixture.platform.ipc.invoke(main, channel);
  const progressWindows = () => fixture.platform.windows.created.slice(1);
  return { fixture, updater, dialogs, mainWindow, item, settled, invoke, progressWindows };
}

describe('checks without a newer version', () => {
  it('a manual check says so with the current version and re-enables its item when the box closes', async () => {
    const { updater, dialogs, item, settled } = await running();
    item.click();
    expect(item.enabled).toBe(false);
    expect(updater.checks).toBe(1);
    updater.emit('update-not-available', { version: '7.1.1' });
    expect(dialogs.next().options).toMatchObject({
      title: 'No Updates',
      message: 'Estas utilizando la última versión 7.1.1',
    });
    // The result has arrived but its box is still open. The item is freed in the callback that
    // runs once the box is answered, hence the flush before the next expectation.
    expect(item.enabled).toBe(false);
    dialogs.next().answer(0);
    await settled();
    expect(item.enabled).toBe(true);
  });

  it('a check from the renderer shows nothing and answers at once', async () => {
    const { updater, dialogs, invoke } = await running();
    expect(await invoke('updater:check')).toBe(false);
    expect(await invoke('updater:update')).toBe(true);
    // Both requests reach the feed because awaiting the first lets its check finish. While a check
    // is pending, a second request would join it and the count would stay at 1.
    expect(updater.checks).toBe(2);
    updater.emit('update-not-available', { version: '7.1.1' });
    expect(dialogs.shown).toEqual([]);
  });
});

describe('checks asked for while one runs', () => {
  it('join the check under way: the feed is asked once until it ends', async () => {
    const { fixture, updater, dialogs, item, settled, invoke } = await running();
    // Holding the check leaves its promise pending, so the second request, the click and the start
    // timer all return before asking the feed.
    const release = updater.holdChecks();
    expect(await invoke('updater:check')).toBe(false);
    expect(await invoke('updater:update')).toBe(true);
    item.click();
    await fixture.platform.clock.advanceAsync(CHECK_INIT);
    expect(updater.checks).toBe(1);
    // The renderer started this check, but the click made meanwhile holds the item, so the result
    // is shown as that of a manual check.
    updater.emit('update-not-available', { version: '7.1.1' });
    dialogs.next().answer(0);
    // The event alone does not end the check: the next request can reach the feed only after the
    // held promise settles.
    release();
    await settled();
    expect(item.enabled).toBe(true);
    await invoke('updater:check');
    expect(updater.checks).toBe(2);
  });
});

describe('failed checks', () => {
  // Messages are compared whole. The third row merely contains a known network failure, so it gets
  // the general title and its raw text.
  it.each([
    {
      message: 'net::ERR_INTERNET_DISCONNECTED',
      title: 'Sin conexión a internet',
      text: 'Verifique su conexión y vuelva a intentarlo',
    },
    {
      message: 'net::ERR_NAME_NOT_RESOLVED',
      title: 'Sin conexión a internet',
      text: 'Verifique su conexión y vuelva a intentarlo',
    },
    {
      message: 'net::ERR_INTERNET_DISCONNECTED (feed)',
      title: 'Ha ocurrido un error',
      text: 'net::ERR_INTERNET_DISCONNECTED (feed)',
    },
    { message: 'sha512 checksum mismatch', title: 'Ha ocurrido un error', text: 'sha512 checksum mismatch' },
  ])('a manual check failing with "$message" shows "$title"', async ({ message, title, text }) => {
    const { fixture, updater, dialogs, item } = await running();
    item.click();
    updater.emit('error', new Error(message));
    expect(dialogs.next().options).toEqual({ type: 'warning', title, message: text, buttons: ['Ok'] });
    // The item is free although the box is still unanswered: a failure releases it at once, unlike
    // the "No Updates" box.
    expect(item.enabled).toBe(true);
    expect(fixture.platform.log.messages('error')).toContain('update error');
  });

  it('an automatic check that fails is only logged', async () => {
    const { fixture, updater, dialogs, invoke } = await running();
    await invoke('updater:check');
    updater.emit('error', new Error('net::ERR_INTERNET_DISCONNECTED'));
    expect(dialogs.shown).toEqual([]);
    expect(fixture.platform.log.messages('error')).toEqual(['update error']);
  });
});

describe('the offer of a newer version', () => {
  it('asks once; meanwhile no check reaches the feed; "Mas tarde" tells the renderer and frees the item', async () => {
    const { fixture, updater, dialogs, mainWindow, item, settled, invoke } = await running();
    // The event is emitted without asking for a check, so the count of checks starts at 0 and
    // shows whether anything reached the feed while the offer was open.
    updater.emit('update-available', { version: '7.2.0' });
    expect(dialogs.next().options).toEqual({
      type: 'info',
      title: 'Found Updates',
      message: 'Hay una nueva versión disponible 7.2.0, ¿quieres actualizar ahora?',
      buttons: ['Sí', 'Mas tarde'],
    });
    item.click();
    await invoke('updater:check');
    await fixture.platform.clock.advanceAsync(CHECK_INIT);
    updater.emit('update-available', { version: '7.2.0' });
    expect(updater.checks).toBe(0);
    expect(dialogs.pending()).toHaveLength(1);
    expect(item.enabled).toBe(false);

    // Answers are button indexes: 1 is "Mas tarde" and 0 is "Sí".
    dialogs.next().answer(1);
    await settled();
    expect(mainWindow.page.sentOn('update-available')).toEqual([true]);
    expect(item.enabled).toBe(true);
    expect(updater.downloads).toBe(0);

    // The next check offers it again.
    await invoke('updater:check');
    updater.emit('update-available', { version: '7.2.0' });
    expect(dialogs.titles()).toEqual(['Found Updates', 'Found Updates']);
  });

  it('"Sí" downloads with a modal progress window rounded up, then restarts to install', async () => {
    const { fixture, updater, dialogs, mainWindow, settled, progressWindows } = await running();
    updater.emit('update-available', { version: '7.2.0' });
    dialogs.next().answer(0);
    await settled();
    expect(updater.downloads).toBe(1);

    // Percentages are rounded up, so 12.1 is drawn as 13. The first report also creates the
    // window.
    updater.emit('download-progress', { percent: 12.1 });
    const [bar] = progressWindows();
    expect(bar!.options).toMatchObject({ modal: true, parentId: mainWindow.id });
    expect(bar!.options.preloadPath).toBeUndefined();
    // The page is a percent-encoded data URL loaded again for each change, so the newest load is
    // decoded on every call.
    const page = () => decodeURIComponent(bar!.page.loads.at(-1)!);
    expect(page()).toContain('value="13"');
    expect(page()).toContain('Espere...');

    updater.emit('download-progress', { percent: 100 });
    // No flush is needed: reaching 100 runs the completion callback, which replaces the detail
    // text, within the same call.
    expect(page()).toContain('Descarga Completa. Exiting...');
    expect(fixture.platform.log.messages('debug')).toContain('ProgressBar completed...');
    await fixture.platform.clock.advanceAsync(CLOSE_AFTER_COMPLETE_MS);
    expect(bar!.isDestroyed()).toBe(true);
    // A late report after completion must not open a second bar, even though the first one is
    // already gone.
    updater.emit('download-progress', { percent: 100 });
    expect(progressWindows()).toHaveLength(1);

    updater.emit('update-downloaded', { version: '7.2.0' });
    expect(dialogs.next().options).toMatchObject({
      title: 'Install Updates',
      message: 'Actualización descargada, la aplicación se reiniciará',
    });
    // The box offers no choice: closing it leads to the installation whatever the response. The
    // quit flag is still unset until then.
    expect(dialogs.next().options.buttons).toBeUndefined();
    expect(fixture.shell.isAppQuitting()).toBe(false);
    dialogs.next().answer(0);
    await settled();
    expect(fixture.shell.isAppQuitting()).toBe(true);
    expect(updater.installs).toBe(1);
  });

  it('during a download offers nothing more, even after a failed check; a manual item stays held', async () => {
    const { updater, dialogs, item, settled } = await running();
    updater.emit('update-available', { version: '7.2.0' });
    dialogs.next().answer(0);
    await settled();
    // The offer is closed by now, so this click does start a check and holds the item. The offer
    // that follows is dropped because of the running download, and dropping it does not free the
    // item.
    item.click();
    updater.emit('update-available', { version: '7.2.0' });
    expect(dialogs.pending()).toHaveLength(0);
    expect(item.enabled).toBe(false);

    // A later automatic check fails while the download still runs: the guard stays.
    updater.emit('error', new Error('net::ERR_CONNECTION_RESET'));
    updater.emit('update-available', { version: '7.2.0' });
    // The second box appears because the clicked item was still held when the error came. The
    // repeated offer adds no third title.
    expect(dialogs.titles()).toEqual(['Found Updates', 'Sin conexión a internet']);
    expect(updater.downloads).toBe(1);
  });

  it('a failed download closes its progress window and lets a later offer download again', async () => {
    const { updater, dialogs, settled, progressWindows } = await running();
    updater.emit('update-available', { version: '7.2.0' });
    updater.downloadFailure = new Error('net::ERR_CONNECTION_RESET');
    dialogs.next().answer(0);
    // Sent before the flush, so the bar already exists when the rejected download is handled and
    // can be closed by it. After the flush that handler would have run already, and the new bar
    // would stay open.
    updater.emit('download-progress', { percent: 40 });
    await settled();
    expect(progressWindows()[0]!.isDestroyed()).toBe(true);

    updater.downloadFailure = null;
    updater.emit('update-available', { version: '7.2.0' });
    dialogs.pending().at(-1)!.answer(0);
    await settled();
    // The failed attempt counts as well. The second one proves that the failure released the guard
    // that blocks offers during a download.
    expect(updater.downloads).toBe(2);
  });
});

describe('check timers', () => {
  it('check 60 s after start and every 6 hours from start on', async () => {
    const { fixture, updater } = await running();
    await fixture.platform.clock.advanceAsync(CHECK_INIT - 1);
    expect(updater.checks).toBe(0);
    await fixture.platform.clock.advanceAsync(1);
    expect(updater.checks).toBe(1);
    // This moves the clock to exactly 12 hours after start, so the periodic checks at 6 and 12
    // hours join the one at 60 s, which makes 3. Were the period counted from the first check, the
    // last would fall at 12 hours and 60 s and the count would be 2.
    await fixture.platform.clock.advanceAsync(CHECK_PERIODIC * 2 - CHECK_INIT);
    expect(updater.checks).toBe(3);
  });
});
