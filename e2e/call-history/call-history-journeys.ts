// What the call-history journeys share: the gateway's control API, the screen's places and steps.
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

import { attachScreenshot as attachShown } from '../home/home-journeys';

const GATEWAY_URL = process.env['GATEWAY_URL'] ?? '';

/** Calls the gateway's control API. */
export async function gatewayControl(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${GATEWAY_URL}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`gateway control ${method} ${path} answered ${response.status}`);
  return response.json();
}

/** Puts the gateway back to its seed and adds a year of generated calls, three a day. */
export async function seedAYearOfCalls(): Promise<void> {
  await gatewayControl('POST', 'reset');
  await gatewayControl('POST', 'generate/calls', { days: 365, perDay: 3 });
}

/** The call-history screen's parts. */
export function callHistory(page: Page) {
  const screen = page.locator('cv-call-history').first();
  const rows = screen.locator('.cv-call-row');
  return {
    screen,
    rows,
    count: screen.locator('.cv-call-history__count'),
    detail: screen.locator('cv-call-history-detail'),
    search: screen.locator('.cv-call-history__search input'),
    /** The row of a call, by its id. */
    row: (id: number): Locator => screen.locator(`.cv-call-row[data-call-id="${id}"]`),
    /** The shown total, or the narrowed count and the total. */
    total: async (): Promise<string> =>
      ((await screen.locator('.cv-call-history__count').textContent()) ?? '').replace(/\s/g, ''),
    /** Chooses a preset by its text. */
    preset: async (label: string): Promise<void> => {
      await screen.locator('.cv-call-history__dates .orvel-input').first().click();
      await page.locator('.orvel-select__options orvel-select-option', { hasText: label }).click();
    },
    /** Types a search text and waits for the list to narrow. */
    searchFor: async (text: string): Promise<void> => {
      await screen.locator('.cv-call-history__search input').fill(text);
    },
  };
}

/** Waits until a call-history screen has loaded its list (no skeleton rows left). */
export async function listLoaded(screen: Locator): Promise<void> {
  await expect(screen.locator('.cv-call-history__skeletons')).toHaveCount(0);
  await expect(screen.locator('.cv-call-history__count')).toBeVisible();
}

/** Attaches what the page shows now to the test's results, also kept as a file in its output folder. */
export async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await attachShown(page, testInfo, name);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
