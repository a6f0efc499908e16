/*
 * Tests the floating call window by letting an ordinary browser page play its part, with the
 * shell's handlers running behind it. Data goes two ways: the test delivers call states and window
 * events into the page, and whatever the page sends to the main window is collected in a list the
 * tests poll. The setup signs in first, then opens the floating view at its small size and waits
 * until the view says it is ready. Only after that may a test deliver anything.
 */
import { expect, type Page, test } from '@playwright/test';

import { attachShell, buildHarness, type ShellHarness } from '../desktop/shell-harness';
import { attachScreenshot } from '../home/home-journeys';
import { IDENTITY_ORIGIN, identityControl, submitLoginForm } from '../support/local-service';

// The desktop build in a shell on in-memory ports. The chromium page stands for the floating call
// window's page: the test delivers what the shell sends that window, and the shell's handlers
// relay the page's requests to the main window as they do in the application.
const DESKTOP_URL = process.env['DESKTOP_RENDERER_URL'] ?? '';
/**
 * 83 seconds back makes the call's timer start at 00:01:23. The pattern in the test leaves the
 * last digit open because the clock keeps running.
 */
const START = Date.now() - 83_000;

interface Relayed {
  channel: string;
  payload?: unknown;
}

// Stops at once with a clear message when the address is missing, instead of failing later on an
// empty one. The harness is built once, before the tests attach to it.
test.beforeAll(async () => {
  if (!DESKTOP_URL)
    throw new Error('DESKTOP_RENDERER_URL is not set: run the end-to-end tests through e2e/playwright.config.ts');
  await buildHarness();
});

async function floatingPage(page: Page): Promise<{ harness: ShellHarness; relayed: Relayed[] }> {
  await identityControl.reset();
  await page.setViewportSize({ width: 1280, height: 800 });
  // The shell is attached before the first navigation, so the page already has it when the
  // application starts.
  const harness = await attachShell(page, {
    env: { CORVANE_DEV_SERVER_URL: `${DESKTOP_URL}/`, CORVANE_IDENTITY_ORIGIN: IDENTITY_ORIGIN },
  });
  await page.goto(`${DESKTOP_URL}/`);
  await submitLoginForm(page, 'agente', 'agente');
  await expect(page.locator('cv-home')).toBeVisible();
  const relayed: Relayed[] = [];
  // Subscribed before the floating view opens, otherwise its ready message would be missed. The
  // array goes on filling after it is returned.
  harness.mainPage.onSent((message) => {
    if (message.channel.startsWith('floatingCall:')) relayed.push(message);
  });
  // The floating window's size.
  await page.setViewportSize({ width: 320, height: 150 });
  await page.goto(`${DESKTOP_URL}/floating-call`);
  await expect(page.locator('cv-floating-call-popup')).toBeAttached();
  // What the bridge script marks in the floating window's own page: its title-bar overlay is left free.
  await page.evaluate(() => document.documentElement.classList.add('desktop-floating-call-window'));
  // Messages arrive on their own time, so the list is polled. Once this one is in, the view has
  // announced itself and states can be delivered.
  await expect.poll(() => relayed.map((message) => message.channel)).toContain('floatingCall:ready');
  return { harness, relayed };
}

/**
 * The function runs inside the page and can't see this scope, so channel and payload travel as its
 * single argument, a tuple.
 */
function deliver(page: Page, channel: string, payload?: unknown): Promise<void> {
  return page.evaluate(
    ([c, p]) => (globalThis as unknown as { __corvaneDeliver: (c: string, p: unknown) => void }).__corvaneDeliver(c, p),
    [channel, payload] as const,
  );
}

const ana = { sessionId: 11, name: 'Ana García', phoneNumber: '1001', startTime: START, muted: false, onHold: false };
/**
 * Muted and held, unlike the first call, so the button colours can be checked. The differing
 * session ids show which call an action is meant for.
 */
const bruno = { sessionId: 12, name: 'Bruno Díaz', phoneNumber: '1002', startTime: START, muted: true, onHold: true };

test.describe('floating call window', () => {
  test('shows the call the main window sends and relays the buttons to it', async ({ page }, testInfo) => {
    const { relayed } = await floatingPage(page);
    const view = page.locator('cv-floating-call-popup');
    // Until a state arrives the view is there but shows no call.
    await expect(view.locator('.cv-floating-call')).toHaveCount(0);

    await deliver(page, 'floatingCall:state', { ...ana, otherCall: null });
    await expect(view.locator('.cv-floating-call__name')).toHaveText('Ana García');
    await expect(view.locator('.cv-floating-call__timer')).toHaveText(/^00:01:2\d$/);
    await expect(view.locator('.cv-floating-call__switch')).toHaveCount(0);
    await attachScreenshot(page, testInfo, 'floating-call-one-call');

    // The second call is now the one shown, and the first rides along as the other call, which
    // gives the switch button its target.
    await deliver(page, 'floatingCall:state', { ...bruno, otherCall: ana });
    await expect(view.locator('.cv-floating-call__name')).toHaveText('Bruno Díaz');
    await expect(view.locator('.cv-floating-call__mute')).toHaveClass(/softphone-icon-button--danger/);
    await expect(view.locator('.cv-floating-call__hold')).toHaveClass(/softphone-icon-button--info/);
    await attachScreenshot(page, testInfo, 'floating-call-two-calls-muted-held');

    // Switching is sent as `focus` with the other call's id, 11. The hang-up after it still names
    // 12, because no new state has been delivered and the view goes on showing the same call.
    for (const name of ['mute', 'hold', 'switch', 'hangup'])
      await view.locator(`.cv-floating-call__${name} button`).click();
    await expect
      .poll(() =>
        relayed.filter((message) => message.channel === 'floatingCall:action').map((message) => message.payload),
      )
      .toEqual([
        { action: 'mute', sessionId: 12 },
        { action: 'hold', sessionId: 12 },
        { action: 'focus', sessionId: 11 },
        { action: 'hangup', sessionId: 12 },
      ]);

    // A null state means there is no call left, and the view empties.
    await deliver(page, 'floatingCall:state', null);
    await expect(view.locator('.cv-floating-call')).toHaveCount(0);
  });

  test('keeps the position where the window stops and, asked to close, hides and says so', async ({ page }) => {
    const { harness, relayed } = await floatingPage(page);
    // Three moves stand for one drag, and just the last position, 180 by 60, may end up stored.
    for (const x of [100, 140, 180]) await deliver(page, 'window:moved', { x, y: 60 });
    // Gives undefined both when the file doesn't exist and when it lacks the key, so polling can
    // simply wait for a value.
    const stored = (): unknown => {
      const text = harness.fixture.platform.fileSystem.contentOf(harness.storageFile);
      return text === undefined
        ? undefined
        : (JSON.parse(text) as Record<string, unknown>)['FLOATING_CALL_POPUP_POSITION'];
    };
    await expect.poll(stored).toBeDefined();
    // The stored value is itself JSON text inside the JSON file, so it is parsed a second time.
    expect(JSON.parse(String(stored()))).toEqual({ x: 180, y: 60 });

    // The request must produce exactly one visibility message, carrying false.
    await deliver(page, 'window:close-request');
    await expect
      .poll(() => relayed.filter((message) => message.channel === 'floatingCall:visibility').map((m) => m.payload))
      .toEqual([false]);
  });
});
