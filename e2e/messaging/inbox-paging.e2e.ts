import { type Page, expect, test } from '@playwright/test';

import { attachScreenshot } from '../home/home-journeys';
import { identityControl } from '../support/local-service';
import { cardIds, gatewayControl, openInbox, tab } from './inbox-journeys';

/** The server's list behind each tab. */
const LIST_PATHS = {
  MINE: 'mine',
  GROUPS: 'group',
  PENDING: 'unassigned',
  AI_AGENT: 'assigned-to-ai-agent',
  RESOLVED: 'history',
} as const;
type TabList = keyof typeof LIST_PATHS;

/** The generated account holds this many conversations, spread over the five lists. */
const SEEDED_CONVERSATIONS = 2000;

interface ListPage {
  payload: { id: number }[];
  meta: { count: number };
}

const listPath = (list: TabList) => `/accounts/chats/conversations/${LIST_PATHS[list]}`;
const listOf = (url: URL): TabList | undefined =>
  (Object.keys(LIST_PATHS) as TabList[]).find((list) => url.pathname.endsWith(listPath(list)));

/**
 * Keeps every list page the page is answered, fetched by the test itself and handed on unchanged:
 * the bodies of answers the browser relayed can be gone by the time a test reads them.
 */
async function recordPages(page: Page): Promise<{ list: TabList; answer: ListPage }[]> {
  const answers: { list: TabList; answer: ListPage }[] = [];
  await page.route(
    (url) => listOf(url) !== undefined,
    async (route) => {
      const response = await route.fetch();
      const list = listOf(new URL(route.request().url()));
      if (list && route.request().method() === 'GET' && response.ok()) {
        answers.push({ list, answer: (await response.json()) as ListPage });
      }
      await route.fulfill({ response });
    },
  );
  return answers;
}

const scroller = (page: Page) => page.locator('.cv-messaging__grid cdk-virtual-scroll-viewport');
const counts = (page: Page) => page.locator('.cv-messaging-tabs__description-counts');
const card = (page: Page, id: number) => page.locator(`.cv-conversation-card[data-conversation-id="${id}"]`);

/** Jumps the list straight to its current bottom, as dragging the scroll bar down does. */
function jumpToBottom(page: Page): Promise<void> {
  return scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/** How many page requests of a list the gateway has received. */
async function pageRequests(list: TabList): Promise<number> {
  const requests = (await gatewayControl('GET', '/requests')) as { method: string; path: string }[];
  return requests.filter((request) => request.method === 'GET' && request.path.endsWith(listPath(list))).length;
}

/**
 * Pages a tab to its end, one jump to the bottom per page, each jump answered by one page request.
 * Answers the list's size on the server and its last conversation.
 */
async function pageToEnd(
  page: Page,
  answers: { list: TabList; answer: ListPage }[],
  list: TabList,
): Promise<{ total: number; last: number }> {
  await tab(page, list).click();
  await expect(tab(page, list)).toHaveClass(/cv-messaging-tabs__tab--selected/);
  // The grid draws the new tab's cards on an animation frame after the tab is selected.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  let total = 0;
  let last = (await cardIds(page)).at(-1) ?? 0;
  for (let pages = 0; ; pages++) {
    expect(pages, `${list} ends within the seeded conversations`).toBeLessThan(SEEDED_CONVERSATIONS / 25 + 2);
    const shown = await counts(page).textContent();
    const before = answers.length;
    await jumpToBottom(page);
    await expect.poll(() => answers.slice(before).some((entry) => entry.list === list), { timeout: 10_000 }).toBe(true);
    const answer = answers.slice(before).find((entry) => entry.list === list)!.answer;
    total = answer.meta.count;
    if (answer.payload.length === 0) break;
    last = answer.payload.at(-1)?.id ?? last;
    await expect(counts(page)).not.toHaveText(shown ?? '');
  }
  await expect(page.locator('.cv-messaging__end')).toHaveText('No hay más conversaciones ¡Estas al día!');
  return { total, last };
}

test.describe('paging the inbox', () => {
  // The page answers read here must come from the network: a service worker taking over the page
  // halfway through the run leaves Playwright without the bodies of the answers it relayed.
  test.use({ serviceWorkers: 'block' });

  test.beforeEach(async () => {
    await identityControl.reset();
    await gatewayControl('POST', '/reset');
  });

  test('pages every tab to its end, shows each list whole and asks no more once it ended', async ({
    page,
  }, testInfo) => {
    // About 80 pages in all, one page answered at a time.
    test.setTimeout(240_000);
    await page.setViewportSize({ width: 1280, height: 800 });
    const answers = await recordPages(page);
    await openInbox(page);
    await expect(page.locator('cv-messaging-conversation-card').first()).toBeVisible();

    let listed = 0;
    for (const list of Object.keys(LIST_PATHS) as TabList[]) {
      const { total, last } = await pageToEnd(page, answers, list);
      await expect(counts(page)).toHaveText(String(total));
      await jumpToBottom(page);
      await expect(card(page, last)).toBeInViewport();
      listed += total;
    }
    // The five lists part the account's conversations between them, the generated ones and the seed's.
    expect(listed).toBeGreaterThanOrEqual(SEEDED_CONVERSATIONS);
    await attachScreenshot(page, testInfo, 'inbox-paged-to-end-wide');

    // Leaving the end and coming back to it, at the same list, asks for nothing more.
    const asked = await pageRequests('RESOLVED');
    const further = page.waitForRequest((request) => request.url().includes(listPath('RESOLVED')), { timeout: 2_000 });
    await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
    await expect(page.locator('cv-messaging-conversation-card').first()).toBeVisible();
    await jumpToBottom(page);
    await expect(further).rejects.toThrow(/Timeout/);
    expect(await pageRequests('RESOLVED')).toBe(asked);

    await page.setViewportSize({ width: 767, height: 800 });
    await jumpToBottom(page);
    await expect(page.locator('cv-messaging-conversation-card').last()).toBeInViewport();
    await attachScreenshot(page, testInfo, 'inbox-paged-to-end-narrow');
  });
});
