import { expect, test } from '@playwright/test';

test.describe('renderer start', () => {
  test('opens in chromium without console errors', async ({ page }) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));

    const response = await page.goto(process.env['RENDERER_URL'] + '/');
    expect(response?.status()).toBe(200);
    await expect(page.locator('cv-root')).toBeAttached();
    await page.waitForLoadState('networkidle');
    expect(problems).toEqual([]);
  });
});
