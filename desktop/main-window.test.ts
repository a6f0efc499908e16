import { describe, expect, it } from 'vitest';

import { display } from './testing/fake-screen';
import { createShellFixture, settleUntil, startShell } from './testing/shell-fixture';

const STATE_FILE = '/home/agent/.config/Corvane/main-window-state.json';
const primary = display(1, 0, 0, 1920, 1080);
const second = display(2, 1920, 0, 1920, 1080);

async function running(platform: string, saved?: object) {
  const fixture = createShellFixture({ platform });
  if (saved) fixture.platform.fileSystem.seed(STATE_FILE, JSON.stringify(saved));
  fixture.platform.screen.change([primary, second], 'display-added');
  await startShell(fixture);
  const window = fixture.platform.windows.last();
  window.events.emit('ready-to-show');
  return { fixture, window };
}

describe('main window settings', () => {
  it.each([
    ['darwin', { kind: 'hidden-inset' }, ['--main-window'], true],
    [
      'win32',
      { kind: 'overlay', color: '#e7efe6', symbolColor: '#0a2508', height: 38 },
      ['--main-window', '--windows-main-window'],
      false,
    ],
    ['linux', { kind: 'frameless' }, ['--main-window'], false],
    ['freebsd', { kind: 'default' }, ['--main-window'], true],
  ])('on %s', async (platform, titleBar, args, menuBar) => {
    const { window } = await running(platform);
    expect(window.options).toMatchObject({
      show: false,
      backgroundColor: '#e7efe6',
      autoHideMenuBar: false,
      titleBar,
      backgroundThrottling: false,
    });
    expect(window.options.additionalArguments.filter((arg) => !arg.startsWith('--corvane-'))).toEqual(args);
    expect(window.menuBarVisible).toBe(menuBar);
  });

  it('opens at the saved bounds, pulled inside the display they lie nearest to', async () => {
    const { window } = await running('win32', { x: 3700, y: 500, width: 1200, height: 800 });
    expect(window.getBounds()).toEqual({ x: 2640, y: 240, width: 1200, height: 800 });
  });
});

describe('keeping the bounds in the work area', () => {
  it('moves the window onto a remaining display when its display is removed', async () => {
    const { fixture, window } = await running('win32', { x: 2000, y: 100, width: 1200, height: 800 });
    fixture.platform.screen.change([primary], 'display-removed');
    expect(window.getBounds()).toEqual({ x: 720, y: 100, width: 1200, height: 800 });
  });

  it('leaves a dragged window alone on Windows until the displays change', async () => {
    const { fixture, window } = await running('win32');
    window.userMovesTo({ x: 1500, y: 100, width: 1000, height: 800 });
    await fixture.platform.clock.advanceAsync(1000);
    expect(window.getBounds().x).toBe(1500);
  });

  it('pulls a dragged window back on Linux 200 ms after the last move', async () => {
    const { fixture, window } = await running('linux');
    window.userMovesTo({ x: 3500, y: 100, width: 1000, height: 800 });
    await fixture.platform.clock.advanceAsync(150);
    window.userMovesTo({ x: 3600, y: 100, width: 1000, height: 800 });
    await fixture.platform.clock.advanceAsync(199);
    expect(window.getBounds().x).toBe(3600);
    await fixture.platform.clock.advanceAsync(1);
    expect(window.getBounds()).toEqual({ x: 2840, y: 100, width: 1000, height: 800 });
  });

  it('never moves a maximised window, but sets its limits', async () => {
    const { fixture, window } = await running('linux');
    window.maximize();
    window.userMovesTo({ x: 5000, y: 0, width: 1920, height: 1040 });
    fixture.platform.screen.change([primary, second], 'display-metrics-changed');
    expect(window.getBounds().x).toBe(5000);
    expect(window.sizeLimits()).toEqual({ min: { width: 450, height: 450 }, max: { width: 1920, height: 1040 } });
  });

  it('saves the bounds through an atomic write and stops listening once closed', async () => {
    const { fixture, window } = await running('win32');
    window.userMovesTo({ x: 100, y: 120, width: 1000, height: 800 });
    window.close();
    const stateWrites = () =>
      fixture.platform.fileSystem.journal.filter((entry) => entry.includes('main-window-state'));
    await settleUntil(
      fixture,
      () => stateWrites().some((entry) => entry.startsWith('rename ')),
      'the saved window state',
    );
    expect(JSON.parse(fixture.platform.fileSystem.contentOf(STATE_FILE) ?? '{}')).toEqual({
      x: 100,
      y: 120,
      width: 1000,
      height: 800,
    });
    expect(stateWrites().at(-1)).toMatch(/^rename .*\.tmp /);
    expect(fixture.platform.screen.listenerCount('display-removed')).toBe(0);
    expect(fixture.shell.getMainWindow()).toBeUndefined();
  });
});
