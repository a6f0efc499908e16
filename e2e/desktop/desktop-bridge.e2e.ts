/*
 * Checks the desktop bridge and the fallback page in Chromium against a shell harness whose file
 * system, clock, power monitor and windows the tests can steer. In the first group a request goes
 * from the page through the bridge to the shell, and the tests compare what the page gets back
 * with what the harness holds. The second group opens the built fallback page from disk with a
 * faked page clock and counts the loads that the main window has recorded. `buildHarness` has to
 * run before both.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { expect, type Page, test } from '@playwright/test';

import { IDENTITY_SERVER_ORIGIN } from '../../desktop/shell-settings';
import { attachShell, buildHarness, HARNESS_FOLDER, HARNESS_ORIGIN, type ShellHarness } from './shell-harness';

test.beforeAll(async () => {
  await buildHarness();
});

/**
 * Answers both origins from the test itself, so no server is needed. The routes and the shell are
 * set up before `goto`, because the bridge has to be there when the document loads. `/frame` gets
 * a body of its own; with the main page's body it would contain another iframe.
 */
async function rendererPage(page: Page): Promise<ShellHarness> {
  await page.route(`${HARNESS_ORIGIN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().endsWith('/frame')
        ? '<!doctype html><p>frame</p>'
        : '<!doctype html><title>renderer</title><iframe src="/frame"></iframe>',
    }),
  );
  await page.route(`${IDENTITY_SERVER_ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><form>login</form>' }),
  );
  const harness = await attachShell(page);
  await page.goto(`${HARNESS_ORIGIN}/`);
  return harness;
}

test.describe('desktop bridge in chromium against the shell', () => {
  test('storage requests reach the storage file', async ({ page }) => {
    const harness = await rendererPage(page);
    const answers = await page.evaluate(async () => {
      const storage = (
        globalThis as unknown as {
          desktopStorage: import('../../app/core/platform/shell-contract/desktop-bridge.contract').DesktopStorageBridge;
        }
      ).desktopStorage;
      // Sent together on purpose: both members must end up in the file, so neither write may
      // overwrite the other.
      await Promise.all([
        storage.set('PREFERENCES', JSON.stringify({ language: 'es' })),
        storage.set('ORVEL_DESKTOP_GA_CLIENT_ID', '"c1"'),
      ]);
      // Replaces the value but keeps the member's place: `PREFERENCES` is still the first key
      // below.
      await storage.set('PREFERENCES', JSON.stringify({ language: 'en' }));
      return {
        keys: await storage.keys(),
        value: await storage.get('PREFERENCES'),
        missing: await storage.get('FLOATING_CALL_POPUP_POSITION'),
      };
    });
    expect(answers).toEqual({
      keys: { keys: ['PREFERENCES', 'ORVEL_DESKTOP_GA_CLIENT_ID'] },
      value: { value: '{"language":"en"}' },
      missing: { value: null },
    });
    // Values are stored as text, so JSON inside the file's JSON is escaped: `{"language":"en"}`
    // becomes `"{\"language\":\"en\"}"`.
    expect(harness.fixture.platform.fileSystem.contentOf(harness.storageFile)).toBe(
      '{"PREFERENCES":"{\\"language\\":\\"en\\"}","ORVEL_DESKTOP_GA_CLIENT_ID":"\\"c1\\""}',
    );
  });

  test('a failing storage request rejects the page’s promise with the handler’s message', async ({ page }) => {
    const harness = await rendererPage(page);
    harness.fixture.platform.fileSystem.seed(harness.storageFile, '{broken');
    // The rejection is turned into its message inside the page; the text `resolved` would show
    // that the request had wrongly succeeded.
    const message = await page.evaluate(() =>
      (globalThis as unknown as { desktopStorage: { get(key: string): Promise<unknown> } }).desktopStorage
        .get('PREFERENCES')
        .then(
          () => 'resolved',
          (error: Error) => error.message,
        ),
    );
    expect(message).toContain("Error invoking remote method 'storage:get'");
    expect(message).toMatch(/JSON/);
  });

  test('power timers tick into the page and recovery carries its generation', async ({ page }) => {
    const harness = await rendererPage(page);
    await page.evaluate(() => {
      const power = (
        globalThis as unknown as {
          desktopPower: import('../../app/core/platform/shell-contract/desktop-bridge.contract').DesktopPowerBridge;
        }
      ).desktopPower;
      const seen: unknown[] = [];
      // Shared through `globalThis` because each `evaluate` is a separate call: the listeners keep
      // filling the array while later calls read it.
      (globalThis as unknown as { seen: unknown[] }).seen = seen;
      power.onKeepAliveTick((time) => seen.push(['keep-alive', typeof time]));
      const removeWatchdog = power.onWatchdogTick((payload) => seen.push(['watchdog', payload ?? null]));
      power.onRecoveryDue((due) => seen.push(['due', due]));
      power.onStateChange((state) => seen.push(['state', state]));
      power.startKeepAlive();
      power.startWatchdog();
      // Two requests with the same reason: the second replaces the first, so only generation 2 is
      // reported as due.
      power.scheduleRecovery({ reason: 'keep-alive-failed', delay: 4000, generation: 1 });
      power.scheduleRecovery({ reason: 'keep-alive-failed', delay: 4000, generation: 2 });
      (globalThis as unknown as { removeWatchdog: () => void }).removeWatchdog = removeWatchdog;
    });
    // One-way messages travel on their own; wait until the shell holds all three timers.
    await expect.poll(() => harness.fixture.platform.clock.pendingTimers()).toBeGreaterThanOrEqual(3);
    // The recovery is due after 4000 ms, before the first ticks, so it leads the expected list.
    // Ten seconds bring one tick of each timer.
    await harness.advance(10000);
    // Takes the listener off before the second ten seconds, which therefore add a keep-alive tick
    // but no watchdog entry.
    await page.evaluate(() => (globalThis as unknown as { removeWatchdog: () => void }).removeWatchdog());
    harness.fixture.platform.powerMonitor.emitSuspend();
    await harness.advance(10000);
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { seen: unknown[] }).seen))
      .toEqual([
        ['due', { reason: 'keep-alive-failed', generation: 2 }],
        ['keep-alive', 'number'],
        ['watchdog', null],
        ['state', 'suspend'],
        ['keep-alive', 'number'],
      ]);
  });

  test('only the application’s top frames get the bridge, and the shell refuses everyone else', async ({ page }) => {
    const harness = await rendererPage(page);
    const names = await page.evaluate(() => Object.keys(globalThis).filter((name) => name.startsWith('desktop')));
    // The comparison covers names and order, so a bridge that is added, removed or moved must be
    // changed here too.
    expect(names).toEqual([
      'desktopDevice',
      'desktopStorage',
      'desktopSecureStorage',
      'desktopNotification',
      'desktopNetwork',
      'desktopPower',
      'desktopAnalytics',
      'desktopVisibility',
      'desktopAutoLaunch',
      'desktopWindow',
      'desktopApp',
      'desktopUpdater',
    ]);
    // The frame has the application's own origin, so what keeps the bridge out is that it is not a
    // top frame. If the frame were not found, the result would be the value undefined, which
    // differs from the text `'undefined'`.
    const frame = page.frames().find((candidate) => candidate.url().endsWith('/frame'));
    expect(
      await frame?.evaluate(() => typeof (globalThis as unknown as { desktopStorage?: unknown }).desktopStorage),
    ).toBe('undefined');
    // Calls the channel directly, past the absent bridge, to show that the shell itself refuses
    // and does not rely on the page lacking the object.
    const fromFrame = await frame?.evaluate(() =>
      (globalThis as unknown as { __corvaneInvoke(c: string, p: unknown): Promise<unknown> })
        .__corvaneInvoke('storage:keys', undefined)
        .then(
          () => 'answered',
          (error: Error) => error.message,
        ),
    );
    expect(fromFrame).toContain("Refused 'storage:keys'");

    // The opposite case: a top frame, but of a foreign origin.
    await page.goto(`${IDENTITY_SERVER_ORIGIN}/realms/corvane/login`);
    expect(
      await page.evaluate(() => typeof (globalThis as unknown as { desktopStorage?: unknown }).desktopStorage),
    ).toBe('undefined');
    const fromLogin = await page.evaluate(() =>
      (globalThis as unknown as { __corvaneInvoke(c: string, p: unknown): Promise<unknown> })
        .__corvaneInvoke('storage:set', { key: 'A', value: '1' })
        .then(
          () => 'answered',
          (error: Error) => error.message,
        ),
    );
    expect(fromLogin).toContain("Refused 'storage:set'");
    // The refused write did not even create the storage file.
    expect(harness.fixture.platform.fileSystem.contentOf(harness.storageFile)).toBeUndefined();
  });
});

test.describe('fallback page in chromium', () => {
  const fallbackUrl = pathToFileURL(join(HARNESS_FOLDER, 'fail-load.html')).href;

  async function fallbackPage(page: Page): Promise<ShellHarness> {
    const harness = await attachShell(page);
    // Installed before `goto`, so that the countdown's timers are created on the faked clock and
    // not on the real one.
    await page.clock.install();
    await page.goto(fallbackUrl);
    return harness;
  }

  // Tests compare this count with an earlier reading, since the shell may have loaded the renderer
  // before the retry.
  function rendererLoads(harness: ShellHarness): number {
    return harness.mainPage.loads.filter((load) => load === `url:${HARNESS_ORIGIN}/`).length;
  }

  test('counts down from 00:30 and retries through the shell when it reaches 00:00', async ({ page }) => {
    const harness = await fallbackPage(page);
    await expect(page).toHaveTitle('Error al cargar la aplicación');
    await expect(page.locator('#countdown')).toHaveText('00:30');
    await expect(page.locator('#countdown')).toHaveAttribute('aria-live', 'polite');
    await page.clock.runFor(1000);
    await expect(page.locator('#countdown')).toHaveText('00:29');
    const before = rendererLoads(harness);
    // 1000 + 29000 ms make up the full thirty seconds.
    await page.clock.runFor(29000);
    await expect(page.locator('#countdown')).toHaveText('00:00');
    await expect(page.getByRole('button', { name: 'Reiniciar ahora' })).toBeDisabled();
    // The page's clock does not move the shell's, so each poll advances the shell by 0 and then
    // reads the count; the comma operator returns the latter.
    await expect.poll(async () => (await harness.advance(0), rendererLoads(harness))).toBe(before + 1);
  });

  test('two quick presses of the button start one retry', async ({ page }) => {
    const harness = await fallbackPage(page);
    const before = rendererLoads(harness);
    const button = page.getByRole('button', { name: 'Reiniciar ahora' });
    await button.click();
    // `force` skips the wait for an enabled button, which would otherwise hold back the second
    // press.
    await button.click({ force: true });
    await expect.poll(async () => (await harness.advance(0), rendererLoads(harness))).toBe(before + 1);
    // The poll stops at the first retry; one more turn of the shell gives a second one the chance
    // to show.
    await harness.advance(0);
    expect(rendererLoads(harness)).toBe(before + 1);
  });

  test('a refused retry re-enables the button, logs to the console and leaves the countdown stopped', async ({
    page,
  }) => {
    const harness = await fallbackPage(page);
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // The main window is gone: the page is no longer the main window's, so the shell refuses it.
    harness.fixture.platform.windows.last().destroy();
    await page.clock.runFor(2000);
    await page.getByRole('button', { name: 'Reiniciar ahora' }).click();
    await expect.poll(() => errors.join('\n')).toContain('Could not retry the renderer load');
    await expect(page.getByRole('button', { name: 'Reiniciar ahora' })).toBeEnabled();
    // Forty seconds would take a running countdown from 00:28 past its end, so the unchanged text
    // shows that it stopped at the press.
    await page.clock.runFor(40000);
    await expect(page.locator('#countdown')).toHaveText('00:28');
  });
});
