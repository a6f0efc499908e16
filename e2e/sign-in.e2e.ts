/*
 * Checks the sign-in from both ends: what the browser shows and stores, and which requests the
 * local identity server recorded. The server can be told to fail, to revoke a user's session and
 * to forget its requests, and the tests use this to set up a reload, a revoked session and an
 * outage. That state is shared by all the tests here, so it is reset before each one and once more
 * after the last.
 */
import { expect, type Page, test } from '@playwright/test';

import { IDENTITY_ORIGIN, identityControl, RENDERER_URL, submitLoginForm } from './support/local-service';

// These runs change the identity server's faults and sessions, so they go one at a time.
test.describe.configure({ mode: 'serial' });

const REFRESH_TOKEN_KEY = 'REFRESH_TOKEN';

/**
 * The address alone could match before the application has drawn anything, so the home element is
 * awaited too.
 */
async function expectSignedIn(page: Page): Promise<void> {
  await expect(page).toHaveURL(`${RENDERER_URL}/home/phone-book`);
  await expect(page.locator('cv-home')).toBeAttached();
}

async function signIn(page: Page, username = 'agente', password = 'agente'): Promise<void> {
  await page.goto(`${RENDERER_URL}/`);
  await submitLoginForm(page, username, password);
  await expectSignedIn(page);
}

/** Every address the page's main frame went to, in order. */
function recordNavigations(page: Page): string[] {
  const addresses: string[] = [];
  // Frames inside the page raise this event as well, and only the page's own moves are wanted.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  return addresses;
}

test.describe('sign-in against the local identity server', () => {
  // Faults and revoked sessions must not leak into the other files' runs.
  test.beforeEach(async () => {
    await identityControl.reset();
  });
  test.afterAll(async () => {
    await identityControl.reset();
  });

  test('signs in through the login form and keeps the refresh token', async ({ page }) => {
    await signIn(page);
    const stored = await page.evaluate((key) => localStorage.getItem(key), REFRESH_TOKEN_KEY);
    // Three parts separated by dots are the shape of a signed JWT. With nothing stored the value
    // is undefined and the check fails.
    expect(stored?.split('.')).toHaveLength(3);
    // Requests without a grant type are dropped, leaving just the grants.
    const grants = (await identityControl.requests()).map((entry) => entry.grantType).filter(Boolean);
    expect(grants).toContain('authorization_code');
  });

  test('refuses a wrong password and stays on the login page', async ({ page }) => {
    await page.goto(`${RENDERER_URL}/`);
    await submitLoginForm(page, 'agente', 'no-es-la-clave');
    await expect(page.getByRole('alert')).toHaveText('Usuario o contraseña incorrectos.');
    expect(new URL(page.url()).origin).toBe(IDENTITY_ORIGIN);
    await expect(page.locator('#password')).toHaveValue('');
  });

  test('a reload with the stored token signs in again without the login page', async ({ page }) => {
    await signIn(page);
    // The first sign-in has left its own grant in the log. Clearing it lets the check below demand
    // exactly one refresh and nothing else.
    await identityControl.clearRequests();
    // Recording starts after the sign-in, because that one does pass through the identity server's
    // pages.
    const navigations = recordNavigations(page);

    await page.reload();
    await expectSignedIn(page);
    expect(navigations.filter((address) => address.startsWith(IDENTITY_ORIGIN))).toEqual([]);
    const grants = (await identityControl.requests()).map((entry) => entry.grantType).filter(Boolean);
    expect(grants).toEqual(['refresh_token']);
  });

  test('a revoked session sends the user back to the login page on the next start', async ({ page }) => {
    await signIn(page);
    // The browser keeps its stored token: only the server's side of the session ends, so the next
    // start still tries to refresh.
    await identityControl.revoke('agente');

    await page.reload();
    // The start redirects while the reload's own navigation may still be under way, which aborts
    // that one: the address is read until it is the login page's.
    await expect.poll(() => new URL(page.url()).origin).toBe(IDENTITY_ORIGIN);
    await expect(page.locator('#username')).toBeVisible();
    const refreshes = (await identityControl.requests()).filter((entry) => entry.grantType === 'refresh_token');
    // The last refresh must have been refused with 400, which ties the login page to the revoked
    // session.
    expect(refreshes.at(-1)?.status).toBe(400);
  });

  test('gives up after five probes when the identity server answers errors at start', async ({ page }) => {
    // The test's limit has to exceed the 60 seconds allowed for the error message alone.
    test.setTimeout(90_000);
    await identityControl.fault('discovery', { kind: 'status', status: 503 });
    const probes: string[] = [];
    // Attached before the page opens, so that the first attempt is not missed.
    page.on('console', (message) => {
      if (message.text().startsWith('Checking SSO availability')) probes.push(message.text());
    });

    await page.goto(`${RENDERER_URL}/`);
    await expect(page.locator('main .load-error').getByRole('heading')).toHaveText('No pudimos cargar la aplicación', {
      timeout: 60_000,
    });
    expect(probes).toEqual([1, 2, 3, 4, 5].map((attempt) => `Checking SSO availability (attempt ${attempt}/5)`));
    const discoveries = (await identityControl.requests()).filter((entry) => entry.endpoint === 'discovery');
    // Five entries mean one discovery request for each probe, with no hidden retries between them.
    expect(discoveries.map((entry) => entry.status)).toEqual([503, 503, 503, 503, 503]);
    expect(new URL(page.url()).origin).toBe(RENDERER_URL);
  });
});
