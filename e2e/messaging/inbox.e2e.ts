import { expect, test } from '@playwright/test';

import { identityControl } from '../support/local-service';
import { attachScreenshot } from '../home/home-journeys';
import { cardIds, gatewayControl, openInbox, tab } from './inbox-journeys';

test.describe('the messaging inbox', () => {
  test.beforeEach(async () => {
    await identityControl.reset();
    await gatewayControl('POST', '/reset');
  });

  test('lists the user’s conversations, switches tabs and keeps the tab through a reload', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openInbox(page);
    await expect(page.locator('cv-messaging-conversation-card').first()).toBeVisible();
    await expect(page.locator('cv-messaging-welcome')).toBeVisible();
    await attachScreenshot(page, testInfo, 'inbox-wide');

    await tab(page, 'PENDING').click();
    await expect(tab(page, 'PENDING')).toHaveClass(/cv-messaging-tabs__tab--selected/);
    const pending = await cardIds(page);
    expect(pending.length).toBeGreaterThan(0);
    await page.reload();
    await expect(tab(page, 'PENDING')).toHaveClass(/cv-messaging-tabs__tab--selected/);
    await expect.poll(() => cardIds(page)).toEqual(pending);
  });
});
