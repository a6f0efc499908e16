// What the settings journeys share: the gateway's control API, signing in straight onto a
// settings screen, and pictures at a wide and a narrow window.
import { expect, type Page, type TestInfo } from '@playwright/test';

import { attachScreenshot, signIn } from '../home/home-journeys';
import { RENDERER_URL } from '../support/local-service';

const GATEWAY_URL = process.env['GATEWAY_URL'] ?? '';

/** Calls the gateway's control API. */
export async function gatewayControl(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${GATEWAY_URL}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`gateway control ${method} ${path} answered ${response.status}`);
  return response.status === 204 ? null : response.json();
}

/** The gateway back on its seed, without faults. */
export async function resetGateway(): Promise<void> {
  await gatewayControl('POST', 'reset');
  await gatewayControl('DELETE', 'faults');
}

/** Signs the seeded user in and opens a settings screen by its address. */
export async function openSettings(page: Page, path: string, landing: string): Promise<void> {
  await signIn(page);
  await page.goto(`${RENDERER_URL}/home/settings${path}`);
  await expect(page.locator(landing).first()).toBeVisible();
}

/** Pictures the page at 1280×800 and at a phone's width, then goes back to the wide window. */
export async function attachWideAndNarrow(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 800 });
  await attachScreenshot(page, testInfo, `${name}-wide`);
  await page.setViewportSize({ width: 400, height: 800 });
  await attachScreenshot(page, testInfo, `${name}-narrow`);
  await page.setViewportSize({ width: 1280, height: 800 });
}
