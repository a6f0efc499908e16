import { expect, type Page, test as base } from '@playwright/test';

import { attachScreenshot, signIn } from '../home/home-journeys';
import { chromiumLaunchOptions } from '../support/chromium';
import { SHOWCASE_URL, identityControl, submitLoginForm } from '../support/local-service';

const test = base.extend({ launchOptions: [chromiumLaunchOptions(), { scope: 'worker' }] });
const GATEWAY_URL = process.env['GATEWAY_URL'] ?? '';
const CONTACTS = 50_000;

async function gateway(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${GATEWAY_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`gateway control ${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

/** The counter's figures as numbers: [shown, total] or [total]. */
async function counter(page: Page): Promise<number[]> {
  const text = (await page.locator('#cv-phone-book-counter').innerText()).replace(/\s+/g, ' ');
  return [...text.matchAll(/[\d.,]+/g)].map((match) => Number(match[0].replace(/[.,]/g, '')));
}

async function search(page: Page, text: string): Promise<void> {
  await page.locator('input#cv-phone-book-search').fill(text);
}

test.describe('phone book with 50,000 contacts', () => {
  test.beforeAll(async () => {
    await gateway('reset');
    const state = (await gateway('generate/contacts', { count: CONTACTS })) as { total: number };
    expect(state.total).toBeGreaterThanOrEqual(CONTACTS);
    await gateway('phone-book-limit', { limit: 200_000 });
  });

  test.afterAll(async () => {
    await gateway('reset');
  });

  test.beforeEach(async ({ page }) => {
    await identityControl.reset();
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  test('lists them, narrows as one types, and shows a contact’s calls under several spellings of its number', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    await expect(page.locator('cv-phone-book')).toBeVisible();
    await expect.poll(async () => (await counter(page)).at(-1), { timeout: 30_000 }).toBeGreaterThan(CONTACTS);
    await expect(page.locator('.cv-phone-book__row').first()).toBeVisible();
    const total = (await counter(page)).at(-1)!;
    await attachScreenshot(page, testInfo, 'phone-book-wide');

    await search(page, 'a');
    await expect.poll(async () => (await counter(page))[0]).toBeLessThan(total);
    const afterFirst = (await counter(page))[0];
    await search(page, 'Laura');
    await expect.poll(async () => (await counter(page))[0]).toBeLessThan(afterFirst);
    await search(page, 'Laura Fern');
    // The messaging stand-in has customers of the same name: pick the account contact.
    const laura = page.locator('.cv-phone-book__row[data-route-id="20"]');
    await expect(laura).toContainText('Laura Fernández');

    await laura.locator('.orvel-card').click();
    await expect(page).toHaveURL(/\/home\/phone-book\/20$/);
    const panel = page.locator('cv-phone-book-contact-history');
    await expect(panel.locator('.cv-contact-history__name')).toHaveText('Laura Fernández');
    const calls = panel.locator('.cv-contact-history__call');
    await expect(calls).toHaveCount(5);
    const ids = await calls.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-call-id')));
    // The seed calls this line as +5491144441111, +54 9 11 4444-1111, (011) 4444-1111 and
    // 0054 911 4444 1111; the call without a name is not hers.
    expect(ids.sort()).toEqual(['9001', '9013', '9017', '9018', '9019']);
    await expect(panel.locator('#cv-contact-history-counter')).toContainText('5');
    await attachScreenshot(page, testInfo, 'contact-history-wide');

    await page.setViewportSize({ width: 600, height: 800 });
    await expect(page.locator('.cv-phone-book__list')).toBeHidden();
    await expect(calls.first()).toBeVisible();
    await attachScreenshot(page, testInfo, 'contact-history-narrow');
    await panel.locator('.cv-contact-history__back button').click();
    await expect(page).toHaveURL(/\/home\/phone-book$/);
    await expect(page.locator('.cv-phone-book__row').first()).toBeVisible();
    await attachScreenshot(page, testInfo, 'phone-book-narrow');
  });

  test('the softphone picker calls a contact and closes at once', async ({ page }, testInfo) => {
    await page.goto(`${SHOWCASE_URL}/dev/phone-book-picker`);
    await submitLoginForm(page, 'agente', 'agente');
    await page.locator('#pp-softphone').click();
    const picker = page.locator('cv-phone-book');
    await expect(picker.locator('.cv-phone-book__row').first()).toBeVisible({ timeout: 30_000 });
    await expect(picker.locator('button#cv-phone-book-export')).toHaveCount(0);
    await expect(picker.locator('cv-phone-book-welcome')).toHaveCount(0);
    await picker.locator('input#cv-phone-book-search').fill('Hotel Plaza');
    const hotel = picker.locator('.cv-phone-book__row', { hasText: 'Hotel Plaza' }).first();
    await expect(hotel.locator('.cv-phone-book__block')).toHaveCount(0);
    await attachScreenshot(page, testInfo, 'softphone-picker');
    await hotel.locator('.cv-phone-book__call button').click();
    await expect(page.locator('#pp-answer')).toHaveText('Respuesta: true');
    await expect(picker).toHaveCount(0);
  });
});
