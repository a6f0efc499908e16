// What the home shell's journeys share: signing a seeded user in, and screenshots attached to the
// test's results.
import { expect, type Page, type TestInfo } from '@playwright/test';

import { RENDERER_URL, submitLoginForm } from '../support/local-service';

/** Chromium's fake microphone and speakers, allowed without a prompt. */
export const FAKE_MEDIA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** Signs the seeded user in (each seeded user's password is the name) and waits for the page given. */
export async function signIn(page: Page, username = 'agente', landing = 'cv-home'): Promise<void> {
  await page.goto(`${RENDERER_URL}/`);
  await submitLoginForm(page, username, username);
  await expect(page.locator(landing)).toBeVisible();
}

/** Attaches what the page shows now to the test's results. */
export async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Entry animations and transitions end first, so that the picture shows the screen at rest;
  // the endless ones (the ringing telephone, the offline ripple) are pictured as they are.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
      .map((animation) => animation.finished.catch(() => undefined));
    await Promise.all(ending);
  });
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}
