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

  test('with the identity server down the load-error view counts down to a reload', async ({ page }) => {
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
