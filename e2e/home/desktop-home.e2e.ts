/*
 * Runs the home shell's desktop build in a Chromium page whose bridge is tied to a shell on
 * in-memory ports. The harness bundles are built once, then each test attaches a shell, signs in
 * and works on both sides: the page through locators, the shell through its fixture.
 */
import { expect, type Page, test } from '@playwright/test';

import { attachShell, buildHarness, type ShellHarness } from '../desktop/shell-harness';
import { IDENTITY_ORIGIN, identityControl, submitLoginForm } from '../support/local-service';
import { attachScreenshot } from './home-journeys';

// The desktop build in a shell on in-memory ports, as an unpackaged shell shows it.
const DESKTOP_URL = process.env['DESKTOP_RENDERER_URL'] ?? '';

test.beforeAll(async () => {
  if (!DESKTOP_URL)
    throw new Error('DESKTOP_RENDERER_URL is not set: run the end-to-end tests through e2e/playwright.config.ts');
  // `attachShell` injects the bridge bundle from the harness folder, so the bundles must exist
  // before the first test.
  await buildHarness();
});

async function signedInShell(page: Page): Promise<ShellHarness> {
  await identityControl.reset();
  await page.setViewportSize({ width: 1280, height: 800 });
  // This `env` replaces the harness's default one as a whole, so the development server's address
  // has to be given again along with the identity origin. The shell is attached before the first
  // navigation because the bridge script only reaches pages loaded afterwards.
  const harness = await attachShell(page, {
    env: { CORVANE_DEV_SERVER_URL: `${DESKTOP_URL}/`, CORVANE_IDENTITY_ORIGIN: IDENTITY_ORIGIN },
  });
  await page.goto(`${DESKTOP_URL}/`);
  await submitLoginForm(page, 'agente', 'agente');
  await expect(page.locator('cv-home')).toBeVisible();
  return harness;
}

test.describe('home shell in the desktop build', () => {
  test('a version the user put off in the shell’s dialog marks the version entry, which then offers it', async ({
    page,
  }, testInfo) => {
    const harness = await signedInShell(page);
    const { updater, dialogs } = harness.fixture.extras;
    updater.emit('update-available', { version: '7.2.0' });
    // The dialog opens asynchronously after the updater's event, and there must be one pending
    // before it can be answered.
    await expect.poll(() => dialogs.pending().length).toBe(1);
    dialogs.next().answer(1);

    await expect(page.locator('.cv-home__version .cv-home__dot')).toBeVisible();
    await page.locator('.cv-home__version button').click();
    const popup = page.locator('cv-new-version-popup');
    await expect(popup).toContainText('¡Nueva versión disponible!');
    await attachScreenshot(page, testInfo, 'new-version-popup');
    await popup.getByRole('button', { name: 'Más tarde' }).click();
    await expect(popup).toHaveCount(0);
  });

  test('the account screen has the desktop rows and opens at the floating-window row', async ({ page }, testInfo) => {
    await signedInShell(page);
    // This loads the page anew; the bridge script runs again on each load, so the same shell goes
    // on serving it.
    await page.goto(`${DESKTOP_URL}/home/account?goTo=call-in-progress`);
    await expect(page.locator('#call-in-progress')).toBeInViewport();
    await expect(page.locator('[data-row^="GENERAL."]')).toHaveCount(4);
    await attachScreenshot(page, testInfo, 'account-desktop');
  });
});
