/*
 * Drives the messaging inbox in a browser against the local service, through the controls an agent
 * uses, and steps in through the gateway's control API only to reset state, arm a failing send,
 * show the customer typing and read the request log. Both servers are reset before each test, so
 * what one test sends, assigns or resolves does not reach the next. Within a test the steps build
 * on each other: ids and texts produced early are looked up again later, so their order matters.
 * Sent messages are checked by the row that appears in the thread rather than by the click that
 * sent them.
 */
import { type Page, test as base, expect } from '@playwright/test';

import { FAKE_MEDIA_FLAGS, attachScreenshot } from '../home/home-journeys';
import { chromiumLaunchOptions } from '../support/chromium';
import { identityControl } from '../support/local-service';
import { cardIds, gatewayControl, openInbox, tab } from './inbox-journeys';

// A fake microphone for the voice notes.
const test = base.extend({ launchOptions: [chromiumLaunchOptions(FAKE_MEDIA_FLAGS), { scope: 'worker' }] });

const composer = (page: Page) => page.locator('.cv-messaging__textarea');
const rows = (page: Page) => page.locator('cv-messaging-message-list [data-message-id]');
/**
 * Dialogs are appended to the page as they open, so the last container is the one on top. The
 * locator is looked up again at each use and therefore follows whichever dialog is open then.
 */
const popup = (page: Page) => page.locator('.cdk-dialog-container').last();

/** Opens the first conversation of a tab and waits for its messages. */
async function openFirst(page: Page, list: string): Promise<number> {
  await tab(page, list).click();
  // The click alone does not prove the switch, so the selected class is awaited before cards are
  // looked at.
  await expect(tab(page, list)).toHaveClass(/cv-messaging-tabs__tab--selected/);
  await expect(page.locator('cv-messaging-conversation-card').first()).toBeVisible();
  // The grid draws the new tab's cards on an animation frame after the tab is selected: until
  // then the previous tab's cards are still in the page.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const [id] = await cardIds(page);
  // Clicks by id and not by position, so a list that reorders after the ids were read still opens
  // the conversation whose id is returned.
  await page.locator(`.cv-conversation-card[data-conversation-id="${id}"]`).click();
  // The closing `$` matters: without it, id 400 would also accept an address ending in 4009.
  await expect(page).toHaveURL(new RegExp(`/home/messaging/${id}$`));
  await expect(page.locator('cv-messaging-detail-header')).toBeVisible();
  return id;
}

/** Sends a text with Enter and waits for it to come back over the socket. */
async function reply(page: Page, text: string): Promise<void> {
  await composer(page).fill(text);
  await composer(page).press('Enter');
  // The count must settle at exactly one, so a message drawn twice fails as well as one that never
  // arrives. The text is matched as a substring, so it must not occur in another drawn row of the
  // conversation.
  await expect(rows(page).filter({ hasText: text })).toHaveCount(1);
}

test.describe('the messaging inbox', () => {
  test.beforeEach(async () => {
    await identityControl.reset();
    await gatewayControl('POST', '/reset');
  });

  test('lists the conversations, keeps the chosen tab through a reload and loads the next page', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openInbox(page);
    await expect(page.locator('cv-messaging-conversation-card').first()).toBeVisible();
    await expect(page.locator('cv-messaging-welcome')).toBeVisible();
    await attachScreenshot(page, testInfo, 'inbox-wide');

    await tab(page, 'PENDING').click();
    await expect(tab(page, 'PENDING')).toHaveClass(/cv-messaging-tabs__tab--selected/);
    // Five cards are enough to compare content and order, and they stay within the part of the
    // virtual list drawn at the top.
    const pending = (await cardIds(page)).slice(0, 5);
    // Without this check an empty tab would pass, since an empty list equals an empty list after
    // the reload.
    expect(pending.length).toBeGreaterThan(0);
    await page.reload();
    await expect(tab(page, 'PENDING')).toHaveClass(/cv-messaging-tabs__tab--selected/);
    // Polled because the tab can be marked as selected before its cards are drawn.
    await expect.poll(async () => (await cardIds(page)).slice(0, 5)).toEqual(pending);

    // Scrolling to the bottom brings the next page of the user's list.
    await tab(page, 'MINE').click();
    const counts = page.locator('.cv-messaging-tabs__description-counts');
    await expect(counts).toHaveText('25');
    const scroller = page.locator('.cv-messaging__grid cdk-virtual-scroll-viewport');
    // Each try jumps to the bottom again and reads the count at once. The first try can still read
    // 25 while the page is being fetched; a later one reads 50, two pages of 25.
    await expect
      .poll(
        async () => {
          await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
          return Number(await counts.textContent());
        },
        { timeout: 20_000 },
      )
      .toBe(50);

    await page.setViewportSize({ width: 767, height: 800 });
    // At 767 pixels the list takes the window alone, so the welcome panel that stood beside it at
    // 1280 must be gone.
    await expect(page.locator('cv-messaging-welcome')).toBeHidden();
    await attachScreenshot(page, testInfo, 'inbox-narrow');
  });

  test('answers a conversation: a reply, a private note, a failed send kept and sent again, a file and a voice note', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openInbox(page);
    const id = await openFirst(page, 'MINE');
    await expect(rows(page).first()).toBeVisible();

    await reply(page, 'Respuesta de prueba zanahoria');

    await page.locator('.cv-messaging__composer orvel-menu-bar-option').filter({ hasText: 'Nota privada' }).click();
    await reply(page, 'Nota interna de prueba');
    // The title is what tells a private note from a reply, as both arrive as rows with the text
    // that was typed.
    await expect(rows(page).filter({ hasText: 'Nota interna de prueba' }).locator('.message__title')).toHaveText(
      'Nota privada',
    );

    // Armed only now, after the reply and the note, because `times: 1` covers a single POST and an
    // earlier send would use it up. The `*` stands in for the conversation id.
    await gatewayControl('POST', '/faults', {
      method: 'POST',
      path: '/accounts/chats/conversations/*/messages',
      status: 500,
      times: 1,
    });
    await composer(page).fill('Este envío falla primero');
    await composer(page).press('Enter');
    await expect(page.locator('orvel-toast-wrapper, .orvel-toast').first()).toBeVisible();
    // The text must survive the failure, because the next Enter sends whatever the composer holds
    // without filling it again.
    await expect(composer(page)).toHaveValue('Este envío falla primero');
    await composer(page).press('Enter');
    // One row after two attempts: the failed one must not leave a second copy in the thread.
    await expect(rows(page).filter({ hasText: 'Este envío falla primero' })).toHaveCount(1);
    await expect(composer(page)).toHaveValue('');

    await page.locator('.cv-messaging__attach').click();
    await expect(popup(page).locator('cv-messaging-file-uploader-popup')).toBeVisible();
    // The file is built in memory and handed straight to the input, so no system file chooser
    // opens and no fixture is needed on disk.
    await popup(page)
      .locator('input[type="file"]')
      .first()
      .setInputFiles({ name: 'lista-de-precios.txt', mimeType: 'text/plain', buffer: Buffer.from('Precios 2027\n') });
    await expect(popup(page).getByText('lista-de-precios.txt').first()).toBeVisible();
    await attachScreenshot(page, testInfo, 'attach-files-popup');
    await popup(page).locator('.cv-messaging-file-uploader-popup__send').click();
    await expect(rows(page).filter({ hasText: 'lista-de-precios.txt' })).toHaveCount(1);

    const players = rows(page).locator('orvel-audio-player, audio');
    // Taken before recording because the conversation may already hold players. Only growth is
    // checked later, as one voice note can match both halves of the selector.
    const playersBefore = await players.count();
    await page.locator('.cv-recorder__start').click();
    // Waits for a full second on the clock, so there is sound to send.
    await expect(page.locator('.cv-recorder__clock')).toHaveText('00:01', { timeout: 5_000 });
    await attachScreenshot(page, testInfo, 'voice-note-recording');
    await page.locator('.cv-recorder__send').click();
    await expect(page.locator('.cv-recorder__bar')).toBeHidden();
    const requests = (await gatewayControl('GET', '/requests')) as { method: string; path: string; body?: unknown }[];
    const sent = requests.filter(
      (request) => request.method === 'POST' && request.path.endsWith(`/conversations/${id}/messages`),
    );
    // Six sends have been started by now: reply, note, failed attempt, its repeat, file and voice
    // note. The log is read once, without polling, and five of them are enough here.
    expect(sent.length).toBeGreaterThanOrEqual(5);
    await expect.poll(() => players.count(), { timeout: 15_000 }).toBeGreaterThan(playersBefore);

    // The expanded composer and the emoji picker, which loads nothing from outside.
    const outside: string[] = [];
    // Listens from here on, so the requests of the earlier steps are not counted. The list is
    // compared at the end of the expanded composer's steps and covers those too.
    page.on('request', (request) => {
      if (!/^https?:\/\/(127\.0\.0\.1|localhost)/.test(request.url())) outside.push(request.url());
    });
    await page.locator('cv-messaging-emoji-picker-button .cv-emoji-button__toggle').first().click();
    await expect(page.locator('em-emoji-picker')).toBeVisible();
    await attachScreenshot(page, testInfo, 'emoji-picker');
    await page.keyboard.press('Escape');
    await page.locator('.cv-messaging__expand').click();
    await expect(popup(page).locator('cv-messaging-input-popup')).toBeVisible();
    await attachScreenshot(page, testInfo, 'expanded-composer');
    await popup(page).locator('textarea').fill('Desde el editor ampliado');
    await popup(page).locator('.cv-messaging-input-popup__send').click();
    await expect(rows(page).filter({ hasText: 'Desde el editor ampliado' })).toHaveCount(1);
    expect(outside).toEqual([]);

    // With a conversation open, the narrow window keeps the thread and hides the list, the reverse
    // of the inbox with nothing chosen.
    await page.setViewportSize({ width: 767, height: 800 });
    await expect(page.locator('.cv-messaging__list')).toBeHidden();
    await expect(page.locator('cv-messaging-message-list')).toBeVisible();
    await attachScreenshot(page, testInfo, 'conversation-narrow');
  });

  test('searches inside a conversation and across the inbox, and shows the customer typing', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // A conversation of the user's, opened at its own address.
    const id = 4009;
    await openInbox(page, `/home/messaging/${id}`);
    await expect(page.locator('cv-messaging-detail-header')).toBeVisible();
    await expect(page.locator(`.cv-conversation-card[data-conversation-id="${id}"]`)).toHaveClass(
      /cv-conversation-card/,
    );
    await expect(page.locator('cv-messaging-conversation-card.cv-conversation-card--selected')).toHaveCount(1);
    // Both searches below depend on this message: it supplies the word they look for.
    await reply(page, 'Mensaje con la palabra berenjena');

    await page.locator('.cv-detail-header__expand').click();
    await page.locator('.cv-messaging__conversation-search-input input').fill('berenjena');
    // First match of one in total. Another message with the same word in this conversation would
    // change the count.
    await expect(page.locator('.cv-messaging__conversation-search-count')).toHaveText('1 / 1');
    await expect(rows(page).filter({ hasText: 'berenjena' })).toHaveClass(/message--active/);

    // The typing state is set through the control API in place of a customer, and is switched off
    // again below once the indicator has been seen.
    await gatewayControl('POST', '/messaging/typing', { conversationId: id, typing: true });
    await expect(page.locator('.cv-message-list__typing')).toBeVisible();
    await attachScreenshot(page, testInfo, 'customer-typing');
    await gatewayControl('POST', '/messaging/typing', { conversationId: id, typing: false });

    await page.locator('.cv-detail-header__back').click();
    // The `$` proves that the id has left the address, so the search that follows runs from the
    // inbox and not inside the conversation.
    await expect(page).toHaveURL(/\/home\/messaging$/);
    await page.locator('.cv-messaging__search input').fill('berenjena');
    const results = page.locator('cv-messaging-global-search');
    await expect(results.locator('[data-group="messages"] .cv-global-search__row').first()).toBeVisible();
    await expect(results.locator('mark').first()).toHaveText(/berenjena/i);
    await attachScreenshot(page, testInfo, 'global-search');
    await results.locator('[data-group="messages"] .cv-global-search__row').first().click();
    // The result found must lead back to the conversation where the word was sent.
    await expect(page).toHaveURL(new RegExp(`/home/messaging/${id}$`));
    await page.locator('.cv-messaging__clear').click();
    await expect(page.locator('cv-messaging-tabs')).toBeVisible();
  });

  test('assigns to an agent, claims a resolved conversation and resolves it again', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openInbox(page);
    const mine = await openFirst(page, 'MINE');

    await page.locator('.cv-detail-header__assignee-tag').click();
    const agents = popup(page).locator('cv-messaging-agents-popup');
    await expect(agents.locator('.cv-messaging-agents-popup__card').first()).toBeVisible();
    await attachScreenshot(page, testInfo, 'assign-popup');
    // Skips the card already selected, since choosing it again would not move the conversation to
    // another agent.
    await agents.locator('.cv-messaging-agents-popup__card:not(.cv-messaging-popup__card--selected)').first().click();
    await agents.locator('button[type="submit"]').click();
    // The claim button shows that the conversation is no longer the user's, and its card must
    // leave the tab still open.
    await expect(page.locator('.cv-messaging__claim')).toBeVisible();
    await expect(page.locator(`.cv-conversation-card[data-conversation-id="${mine}"]`)).toHaveCount(0);

    const resolved = await openFirst(page, 'RESOLVED');
    await page.locator('.cv-messaging__claim').click();
    await expect(popup(page).locator('cv-confirmation-popup')).toBeVisible();
    await attachScreenshot(page, testInfo, 'claim-popup');
    // The confirming button is the last one in the popup.
    await popup(page).locator('cv-confirmation-popup orvel-button').last().click();
    await expect(page.locator('.cv-messaging__textarea')).toBeVisible({ timeout: 15_000 });
    // The test never clicks this tab: claiming has to move the selection from RESOLVED to MINE by
    // itself.
    await expect(tab(page, 'MINE')).toHaveClass(/cv-messaging-tabs__tab--selected/);

    await page.locator('.cv-detail-header__resolve').click();
    await popup(page).locator('cv-confirmation-popup orvel-button').last().click();
    await expect(page.locator('.cv-messaging__claim')).toBeVisible({ timeout: 15_000 });
    await tab(page, 'RESOLVED').click();
    // The same id is back in the history after being claimed and resolved. Only drawn cards can be
    // counted, so it has to be near the top of the list.
    await expect(page.locator(`.cv-conversation-card[data-conversation-id="${resolved}"]`)).toHaveCount(1);

    await page.locator('.cv-messaging__agent').click();
    await expect(popup(page).locator('cv-messaging-agent-states-popup')).toBeVisible();
    await attachScreenshot(page, testInfo, 'agent-status-popup');
    await popup(page).locator('orvel-card').filter({ hasText: 'Ocupado' }).click();
    await popup(page).locator('orvel-button').last().click();
    await expect(page.locator('.cv-messaging__agent-status--busy')).toBeVisible();
  });
});
