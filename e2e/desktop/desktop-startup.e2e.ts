import { expect, type Page, test } from '@playwright/test';
import { decodeJwt } from 'jose';

import { IDENTITY_ORIGIN, identityControl, submitLoginForm } from '../support/local-service';
import { attachShell, buildHarness, type ShellHarness } from './shell-harness';

// The desktop build as an unpackaged shell shows it: served from a development server on
// loopback, which the shell trusts as the application's origin, with the identity server of
// the local deployment as the one foreign page the main window may show.
const DESKTOP_URL = process.env['DESKTOP_RENDERER_URL'] ?? '';
const HOME = `${DESKTOP_URL}/home/phone-book`;
const REFRESH_TOKEN = 'REFRESH_TOKEN';

test.beforeAll(async () => {
  if (!DESKTOP_URL)
    throw new Error('DESKTOP_RENDERER_URL is not set: run the end-to-end tests through e2e/playwright.config.ts');
  await buildHarness();
});

test.beforeEach(async () => {
  await identityControl.reset();
});

/** Uncaught errors, console errors and policy violations of the page, on every page it shows. */
function watch(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.text().includes('Content Security Policy'))
      problems.push(`${message.type()}: ${message.text()}`);
  });
  return problems;
}

/** A chromium page bound to a fresh shell whose application origin is the desktop build's server. */
function desktopShell(page: Page): Promise<ShellHarness> {
  return attachShell(page, {
    env: { CORVANE_DEV_SERVER_URL: `${DESKTOP_URL}/`, CORVANE_IDENTITY_ORIGIN: IDENTITY_ORIGIN },
  });
}

async function signIn(page: Page, user: string): Promise<void> {
  await page.goto(`${DESKTOP_URL}/`);
  await submitLoginForm(page, user, user);
  await expect(page).toHaveURL(HOME);
  await expect(page.locator('main.application-container cv-root cv-home cv-phone-book')).toBeAttached();
}

function storedMembers(harness: ShellHarness): Record<string, unknown> {
  const text = harness.fixture.platform.fileSystem.contentOf(harness.storageFile);
  return text === undefined ? {} : (JSON.parse(text) as Record<string, unknown>);
}

function localStorageKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

test.describe('desktop build in the shell against the local service', () => {
  test('signs in through the identity server and reaches the home route with the bridge in place', async ({ page }) => {
    const problems = watch(page);
    const harness = await desktopShell(page);
    await page.goto(`${DESKTOP_URL}/`);
    // The sign-in page is foreign to the application: the bridge stays off it.
    await page.waitForURL((url) => url.origin === IDENTITY_ORIGIN);
    expect(
      await page.evaluate(() => typeof (globalThis as { desktopSecureStorage?: unknown }).desktopSecureStorage),
    ).toBe('undefined');
    await submitLoginForm(page, 'agente', 'agente');
    await expect(page).toHaveURL(HOME);
    await expect(page.locator('main.application-container cv-root cv-home cv-phone-book')).toBeAttached();
    await expect(page.locator('.splash')).toHaveCount(0);
    expect(
      await page.evaluate(() => typeof (globalThis as { desktopSecureStorage?: unknown }).desktopSecureStorage),
    ).toBe('object');
    expect(harness.invoked).toContain('secureStorage:set');
    expect(problems).toEqual([]);
  });

  test('keeps the refresh token sealed in the shell’s storage file and nothing of it in local storage', async ({
    page,
  }) => {
    const problems = watch(page);
    const harness = await desktopShell(page);
    await signIn(page, 'agente');
    await expect.poll(() => Object.keys(storedMembers(harness))).toContain(`secure:${REFRESH_TOKEN}`);
    const sealed = storedMembers(harness)[`secure:${REFRESH_TOKEN}`];
    if (typeof sealed !== 'string') throw new Error(`The sealed member is not a text: ${JSON.stringify(sealed)}`);
    // Opened with the shell's key store it is the identity server's refresh token, which the file never holds in the clear.
    const { text: token } = await harness.fixture.platform.safeStorage.decrypt(Buffer.from(sealed, 'base64'));
    expect(decodeJwt(token)).toMatchObject({ typ: 'Refresh', azp: 'corvane-web' });
    expect(harness.fixture.platform.fileSystem.contentOf(harness.storageFile)).not.toContain(token);
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain(token);
    expect(await localStorageKeys(page)).not.toContain(REFRESH_TOKEN);
    expect(problems).toEqual([]);
  });

  test('a reload signs in again with the sealed token, without the login page', async ({ page }) => {
    const problems = watch(page);
    const harness = await desktopShell(page);
    await signIn(page, 'agente');
    await expect.poll(() => Object.keys(storedMembers(harness))).toContain(`secure:${REFRESH_TOKEN}`);
    const sealedBefore = storedMembers(harness)[`secure:${REFRESH_TOKEN}`];
    await identityControl.clearRequests();
    const shown: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) shown.push(new URL(frame.url()).origin);
    });

    await page.reload();
    await expect(page.locator('cv-phone-book')).toBeAttached();
    await expect(page).toHaveURL(HOME);
    expect(shown.filter((origin) => origin === IDENTITY_ORIGIN)).toEqual([]);
    const endpoints = (await identityControl.requests()).map((entry) => entry.endpoint);
    expect(endpoints).toContain('token');
    expect(endpoints).not.toContain('auth');
    // The server rotates refresh tokens; the new one is sealed in place of the old.
    await expect.poll(() => storedMembers(harness)[`secure:${REFRESH_TOKEN}`]).not.toEqual(sealedBefore);
    expect(await localStorageKeys(page)).not.toContain(REFRESH_TOKEN);
    expect(problems).toEqual([]);
  });

  test('reads the preferences from the shell’s storage file, not from local storage', async ({ page }) => {
    const problems = watch(page);
    const harness = await desktopShell(page);
    harness.fixture.platform.fileSystem.seed(
      harness.storageFile,
      JSON.stringify({ PREFERENCES: JSON.stringify({ closeAppOnWindowClose: true }) }),
    );
    await signIn(page, 'agente');
    // The stored preference reaches the shell: closing the main window now quits instead of hiding it.
    await expect.poll(() => harness.invoked).toContain('window:setCloseAppOnWindowClose');
    expect(harness.invoked).toContain('storage:get');
    harness.fixture.platform.windows.last().close();
    expect(harness.fixture.platform.app.quitCalls).toBe(1);
    expect(await localStorageKeys(page)).not.toContain('PREFERENCES');
    expect(problems).toEqual([]);
  });
});
