// What the inbox journeys share: the messaging stand-in's control API and the screen's landmarks.
import { expect, type Page } from '@playwright/test';

import { signIn } from '../home/home-journeys';

const GATEWAY_URL = process.env['GATEWAY_URL'] ?? '';

/** Calls the gateway's control API. */
export async function gatewayControl(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${GATEWAY_URL}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`gateway control ${method} ${path} answered ${response.status}`);
  return response.status === 204 ? null : response.json();
}

/** Signs the messaging user in and opens the inbox at the address given, once its lists show. */
export async function openInbox(page: Page, path = '/home/messaging'): Promise<void> {
  await signIn(page);
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page.locator('cv-messaging')).toBeVisible();
}

/** The conversation cards shown, as their ids. */
export function cardIds(page: Page): Promise<number[]> {
  return page
    .locator('cv-messaging-conversation-card .cv-conversation-card')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-conversation-id'))));
}

/** The tab of a list. */
export function tab(page: Page, list: string) {
  return page.locator(`cv-messaging-tabs orvel-tab[data-list="${list}"]`);
}
