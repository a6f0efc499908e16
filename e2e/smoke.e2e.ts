import { expect, test } from '@playwright/test';

test.describe('renderer start', () => {
  // No identity server runs here, so the failed probes' resource errors are expected; what must
  // not happen is an uncaught error before the sign-in starts.
  test('opens in chromium and starts the sign-in without uncaught errors', async ({ page }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const probing = page.waitForEvent('console', (message) => message.text() === 'Checking SSO availability (attempt 1/5)');

    const response = await page.goto(process.env['RENDERER_URL'] + '/');
    expect(response?.status()).toBe(200);
    await probing;
    await expect(page.locator('cv-root')).toBeAttached();
    expect(pageErrors).toEqual([]);
  });
});
