import { type Page, expect, test } from '@playwright/test';

const rendererUrl = (): string => process.env['RENDERER_URL'] ?? '';

/** Collects policy violations and uncaught errors of the page. */
function watch(page: Page): { problems: string[] } {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) problems.push(message.text());
  });
  return { problems };
}

async function signIn(page: Page, user: string): Promise<void> {
  await page.goto(`${rendererUrl()}/`);
  await page.locator('#username').fill(user);
  await page.locator('#password').fill(user);
  await page.locator('button[type="submit"]').click();
}

test.describe('renderer start-up against the local service', () => {
  test('a user with roles signs in and reaches the home route', async ({ page }) => {
    const { problems } = watch(page);
    await signIn(page, 'agente');
    await expect(page).toHaveURL(`${rendererUrl()}/home/phone-book`);
    await expect(page.locator('main.application-container cv-root cv-home cv-phone-book')).toBeAttached();
    await expect(page.locator('.splash')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a page opened under the other loopback name signs in and may call the gateway', async ({ page }) => {
    const { problems } = watch(page);
    const otherName = rendererUrl().replace('//127.0.0.1:', '//localhost:');
    await page.goto(`${otherName}/`);
    await page.locator('#username').fill('agente');
    await page.locator('#password').fill('agente');
    await page.locator('button[type="submit"]').click();
    await expect(page).toHaveURL(`${otherName}/home/phone-book`);
    await expect(page.locator('cv-home cv-phone-book')).toBeAttached();
    // The page's policy and the gateway's CORS both let the answer through: a refusal would throw.
    const status = await page.evaluate(
      async (gateway) =>
        (await fetch(`${gateway}/OVAPI/rest/accounts/settings`, { headers: { Authorization: 'Bearer x' } })).status,
      process.env['GATEWAY_URL'] ?? '',
    );
    expect(status).toBe(401);
    expect(problems).toEqual([]);
  });

  test('a user without roles lands on the no-roles screen', async ({ page }) => {
    const { problems } = watch(page);
    await signIn(page, 'sinroles');
    await expect(page).toHaveURL(`${rendererUrl()}/no-roles`);
    await expect(page.locator('cv-no-roles')).toBeAttached();
    await expect(page.locator('cv-home')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});

test.describe('renderer start-up with the identity server down', () => {
  // The page's request routing does not see what a service worker fetches for the page, and the
  // browser build registers its worker at the latest 30 s after the start, which a slow run of
  // the five probes can reach.
  test.use({ serviceWorkers: 'block' });

  test('the load-error view counts down to a reload', async ({ page }) => {
    // The page sees the identity server refuse every connection; other tests keep using it.
    await page.route('http://127.0.0.1:8180/**', (route) => route.abort('connectionrefused'));
    await page.goto(`${rendererUrl()}/home`);
    const view = page.locator('main .load-error');
    await expect(view.getByRole('heading')).toHaveText('No pudimos cargar la aplicación', { timeout: 40_000 });
    await expect(page.locator('cv-root')).toHaveCount(0);
    const countdown = view.locator('time');
    await expect(countdown).toHaveText(/^00:5\d$/);
    await expect(countdown).not.toHaveText('00:59');
    await expect(view.getByRole('button', { name: 'Reiniciar ahora' })).toBeVisible();
  });
});

test.describe('the service worker', () => {
  /** Paths of the answers the worker keeps in its data group of the service's API. */
  const cachedApiPaths = (page: Page): Promise<string[]> =>
    page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys())
        if (name.includes(':api-freshness:'))
          for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
      return paths;
    });

  test('takes the browser build’s page and keeps the service’s API answers in its data group', async ({ page }) => {
    const { problems } = watch(page);
    await signIn(page, 'agente');
    await expect(page).toHaveURL(`${rendererUrl()}/home/phone-book`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 40_000 });

    // From now on the worker carries the page's requests: the start event's account settings among them.
    await page.reload();
    await expect(page.locator('cv-home cv-phone-book')).toBeAttached();
    await expect.poll(() => cachedApiPaths(page)).toContain('/OVAPI/rest/accounts/settings');
    expect(problems).toEqual([]);
  });

  test('is not part of the desktop build', async ({ request }) => {
    const desktop = process.env['DESKTOP_RENDERER_URL'] ?? '';
    expect((await request.get(`${desktop}/ngsw-worker.js`)).status()).toBe(404);
    expect((await request.get(`${rendererUrl()}/ngsw-worker.js`)).status()).toBe(200);
  });
});
