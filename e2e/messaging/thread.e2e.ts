/*
 * Checks the message list on the showcase's harness page, where a thread of a chosen length is
 * opened and messages are revealed or delivered by calls on `window`. One browser context is
 * signed in before the tests and shared by them; each test opens its own page from that sign-in
 * and closes it whatever the outcome. Message ids run from 1 to the length asked for, so the
 * length is also the id of the newest message.
 */
import { type BrowserContext, type Page, expect, test } from '@playwright/test';

import type { MessagingThreadHarnessApi } from '../../app/showcase/messaging/messaging-thread-harness.api';
import { SHOWCASE_URL, submitLoginForm } from '../support/local-service';

const THREAD = 5000;

type HarnessWindow = Window & { messagingThreadHarness: MessagingThreadHarnessApi };

/** Collects uncaught errors and console errors of the page. */
function watchProblems(page: Page): string[] {
  // The array is returned at once and keeps filling, so this must be called before the page
  // navigates or early errors are missed.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console ${message.type()}: ${message.text()}`);
  });
  return problems;
}

async function openThread(page: Page, count: number): Promise<void> {
  await page.goto(`${SHOWCASE_URL}/dev/messaging-thread`);
  // The harness appears on `window` only once the page's code has run; calling it sooner would
  // throw.
  await page.waitForFunction(() => 'messagingThreadHarness' in window);
  // The function runs in the browser and cannot see this scope, so the count travels as an
  // argument.
  await page.evaluate((length) => (window as HarnessWindow).messagingThreadHarness.open(length), count);
}

async function shoot(page: Page, name: string): Promise<void> {
  const testInfo = test.info();
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test.describe('message thread', () => {
  let context: BrowserContext;
  test.beforeAll(async ({ browser }) => {
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(`${SHOWCASE_URL}/`);
    await submitLoginForm(page, 'agente', 'agente');
    // The page may close only after the sign-in has landed on the home address; closing it midway
    // would leave the context without a finished session.
    await page.waitForURL(`${SHOWCASE_URL}/home/**`);
    await page.close();
  });
  test.afterAll(async () => {
    await context.close();
  });

  test('a 5,000-message thread opens at its newest message and keeps the drawn rows bounded while scrolling', async () => {
    const page = await context.newPage();
    try {
      const problems = watchProblems(page);
      await openThread(page, THREAD);
      const list = page.locator('cv-messaging-message-list .messages');
      await expect(page.locator(`.message[data-message-id="${THREAD}"]`)).toBeInViewport();
      await shoot(page, 'thread-wide');

      // Walk the whole thread a screen at a time, from the newest message up.
      const most = await list.evaluate(async (scroller) => {
        const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
        let drawn = 0;
        // Starts past the last scroll position, which the browser clamps to the bottom. The steps
        // need not land on 0: with a height of 2000 and a view of 700 they are 2000, 1300 and 600,
        // so the top is set separately after the loop.
        for (let top = scroller.scrollHeight; top >= 0; top -= scroller.clientHeight) {
          scroller.scrollTop = top;
          // Two frames give the list time to react to the scroll and draw before its rows are
          // counted.
          await frame();
          await frame();
          drawn = Math.max(drawn, scroller.querySelectorAll('.message').length);
        }
        scroller.scrollTop = 0;
        await frame();
        await frame();
        return drawn;
      });
      // The lower bound keeps a list that drew almost nothing from passing; the upper one shows
      // that only a small part of the 5,000 rows exists at a time.
      expect(most).toBeGreaterThan(5);
      expect(most).toBeLessThan(80);
      await expect(page.locator('.message[data-message-id="1"]')).toBeInViewport();

      // A message far from the drawn part is drawn and brought into view by its id.
      expect(await page.evaluate(() => (window as HarnessWindow).messagingThreadHarness.reveal(2500))).toBe(true);
      await expect(page.locator('.message[data-message-id="2500"]')).toBeInViewport();
      await shoot(page, 'thread-revealed');
      expect(problems).toEqual([]);
    } finally {
      await page.close();
    }
  });

  test('a message frame adds the row at the end and the list follows it', async () => {
    const page = await context.newPage();
    try {
      await openThread(page, 300);
      await expect(page.locator('.message[data-message-id="300"]')).toBeInViewport();
      await page.evaluate(() =>
        (window as HarnessWindow).messagingThreadHarness.deliver('¿Siguen abiertos? <b>hoy</b>'),
      );
      const row = page.locator('.message[data-message-id="301"]');
      // The test does not scroll after the delivery, so the list itself must have moved to row
      // 301.
      await expect(row).toBeInViewport();
      // The tags must show as typed. Were they parsed as markup, the text would read without
      // `<b>`.
      await expect(row.locator('.message__body')).toHaveText('¿Siguen abiertos? <b>hoy</b>');
      await expect(row).toHaveClass(/message--incoming/);
    } finally {
      await page.close();
    }
  });

  test('the thread stacks in a narrow window and the attachments panel unfolds', async ({ browser }) => {
    // The narrow window needs its own context, and copying the storage state carries the sign-in
    // over without a second login.
    const narrow = await browser.newContext({
      viewport: { width: 390, height: 760 },
      storageState: await context.storageState(),
    });
    const page = await narrow.newPage();
    try {
      await openThread(page, 60);
      await expect(page.locator('.message[data-message-id="60"]')).toBeInViewport();
      await shoot(page, 'thread-narrow');
      await page.locator('.cv-detail-header__expand').click();
      await expect(page.locator('.cv-detail-header__entry').first()).toBeVisible();
      await shoot(page, 'thread-attachments-panel');
    } finally {
      // Closing the context closes its page too.
      await narrow.close();
    }
  });
});
