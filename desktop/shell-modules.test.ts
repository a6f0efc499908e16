/*
 * Runs the shell with its real modules on a fixture's fakes and checks which channels get served
 * and in what order the start-up steps happen. The order checks read the platform recorder's one
 * list of calls, so positions in it can be compared across modules.
 */
import { describe, expect, it } from 'vitest';

import { CHANNEL_NAMES, CHANNELS } from './bridge/channel-table';
import { createModulesFixture } from './testing/modules-fixture';
import { startShell } from './testing/shell-fixture';

const PAGE_CHANNELS = CHANNEL_NAMES.filter((channel) => CHANNELS[channel].kind !== 'event');

describe('the shell with all its modules', () => {
  it('serves every request and one-way channel of the bridge table, and no other', async () => {
    const fixture = createModulesFixture();
    await startShell(fixture);
    // The copy matters: `sort` works in place, and the next test reads the same constant.
    expect(fixture.platform.ipc.channels()).toEqual([...PAGE_CHANNELS].sort());
  });

  it('has every page channel but the power and menu ones before the runtime is ready', () => {
    const fixture = createModulesFixture();
    fixture.shell.load();
    // `load` asks for the lock after its handlers are registered, so the `ipc.` calls before this
    // position are the ones made without waiting for ready.
    const lock = fixture.platform.recorder.calls.indexOf('app.requestSingleInstanceLock');
    const registered = fixture.platform.recorder.calls.slice(0, lock).filter((call) => call.startsWith('ipc.'));
    const atReady = (channel: string) => channel.startsWith('application-menu:') || channel.startsWith('power:');
    // A record such as `ipc.handle storage:get` splits at the space, and its second part is the
    // channel.
    expect(registered.map((call) => call.split(' ')[1]).sort()).toEqual(
      PAGE_CHANNELS.filter((channel) => !atReady(channel)).sort(),
    );
  });

  it('starts the menu before the main window, and the updater timers and the tray after its first load', async () => {
    const fixture = createModulesFixture({
      prepare: (platform) =>
        platform.fileSystem.seed('/opt/corvane/resources/app/desktop/dist/assets/tray_white.png', 'png'),
    });
    await startShell(fixture);
    const calls = fixture.platform.recorder.calls;
    expect(calls.indexOf('ipc.handle application-menu:get-items')).toBeLessThan(calls.indexOf('windows.create'));
    expect(fixture.extras.menu.applicationMenu).not.toBeNull();
    expect(fixture.extras.tray.icons).toHaveLength(1);
    // The first check waits 60 s; the periodic one runs from the start.
    expect(fixture.extras.updater.checks).toBe(0);
    await fixture.platform.clock.advanceAsync(60_000);
    expect(fixture.extras.updater.checks).toBe(1);
  });
});
