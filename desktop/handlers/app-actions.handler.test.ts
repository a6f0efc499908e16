/*
 * Drives the app actions through a started shell on a fake platform: a message goes in over the
 * fake IPC, and the test reads its effect on the window, the dock or the tray hook. Each test
 * starts its own shell, because a held dock bounce is state that would carry over.
 */
import { describe, expect, it } from 'vitest';

import { createShellFixture, otherAppSender, startShell } from '../testing/shell-fixture';

async function running(platform: string) {
  const badges: boolean[] = [];
  const fixture = createShellFixture({ platform, hooks: { setTrayBadge: (show) => badges.push(show) } });
  const main = await startShell(fixture);
  return { fixture, main, badges, window: fixture.platform.windows.last(), dock: fixture.platform.app.dock };
}

describe('download', () => {
  // The first two addresses parse and fail the protocol check; the third fails earlier, in the URL
  // constructor, whose own message is expected.
  it.each([
    ['file://x/report.csv', 'Invalid download URL'],
    ['javascript:alert(1)', 'Invalid download URL'],
    ['not an address', 'Invalid URL'],
  ])('refuses %s', async (address, message) => {
    const { fixture, main, window } = await running('linux');
    await expect(fixture.platform.ipc.invoke(main, 'app:download-file', address)).rejects.toThrow(message);
    expect(window.page.downloads).toEqual([]);
  });

  it('starts a download of the normalised address from the main window only', async () => {
    const { fixture, main, window } = await running('linux');
    // Parsing lowercases the scheme and host and encodes the space, while the path keeps its case.
    await fixture.platform.ipc.invoke(main, 'app:download-file', 'HTTPS://Files.Example/a b.pdf');
    expect(window.page.downloads).toEqual(['https://files.example/a%20b.pdf']);
    await expect(fixture.platform.ipc.invoke(otherAppSender(), 'app:download-file', 'https://x/y')).rejects.toThrow(
      'Download requested by an invalid window',
    );
  });
});

describe('attention request and badge', () => {
  // Flashing needs exactly true, so the truthy 1 leaves the taskbar still.
  it.each([
    [true, true],
    [1, false],
    [false, false],
  ])('flashes the taskbar on Windows and Linux for %s: %s', async (start, flashing) => {
    const { fixture, main, window } = await running('win32');
    fixture.platform.ipc.send(main, 'bounceIcon', start);
    expect(window.flashing).toBe(flashing);
  });

  it('holds one dock bounce at a time on macOS', async () => {
    const { fixture, dock } = await running('darwin');
    const floating = otherAppSender();
    fixture.platform.ipc.send(floating, 'bounceIcon', true);
    // 'yes' is truthy, but a bounce is already held; a second one would make the size 2.
    fixture.platform.ipc.send(floating, 'bounceIcon', 'yes');
    expect(dock?.bouncing.size).toBe(1);
    fixture.platform.ipc.send(floating, 'bounceIcon', 0);
    expect(dock?.bouncing.size).toBe(0);
  });

  // With 1 on macOS the two switches differ: the tray tests for exactly true and gets false, the
  // dock tests truthiness and shows the dot.
  it.each([
    ['linux', true, [true], ''],
    ['darwin', 1, [false], '•'],
    ['darwin', false, [false], ''],
  ] as const)('on %s a badge of %s sets the tray %j and the dock %j', async (platform, show, tray, dockBadge) => {
    const { fixture, main, badges, dock } = await running(platform);
    fixture.platform.ipc.send(main, 'addBadge', show);
    expect(badges).toEqual(tray);
    expect(dock?.badge ?? '').toBe(dockBadge);
  });
});
