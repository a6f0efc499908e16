/*
 * Checks the voicemail screen, the softphone's voicemail popup and the queues screen in a browser,
 * at a wide and a narrow window size. The tests push changes in through the SIP and gateway
 * control APIs, or click in the page, then read what the page shows or sends. The identity server
 * and the gateway are shared between tests, so both are reset before sign-in. A message summary
 * needs a registered terminal to go to, so that is awaited before one is sent.
 */
import { expect, type Page, test as base } from '@playwright/test';

import { attachScreenshot, signIn } from '../home/home-journeys';
import { CALL_FLAGS, chromiumLaunchOptions } from '../support/chromium';
import { RENDERER_URL, identityControl } from '../support/local-service';
import { SIP_URL, seedTerminal, sipControl } from '../support/sip';

const test = base.extend({ launchOptions: [chromiumLaunchOptions(CALL_FLAGS), { scope: 'worker' }] });

const GATEWAY_URL = process.env['GATEWAY_URL'] ?? '';
const ME = seedTerminal('agente');
/** The seed's sales queue, where the signed-in user's terminal (520) starts online. */
const SALES_QUEUE = 10;
const SUMMARY = 'application/simple-message-summary';

async function gatewayControl(method: string, path: string): Promise<unknown> {
  const response = await fetch(`${GATEWAY_URL}/__control/${path}`, { method });
  // fetch rejects only when no answer comes at all, so an error status is turned into a failure
  // here; otherwise a failed reset would let a test run on old state.
  if (!response.ok) throw new Error(`gateway control ${method} ${path} answered ${response.status}`);
  return response.json();
}

const WIDTHS = [
  ['wide', { width: 1280, height: 800 }],
  ['narrow', { width: 400, height: 760 }],
] as const;

/**
 * The size is set before sign-in so that the app starts in the layout under test. The last goto
 * loads a new document, which replaces the page that signed in, along with its sockets.
 */
async function open(page: Page, path: string, size: { width: number; height: number }): Promise<void> {
  await identityControl.reset();
  await gatewayControl('POST', 'reset');
  await page.setViewportSize(size);
  await signIn(page);
  await page.goto(`${RENDERER_URL}${path}`);
}

test.describe('voicemail screen', () => {
  for (const [name, size] of WIDTHS) {
    test(`${name}: the counts follow the exchange's message summary`, async ({ page }, testInfo) => {
      await open(page, '/home/voicemail', size);
      const screen = page.locator('cv-voicemail');
      await expect(screen.locator('[data-row="total"]')).toHaveText(/Total\s*0/);
      await expect
        .poll(async () => (await sipControl.bindings(ME.user)).length, { timeout: 15_000 })
        .toBeGreaterThan(0);
      await attachScreenshot(page, testInfo, `voicemail-empty-${name}`);

      // 2/8 means 2 new and 8 saved messages, which add up to the total of 10. The brackets hold
      // the urgent ones of each: the 1 shows in the new row beside the 2, and the 0 leaves the
      // saved row without an urgent mark.
      const body = 'Messages-Waiting: yes\r\nMessage-Account: sip:*97@pbx.test\r\nVoice-Message: 2/8 (1/0)\r\n';
      expect(await sipControl.notify(ME.user, 'message-summary', body, SUMMARY)).toBeGreaterThan(0);
      await expect(screen.locator('[data-row="total"]')).toHaveText(/Total\s*10/);
      await expect(screen.locator('[data-row="new"]')).toHaveText(/Nuevos\s*1\s*Urgentes\s*2/);
      await expect(screen.locator('[data-row="saved"]')).toHaveText(/Guardados\s*8/);
      await expect(screen.locator('[data-row="saved"] .cv-voicemail__urgent')).toHaveCount(0);
      await attachScreenshot(page, testInfo, `voicemail-${name}`);

      await screen.getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
      await expect(page).toHaveURL(/\/home\/settings\/reset-voicemail$/);
    });
  }
});

/**
 * The page's latest socket to the SIP server: whether the registrar accepted a REGISTER on it, and the
 * requests sent on it. Once the panel shows its idle view, its own REGISTER was accepted, so the latest
 * socket is this page's and a NOTIFY reaches it, not only a binding of the page it replaced.
 */
function watchSipSocket(page: Page): { registered: () => boolean; sent: () => string[] } {
  // Replaced by each new SIP socket and read only when a returned function is called, so a running
  // poll moves on to the newest socket.
  let latest = { accepted: false, sent: [] as string[] };
  page.on('websocket', (socket) => {
    if (new URL(socket.url()).host !== new URL(SIP_URL).host) return;
    // Each socket's listeners write to its own object, so a late answer on a replaced socket
    // cannot mark the current one as registered.
    const watched = { accepted: false, sent: [] as string[] };
    latest = watched;
    socket.on('framereceived', ({ payload }) => {
      if (typeof payload !== 'string' || !/^SIP\/2\.0 200 /.test(payload)) return;
      // A 200 answers other requests too, so the CSeq line must name REGISTER. The m flag lets ^
      // and $ match at each line of the message.
      if (/^CSeq:\s*\d+ REGISTER\s*$/im.test(payload)) watched.accepted = true;
    });
    socket.on('framesent', ({ payload }) => {
      if (typeof payload === 'string') watched.sent.push(payload.split('\r\n', 1)[0]);
    });
  });
  return { registered: () => latest.accepted, sent: () => [...latest.sent] };
}

test.describe("the softphone's voicemail button", () => {
  for (const [name, size] of WIDTHS) {
    test(`${name}: shows the counts of the message summary in a popup that its call closes`, async ({
      page,
    }, testInfo) => {
      // Playwright reports a socket only to listeners present when it opens, so the watch has to
      // start before the page is loaded.
      const sip = watchSipSocket(page);
      await open(page, name === 'narrow' ? '/home/softphone' : '/home/phone-book', size);
      const panel = page.locator('cv-softphone .softphone:visible');
      await expect(panel).toHaveAttribute('data-state', 'IDLE', { timeout: 15_000 });
      await expect.poll(sip.registered, { timeout: 15_000 }).toBe(true);
      const button = panel.locator('.softphone__voicemail-button');
      await expect(button.locator('.softphone__voicemail-dot')).toHaveCount(0);

      // 3/1 gives 3 new and 1 saved, 4 in total. The dot was absent just before, so its appearance
      // comes from this summary.
      expect(await sipControl.notify(ME.user, 'message-summary', 'Voice-Message: 3/1\r\n', SUMMARY)).toBeGreaterThan(0);
      await expect(button.locator('.softphone__voicemail-dot')).toBeVisible();
      await button.locator('button').click();
      const popup = page.locator('orvel-popup-wrapper cv-voicemail, orvel-full-screen-popup-wrapper cv-voicemail');
      await expect(popup.locator('[data-row="total"]')).toHaveText(/Total\s*4/);
      await expect(popup.locator('[data-row="new"]')).toHaveText(/Nuevos\s*3/);
      await expect(popup.locator('[data-row="saved"]')).toHaveText(/Guardados\s*1/);
      await attachScreenshot(page, testInfo, `voicemail-popup-${name}`);

      await popup.getByRole('button', { name: 'Llamar al buzón de voz' }).click();
      await expect(popup).toHaveCount(0);
      // The INVITE leaves some time after the click, and other messages go out on the same socket,
      // so the list is polled and searched.
      await expect.poll(() => sip.sent().some((line) => line.startsWith('INVITE sip:*869@'))).toBe(true);
    });
  }
});

test.describe('queues screen', () => {
  // A break is kept in the gateway, not in the page, so it would carry over to later tests.
  test.afterEach(async () => {
    await gatewayControl('POST', 'reset');
  });

  for (const [name, size] of WIDTHS) {
    test(`${name}: a queue switched to a break with its reason is saved on the gateway`, async ({ page }, testInfo) => {
      await open(page, '/home/queues', size);
      const card = page.locator(`[data-queue="${SALES_QUEUE}"]`);
      await expect(card).toContainText('En línea');
      await expect(page.locator('.cv-queues__card')).toHaveCount(2);
      await attachScreenshot(page, testInfo, `queues-${name}`);

      await card.getByRole('button', { name: 'Poner en pausa' }).click();
      const popup = page.locator('cv-queue-states-popup');
      await expect(popup).toContainText('Cambiar estado');
      await expect(popup.locator('.cv-queue-states__option--marked')).toHaveText('En línea');
      await popup.locator('.cv-queue-states__option', { hasText: 'Almuerzo' }).click();
      await attachScreenshot(page, testInfo, `queue-states-popup-${name}`);
      // Empties the request log just before the change is applied, so that a PUT found below
      // cannot stem from an earlier step.
      await gatewayControl('DELETE', 'requests');
      await popup.getByRole('button', { name: 'Aplicar' }).click();

      await expect(popup).toHaveCount(0);
      await expect(card).toContainText('En pausa');
      await expect(card.locator('.cv-queues__reason')).toHaveText('Almuerzo');
      const sent = (await gatewayControl('GET', 'requests')) as { method: string; path: string }[];
      expect(sent.filter((request) => request.method === 'PUT').map((request) => request.path)).toEqual([
        `/OVAPI/rest/accounts/queue/${SALES_QUEUE}/status/520`,
      ]);
      await attachScreenshot(page, testInfo, `queues-break-${name}`);

      // Read back from the gateway: a new page loads the list again.
      await page.reload();
      await expect(page.locator(`[data-queue="${SALES_QUEUE}"] .cv-queues__reason`)).toHaveText('Almuerzo');
    });
  }
});
