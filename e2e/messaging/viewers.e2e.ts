import { type Page, expect, test } from '@playwright/test';

import { attachScreenshot } from '../home/home-journeys';
import { identityControl } from '../support/local-service';
import { gatewayControl, openInbox } from './inbox-journeys';

// A forty-message thread of the stand-in: its messages carry a picture and a PDF among other files.
// The local page policy lets neither pictures nor frames load the stand-in's files, so these
// journeys check the viewers' frames, controls and sizes, not the files shown in them.
const CONVERSATION = 4009;

const popup = (page: Page) => page.locator('.cdk-dialog-container').last();

/** Unfolds the conversation's attachments panel and opens the one of that name. */
async function openAttachment(page: Page, name: string): Promise<void> {
  const panel = page.locator('.cv-detail-header__panel');
  if (!(await panel.evaluate((element) => element.classList.contains('cv-detail-header__panel--open'))))
    await page.locator('.cv-detail-header__expand').click();
  await panel.locator('.cv-detail-header__entry').filter({ hasText: name }).first().click();
}

test.describe('attachment viewers', () => {
  test.beforeEach(async () => {
    await identityControl.reset();
    await gatewayControl('POST', '/reset');
  });

  for (const [label, size] of [
    ['wide', { width: 1280, height: 800 }],
    ['narrow', { width: 767, height: 800 }],
  ] as const) {
    test(`opens a picture with zoom and a PDF in their viewers, ${label}`, async ({ page }, testInfo) => {
      await page.setViewportSize(size);
      await openInbox(page, `/home/messaging/${CONVERSATION}`);
      await expect(page.locator('cv-messaging-detail-header')).toBeVisible();

      await openAttachment(page, 'foto-producto.png');
      const picture = popup(page).locator('cv-image-popup');
      await expect(picture.locator('.cv-viewer__title')).toHaveText('foto-producto.png');
      await expect(picture.locator('.cv-viewer__picture')).toBeVisible();
      await picture.locator('.cv-viewer__zoom-in').click();
      await expect(picture.locator('.cv-viewer__zoom')).toHaveText('125%');
      await expect(picture.locator('.cv-viewer__open')).toHaveAttribute('title', 'Abrir por separado');
      // The viewer takes most of the window, also where the popup does not fill the screen.
      const area = await picture.locator('.cv-viewer').boundingBox();
      expect(area?.height ?? 0).toBeGreaterThan(size.height * 0.6);
      expect(area?.width ?? 0).toBeGreaterThan(Math.min(size.width * 0.7, 900));
      await attachScreenshot(page, testInfo, `picture-viewer-${label}`);
      await page.keyboard.press('Escape');
      await expect(picture).toBeHidden();

      await openAttachment(page, 'presupuesto.pdf');
      const pdf = popup(page).locator('cv-pdf-popup');
      await expect(pdf.locator('.cv-viewer__title')).toHaveText('presupuesto.pdf');
      await expect(pdf.locator('iframe.cv-viewer__frame')).toHaveAttribute('title', 'presupuesto.pdf');
      await expect(pdf.locator('.cv-viewer__loading')).toBeHidden({ timeout: 10_000 });
      await expect(pdf.locator('.cv-viewer__retry')).toBeVisible();
      await expect(pdf.locator('.cv-viewer__download')).toBeEnabled();
      await attachScreenshot(page, testInfo, `pdf-viewer-${label}`);
    });
  }
});
