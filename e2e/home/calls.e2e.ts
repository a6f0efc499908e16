/*
 * Tests incoming calls in the home shell with real SIP traffic: far ends opened in the same
 * browser dial the signed-in user's terminal. Before each test the page signs in and the
 * terminal's registration is awaited, since a call placed earlier would find nobody to ring. A
 * test then acts on one side and checks the other, for instance answering in the popup and waiting
 * for the far end to see the call connected. Far ends are kept outside the tests so that the
 * clean-up closes them even after a failure.
 */
import { expect, test as base } from '@playwright/test';

import { CALL_FLAGS, chromiumLaunchOptions } from '../support/chromium';
import { identityControl } from '../support/local-service';
import { FarEnd, seedTerminal, sipControl } from '../support/sip';
import { attachScreenshot, signIn } from './home-journeys';

/**
 * The call flags are browser launch flags, so they have to be set at worker scope and apply to the
 * far ends too, which open in the same browser.
 */
const test = base.extend({ launchOptions: [chromiumLaunchOptions(CALL_FLAGS), { scope: 'worker' }] });

/**
 * The terminal of the account that signs in: its `user` is both the number the far ends dial and
 * the key under which the registration is looked up.
 */
const ME = seedTerminal('agente');
const BRUNO = seedTerminal('bruno');

test.describe('calls in the home shell', () => {
  let bruno: FarEnd | null = null;

  test.beforeEach(async ({ page }) => {
    await identityControl.reset();
    await page.setViewportSize({ width: 400, height: 760 });
    await signIn(page);
    // The home shell brings the softphone up with the account's terminal.
    await expect.poll(async () => (await sipControl.bindings(ME.user)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  });

  test.afterEach(async () => {
    // The far end may be missing if a test failed before opening it. Setting it to null afterwards
    // keeps the next clean-up from closing the same one twice.
    await bruno?.close();
    bruno = null;
  });

  test('a far-end call rings on a narrow window: full-screen popup, answered from it, then the softphone page', async ({
    browser,
    page,
  }, testInfo) => {
    bruno = await FarEnd.open(browser, BRUNO);
    // The far end's `call` returns the new call's id without waiting for an answer, so the test
    // goes straight on to the popup.
    await bruno.run('call', ME.user);
    const popup = page.locator('cv-incoming-call-popup');
    await expect(popup).toContainText('Llamada entrante');
    await expect(popup.locator('.cv-incoming-call__caller')).toHaveText(`${BRUNO.displayName} (${BRUNO.user})`);
    await attachScreenshot(page, testInfo, 'incoming-call-popup');

    await popup.getByRole('button', { name: 'Responder' }).click();
    // The far end marks a call connected on the stack's `confirmed` event, when the SIP handshake
    // is complete, and not merely when the button was pressed here.
    await bruno.waitForCall((call) => call.status === 'connected');
    await expect(popup).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/softphone$/);
    // The tab bar carries the call-in-progress highlight while the call lasts.
    await expect(page.locator('.cv-home__tabs--call')).toBeVisible();
    await attachScreenshot(page, testInfo, 'home-narrow-call-in-progress');

    // Without an id the far end hangs up its latest call that has not ended, here the only one.
    await bruno.run('hangup');
    await expect(page.locator('.cv-home__tabs--call')).toHaveCount(0);
  });

  test('the caller hanging up while the popup shows closes it without a decline', async ({ browser, page }) => {
    bruno = await FarEnd.open(browser, BRUNO);
    await bruno.run('call', ME.user);
    await expect(page.locator('cv-incoming-call-popup')).toBeVisible();
    // The call has not been answered yet, so ending it cancels the invitation; there is no
    // established call to close.
    await bruno.run('hangup');
    await expect(page.locator('cv-incoming-call-popup')).toHaveCount(0);
    // Checked once the popup has gone: had the call been taken as answered, the softphone page
    // would have come forward.
    await expect(page).not.toHaveURL(/\/home\/softphone$/);
  });

  test('rejecting from the popup declines the call at the far end', async ({ browser, page }) => {
    bruno = await FarEnd.open(browser, BRUNO);
    await bruno.run('call', ME.user);
    await page.locator('cv-incoming-call-popup').getByRole('button', { name: 'Rechazar' }).click();
    // The far end records `ended` both for calls that finish and for calls that fail, and a
    // declined call is one that fails.
    await bruno.waitForCall((call) => call.status === 'ended');
  });

  test('new settings during a call: the sync popup counts down, then the strip, and the page restarts after the call', async ({
    browser,
    page,
  }, testInfo) => {
    bruno = await FarEnd.open(browser, BRUNO);
    await bruno.run('call', ME.user);
    await page.locator('cv-incoming-call-popup').getByRole('button', { name: 'Responder' }).click();
    await bruno.waitForCall((call) => call.status === 'connected');

    // `check-sync` is the customary SIP event that tells a phone to fetch its configuration again.
    // It is sent with the call connected, so that the restart has a reason to wait.
    await sipControl.notify(ME.user, 'check-sync', '');
    const sync = page.locator('cv-sync-popup');
    await expect(sync).toContainText('¡Nuevas configuraciones!');
    await attachScreenshot(page, testInfo, 'sync-popup');
    // Escape closes the popup but does not cancel the restart: the countdown goes on in the status
    // strip.
    await page.keyboard.press('Escape');
    await expect(sync).toHaveCount(0);
    await expect(page.locator('cv-home-status-panel')).toContainText('Reinicio en');
    await attachScreenshot(page, testInfo, 'home-status-countdown');

    // Choosing the strip restarts, but not while the call lasts.
    await page.locator('cv-home-status-panel button').click();
    await expect(page.locator('cv-home-status-panel .cv-home-status')).toHaveCount(0);
    // The wait is set up before hanging up, because the page may reload at once and a listener
    // added afterwards could miss the event.
    const reloaded = page.waitForEvent('load');
    await bruno.run('hangup');
    await reloaded;
    await expect(page.locator('cv-home')).toBeVisible();
  });
});

test.describe('a third call while two are connected', () => {
  const farEnds: FarEnd[] = [];

  test.beforeEach(async ({ page }) => {
    await identityControl.reset();
    // Call waiting on, as the account screen stores it, so that a second and a third call ring.
    await page.addInitScript(() =>
      localStorage.setItem('CORVANE-PREFERENCES.PREFERENCES', JSON.stringify({ callWaiting2: true })),
    );
    await page.setViewportSize({ width: 400, height: 760 });
    // Init scripts run only on navigations that follow their registration, so the stored
    // preference has to be in place before signing in loads the application.
    await signIn(page);
    await expect.poll(async () => (await sipControl.bindings(ME.user)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  });

  test.afterEach(async () => {
    // `splice(0)` empties the shared array while handing over its contents, so the next test
    // starts with none.
    await Promise.all(farEnds.splice(0).map((farEnd) => farEnd.close()));
  });

  test('answered from the popup, it is refused with its reason and keeps ringing', async ({
    browser,
    page,
  }, testInfo) => {
    const popup = page.locator('cv-incoming-call-popup');
    // The far end is listed before it dials, so it gets closed even if the call fails. The helper
    // does not wait for a connection, since the third call never gets one.
    const call = async (username: string): Promise<FarEnd> => {
      const farEnd = await FarEnd.open(browser, seedTerminal(username));
      farEnds.push(farEnd);
      await farEnd.run('call', ME.user);
      await popup.getByRole('button', { name: 'Responder' }).click();
      return farEnd;
    };
    for (const username of ['bruno', 'carla']) {
      const farEnd = await call(username);
      await farEnd.waitForCall((listed) => listed.status === 'connected');
      // The answer brings the softphone page forward; the popup shows over the other pages.
      await expect(page).toHaveURL(/\/home\/softphone$/);
      await page.locator('.cv-home__tabs orvel-tab[data-entry="HOME.MENU.PHONE_BOOK"]').click();
      // The next call must arrive with the phone book in front, so the change of page is awaited
      // before dialling again.
      await expect(page).toHaveURL(/\/home\/phone-book$/);
    }

    const teresa = await call('telefonia');
    await expect(page.locator('.orvel-toast-wrapper__title')).toHaveText('Ya hay dos llamadas en curso');
    await attachScreenshot(page, testInfo, 'third-call-refused');
    // The far end lists a call as `ringing` until it is confirmed, ends or fails. Its only call
    // still being there in that state shows that the refusal stayed on this side and the caller
    // was not turned away.
    expect((await teresa.run('calls')).map((listed) => listed.status)).toEqual(['ringing']);
  });
});
