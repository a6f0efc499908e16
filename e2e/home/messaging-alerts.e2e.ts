/*
 * Checks, in a browser, that a conversation message arriving while the document reports itself
 * hidden becomes a system notification, and that tapping it leads to the conversation. An init
 * script swaps `Notification` for a recording class before any page code runs. The test signs in,
 * waits for a live socket subscription, hides the page, has the gateway inject a message, and then
 * works on the recorded notification.
 */
import { expect, test } from '@playwright/test';

import { identityControl } from '../support/local-service';
import { signIn } from './home-journeys';

const GATEWAY_URL = process.env['GATEWAY_URL'] ?? '';
/** An open conversation of the seed that no agent holds: its new messages are "pending" ones. */
const UNASSIGNED_CONVERSATION = 304;

async function messagingControl(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${GATEWAY_URL}/__control/messaging${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // `fetch` resolves on 4xx and 5xx answers too, so without this throw a refused control call
  // would surface later as a puzzling poll timeout.
  if (!response.ok) throw new Error(`messaging control ${method} ${path} answered ${response.status}`);
  return response.json();
}

interface ShownNotification {
  title: string;
  body: string;
}

test.describe('messaging alerts', () => {
  test.beforeEach(async ({ page }) => {
    await identityControl.reset();
    // The system's notifications, recorded: the page asks for them, a test taps them.
    await page.addInitScript(() => {
      const shown: { title: string; body: string; onclick: (() => void) | null }[] = [];
      class RecordedNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        onclose: (() => void) | null = null;
        body: string;
        constructor(
          readonly title: string,
          options?: { body?: string },
        ) {
          this.body = options?.body ?? '';
          // Stores the instance itself, not a copy: `onclick` is still null here, and the handler
          // the page assigns afterwards must be reachable through the array.
          shown.push(this);
        }
        close(): void {
          this.onclose?.();
        }
      }
      Object.assign(window, { Notification: RecordedNotification, recordedNotifications: shown });
    });
  });

  test('a message while the page is hidden raises the toast of its kind, and tapping it opens the conversation', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page);
    // A message injected before the page has subscribed could find no listener, so the test holds
    // back until a connection reports a subscription.
    await expect
      .poll(async () => {
        const connections = (await messagingControl('GET', '/socket/connections')) as { subscriptions: number }[];
        return connections.some((connection) => connection.subscriptions > 0);
      })
      .toBe(true);
    const shown = () =>
      page.evaluate(() =>
        (window as unknown as { recordedNotifications: ShownNotification[] }).recordedNotifications.map(
          ({ title, body }) => ({ title, body }),
        ),
      );

    await page.evaluate(() => {
      // An own property on `document` shadows the inherited getter. Overriding it fires nothing,
      // hence the event dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await messagingControl('POST', '/incoming', {
      conversationId: UNASSIGNED_CONVERSATION,
      content: 'Hola, necesito ayuda',
    });
    await expect.poll(shown).toHaveLength(1);
    expect((await shown())[0]).toEqual({
      title: 'Nueva conversación',
      body: expect.stringMatching(/:Hola, necesito ayuda$/),
    });

    await page.evaluate(() =>
      (window as unknown as { recordedNotifications: { onclick: () => void }[] }).recordedNotifications[0].onclick(),
    );
    await expect(page).toHaveURL(new RegExp(`/home/messaging/${UNASSIGNED_CONVERSATION}$`));
  });
});
