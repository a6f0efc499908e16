import { expect, type Page, type TestInfo, test } from '@playwright/test';

import { RENDERER_URL, identityControl, submitLoginForm } from '../support/local-service';

async function signIn(page: Page, username = 'agente'): Promise<void> {
  await page.goto(`${RENDERER_URL}/`);
  await submitLoginForm(page, username, username);
  await expect(page.locator('cv-home')).toBeAttached();
}

async function attach(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot({ fullPage: false }), contentType: 'image/png' });
}

test.describe('home shell', () => {
  test.beforeEach(async () => {
    await identityControl.reset();
  });

  test('wide: the side bar with the menu of a user with every role', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page);
    await expect(page.locator('.cv-home__sidebar')).toBeVisible();
    await expect(page.locator('.cv-home__tabs')).toBeHidden();
    await attach(page, testInfo, 'home-wide-collapsed');
    await page.locator('#orvel-sidebar-tab').click();
    await expect(page.locator('.cv-home__username')).toHaveText('agente');
    // The bar widens in a short transition.
    await expect
      .poll(async () => (await page.locator('.orvel-sidebar__content').first().boundingBox())?.width)
      .toBe(224);
    await attach(page, testInfo, 'home-wide-expanded');
  });

  test('narrow: the tab bar instead of the side bar', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 400, height: 760 });
    await signIn(page);
    await expect(page.locator('.cv-home__tabs')).toBeVisible();
    await expect(page.locator('.cv-home__sidebar')).toBeHidden();
    await attach(page, testInfo, 'home-narrow');
  });
});
