import { describe, expect, it } from 'vitest';

import { ABORTED, CONNECTION_REFUSED, type LoadOutcome } from './testing/fake-page';
import {
  createShellFixture,
  otherAppSender,
  settle,
  settleUntil,
  type ShellFixture,
  startShell,
} from './testing/shell-fixture';

const RENDERER = 'url:corvane://app/';

/** A shell whose main page answers its loads one after the other from the list (then loads). */
async function startedWith(
  outcomes: LoadOutcome[],
  options: Parameters<typeof createShellFixture>[0] = {},
): Promise<ShellFixture> {
  const fixture = createShellFixture(options);
  fixture.platform.windows.onPageCreated = (page) => {
    const queue = [...outcomes];
    page.plan = () => queue.shift() ?? { kind: 'load' };
  };
  await startShell(fixture);
  return fixture;
}

function pending(): { outcome: LoadOutcome; finish: (outcome: LoadOutcome) => void } {
  let finish: (outcome: LoadOutcome) => void = () => undefined;
  const settleWith = new Promise<LoadOutcome>((resolve) => (finish = resolve));
  return { outcome: { kind: 'pending', settle: settleWith }, finish };
}

describe('first renderer load', () => {
  it.each([
    ['loads', [], [RENDERER], 'Main-frame navigation finished:'],
    ['fails and shows the fallback page', [CONNECTION_REFUSED], [RENDERER, 'file:'], 'Renderer fallback page loaded:'],
    ['is aborted and shows nothing else', [ABORTED], [RENDERER], 'Loading main renderer:'],
  ])('%s', async (_case, outcomes, loads, lastInfo) => {
    const fixture = await startedWith(outcomes);
    const page = fixture.platform.windows.last().page;
    expect(page.loads.map((load) => (load.startsWith('file:') ? 'file:' : load))).toEqual(loads);
    expect(fixture.platform.log.messages('info').at(-1)).toBe(lastInfo);
  });

  it('logs a failed main load with the error and the fallback page path', async () => {
    const fixture = await startedWith([CONNECTION_REFUSED]);
    const { log, windows } = fixture.platform;
    expect(log.entries.filter((entry) => entry.level === 'error').map((entry) => entry.message)).toEqual([
      'Main-frame navigation failed:',
      'Main renderer load failed:',
    ]);
    expect(windows.last().page.loads.at(-1)).toBe(`file:${fixture.settings.fallbackPagePath}`);
  });

  it('creates the window hidden and shows it when its page is first ready', async () => {
    const fixture = await startedWith([]);
    const window = fixture.platform.windows.last();
    expect(window.isVisible()).toBe(false);
    window.events.emit('ready-to-show');
    expect(window.isVisible()).toBe(true);
  });
});

describe('single-flight loading', () => {
  it('joins a retry to the load in flight, including its fallback', async () => {
    const slow = pending();
    const fixture = createShellFixture();
    fixture.platform.windows.onPageCreated = (page) => {
      const queue: LoadOutcome[] = [slow.outcome];
      page.plan = () => queue.shift() ?? { kind: 'load' };
    };
    fixture.shell.load();
    const starting = fixture.shell.startDesktopApp();
    await fixture.platform.clock.advanceAsync(0);
    const retry = fixture.shell.reloadMainRenderer();
    const retryFromPage = fixture.platform.ipc.invoke(
      { page: fixture.platform.windows.last().page, frameUrl: 'corvane://app/', isMainFrame: true },
      'app:retry-renderer',
    );
    slow.finish(CONNECTION_REFUSED);
    await settle(fixture, Promise.all([starting, retry, retryFromPage]));
    const page = fixture.platform.windows.last().page;
    expect(page.loads.map((load) => load.split(':')[0])).toEqual(['url', 'file']);
    expect(
      fixture.platform.log.messages().filter((m) => m.startsWith('Renderer navigation already in progress')),
    ).toHaveLength(2);
  });

  it('lets a new load start once the last one has settled', async () => {
    const fixture = await startedWith([]);
    await settle(fixture, fixture.shell.reloadMainRenderer());
    expect(fixture.platform.windows.last().page.loads).toEqual([RENDERER, RENDERER]);
  });

  it('fails without a living main window', async () => {
    const fixture = await startedWith([]);
    fixture.platform.windows.last().destroy();
    await expect(fixture.shell.reloadMainRenderer()).rejects.toThrow('Main window is not available');
  });

  it('refuses a retry from another window', async () => {
    const fixture = await startedWith([]);
    await expect(fixture.platform.ipc.invoke(otherAppSender(), 'app:retry-renderer')).rejects.toThrow(
      'Renderer retry requested by an invalid window',
    );
    expect(fixture.platform.windows.last().page.loads).toEqual([RENDERER]);
  });
});

describe('navigations the page starts by itself', () => {
  it('shows the fallback page after a failed reload', async () => {
    const fixture = await startedWith([]);
    const page = fixture.platform.windows.last().page;
    page.failOwnLoad({ errorCode: -105, validatedURL: 'corvane://app/home?code=secret#state=x' });
    await settleUntil(fixture, () => page.loads.length > 1, 'the fallback page');
    expect(page.loads.at(-1)).toBe(`file:${fixture.settings.fallbackPagePath}`);
    expect(fixture.platform.log.messages('error')).toEqual(['Main-frame navigation failed:', 'Main renderer failed:']);
    expect(fixture.platform.log.text()).not.toContain('secret');
  });

  it.each([
    ['a sub-frame', { errorCode: -105, isMainFrame: false }, []],
    ['an aborted navigation', { errorCode: -3 }, []],
  ])('ignores %s', async (_case, failure, errors) => {
    const fixture = await startedWith([]);
    fixture.platform.windows.last().page.failOwnLoad(failure);
    await settle(fixture, Promise.resolve());
    expect(fixture.platform.log.messages('error')).toEqual(errors);
    expect(fixture.platform.windows.last().page.loads).toEqual([RENDERER]);
  });

  it('does not stack a fallback on the fallback page', async () => {
    const fixture = await startedWith([CONNECTION_REFUSED]);
    const page = fixture.platform.windows.last().page;
    page.failOwnLoad({ errorCode: -105 });
    await settle(fixture, Promise.resolve());
    expect(fixture.platform.log.messages('warn')).toEqual([
      'Skipping renderer fallback: fallback page is already active',
    ]);
    expect(page.loads).toHaveLength(2);
  });

  it('logs console warnings and errors only, without the address query', async () => {
    const fixture = await startedWith([]);
    const page = fixture.platform.windows.last().page;
    for (const level of ['debug', 'info', 'warning', 'error'] as const) {
      page.events.emit('console-message', {
        level,
        message: `${level} text`,
        lineNumber: 3,
        sourceId: 'corvane://app/main.js?v=1',
      });
    }
    const lines = fixture.platform.log.entries.filter((entry) => entry.message === 'Renderer console message:');
    expect(lines.map((entry) => [entry.level, entry.values[0]])).toEqual([
      ['warn', { level: 'warning', message: 'warning text', lineNumber: 3, sourceId: 'corvane://app/main.js' }],
      ['error', { level: 'error', message: 'error text', lineNumber: 3, sourceId: 'corvane://app/main.js' }],
    ]);
  });

  it('logs a console message with the addresses in it redacted', async () => {
    const fixture = await startedWith([]);
    const page = fixture.platform.windows.last().page;
    page.events.emit('console-message', {
      level: 'error',
      message: 'GET https://ana:s3creto@api.example/calls?token=abc 401',
      lineNumber: 1,
      sourceId: 'corvane://app/main.js',
    });
    const line = fixture.platform.log.entries.find((entry) => entry.message === 'Renderer console message:');
    expect(line?.values[0]).toMatchObject({ message: 'GET https://api.example/calls 401' });
    expect(fixture.platform.log.text()).not.toMatch(/s3creto|token=abc/);
  });
});
