import { readFile } from 'node:fs/promises';

import { expect, type Locator, type Page, test as base } from '@playwright/test';

import { decodeCsvBytes } from '../../app/phone-book/importer/csv/csv-decoding';
import { parseRecords, restoreExportedCells } from '../../app/phone-book/importer/csv/csv-records';
import { attachScreenshot, signIn } from '../home/home-journeys';
import { gatewayControl } from '../settings/settings-journeys';
import { chromiumLaunchOptions } from '../support/chromium';
import { RENDERER_URL, SHOWCASE_URL, identityControl, submitLoginForm } from '../support/local-service';

/**
 * Playwright declares launchOptions as a worker-scoped fixture, so an override has to name the
 * same scope.
 */
const test = base.extend({ launchOptions: [chromiumLaunchOptions(), { scope: 'worker' }] });
const GATEWAY_URL = process.env['GATEWAY_URL'] ?? '';
const CONTACTS = 50_000;

// At 50,000 contacts a load, and the search box's reload after each change, take seconds.
const RELOAD = { timeout: 30_000 };

interface GatewayContact {
  name: string;
  number: string;
}

/**
 * Sends control commands, always as POST; a call without a body sends an empty JSON object. The
 * result is unknown, so callers that need a field cast it themselves.
 */
async function gateway(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${GATEWAY_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`gateway control ${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

const gatewayRead = async <T>(path: string) => (await gatewayControl('GET', path)) as T;

/** The counter's figures as numbers: [shown, total] or [total]. */
async function counter(page: Page): Promise<number[]> {
  const text = (await page.locator('#cv-phone-book-counter').innerText()).replace(/\s+/g, ' ');
  // Drops both dots and commas as thousands separators, so a counter reading "12 / 50.020" gives
  // [12, 50020] and one reading "50.020" gives [50020]. Index 0 is therefore the shown count and
  // at(-1) the total in either form. A text without figures gives an empty list.
  return [...text.matchAll(/[\d.,]+/g)].map((match) => Number(match[0].replace(/[.,]/g, '')));
}

async function search(page: Page | Locator, text: string): Promise<void> {
  const box = page.locator('input#cv-phone-book-search');
  // The box is disabled while the list reloads.
  await expect(box).toBeEnabled(RELOAD);
  // fill replaces the whole text, so successive searches do not add up.
  await box.fill(text);
}

/** Waits for the whole list after a sign-in or a reload. */
async function listLoaded(page: Page): Promise<void> {
  // The total is compared strictly, which works because the store holds its own seeded contacts
  // besides the generated ones.
  await expect.poll(async () => (await counter(page)).at(-1), RELOAD).toBeGreaterThan(CONTACTS);
  // After an added contact the old total already passes the check above, so the enabled box is
  // what holds the caller back while a reload is running.
  await expect(page.locator('input#cv-phone-book-search')).toBeEnabled(RELOAD);
}

/** Adds a contact through the header's "Add" and its popup, and waits for the list's reload. */
async function addContact(page: Page, name: string, number: string): Promise<void> {
  await page.locator('button#cv-phone-book-add').click();
  const popup = page.locator('cv-phone-book-contact-popup');
  await expect(popup).toBeVisible();
  await popup.locator('.cv-contact-popup__name input').fill(name);
  await popup.locator('.cv-contact-popup__number input').fill(number);
  await popup.locator('button.cv-contact-popup__apply').click();
  // The popup leaving the page is the sign that the contact was accepted; an entry the form
  // refuses would keep it open and fail here.
  await expect(popup).toHaveCount(0);
  await listLoaded(page);
}

/** The name and number of every row the grid draws, in order. */
async function shownRows(page: Page): Promise<GatewayContact[]> {
  // evaluateAll reads whatever is drawn at that instant without waiting, so callers first narrow
  // the list and poll the counter. The number comes from the detail's first child node alone,
  // leaving out anything else drawn after it; a missing element reads as an empty string.
  return page.locator('.cv-phone-book__row').evaluateAll((rows) =>
    rows.map((row) => ({
      name: row.querySelector('.cv-phone-book__name')?.textContent?.trim() ?? '',
      number: row.querySelector('.cv-phone-book__detail')?.firstChild?.textContent?.trim() ?? '',
    })),
  );
}

test.describe('phone book with 50,000 contacts', () => {
  // Runs once for the group because generating the contacts is slow. Tests must therefore use
  // names that no other test adds, as "Otamendi" and "Quintana" do here.
  test.beforeAll(async () => {
    await gateway('reset');
    const state = (await gateway('generate/contacts', { count: CONTACTS })) as { total: number };
    expect(state.total).toBeGreaterThanOrEqual(CONTACTS);
    // The limit is set well above the generated count, which leaves room for the contacts the
    // tests add.
    await gateway('phone-book-limit', { limit: 200_000 });
  });

  // Clears the generated contacts so that later test files do not start with them.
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
    // While no filter is applied the counter's first figure is the total itself, which is not less
    // than the total, so the poll keeps waiting until the narrowed count appears.
    await expect.poll(async () => (await counter(page))[0]).toBeLessThan(total);
    const afterFirst = (await counter(page))[0];
    await search(page, 'Laura');
    // Compared with the count for "a", not with the total: that count already passes a check
    // against the total, so the old result could be mistaken for the new one.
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
    // Waiting for the five calls matters because the read of their ids below does not retry.
    await expect(calls).toHaveCount(5);
    const ids = await calls.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-call-id')));
    // The seed calls this line as +5491144441111, +54 9 11 4444-1111, (011) 4444-1111 and
    // 0054 911 4444 1111; the call without a name is not hers.
    expect(ids.sort()).toEqual(['9001', '9013', '9017', '9018', '9019']);
    await expect(panel.locator('#cv-contact-history-counter')).toContainText('5');
    await attachScreenshot(page, testInfo, 'contact-history-wide');

    // At 600 pixels the list and the history no longer share the screen: the open contact hides
    // the list, and the back button brings it back along with the plain URL.
    await page.setViewportSize({ width: 600, height: 800 });
    await expect(page.locator('.cv-phone-book__list')).toBeHidden();
    await expect(calls.first()).toBeVisible();
    await attachScreenshot(page, testInfo, 'contact-history-narrow');
    await panel.locator('.cv-contact-history__back button').click();
    await expect(page).toHaveURL(/\/home\/phone-book$/);
    await expect(page.locator('.cv-phone-book__row').first()).toBeVisible();
    await attachScreenshot(page, testInfo, 'phone-book-narrow');
  });

  test('adds a contact and finds it', async ({ page }, testInfo) => {
    await signIn(page);
    await listLoaded(page);
    await addContact(page, 'Zulema Otamendi-Paz', '+5491155550101');
    // Looks in the store as well as on the screen; comparing with a one-element list also fails if
    // the contact was saved twice.
    const saved = (await gatewayRead<GatewayContact[]>('contacts')).filter(
      (contact) => contact.name === 'Zulema Otamendi-Paz',
    );
    expect(saved.map(({ name, number }) => ({ name, number }))).toEqual([
      { name: 'Zulema Otamendi-Paz', number: '+5491155550101' },
    ]);

    await search(page, 'Otamendi');
    await expect.poll(async () => (await counter(page))[0], RELOAD).toBe(1);
    expect(await shownRows(page)).toEqual([{ name: 'Zulema Otamendi-Paz', number: '+5491155550101' }]);
    await attachScreenshot(page, testInfo, 'phone-book-added-wide');
  });

  test('blocks a contact from the blocked-numbers screen and the phone book marks it', async ({ page }, testInfo) => {
    await signIn(page);
    await page.goto(`${RENDERER_URL}/home/settings/blocked-numbers`);
    await page.locator('.cv-blocked-numbers__add button').first().click();
    await page.locator('.cv-blocked-numbers__add-phone-book').click();
    const picker = page.locator('cv-phone-book');
    await expect(picker.locator('.cv-phone-book__row').first()).toBeVisible(RELOAD);
    // The search is limited to the picker, which opens over the settings screen.
    await search(picker, 'Martín López');
    const martin = picker.locator('.cv-phone-book__row[data-route-id="21"]');
    await expect(martin).toBeVisible();
    // A picker opened for blocking offers no call button; the softphone's picker below is the
    // reverse, with calling but no blocking.
    await expect(martin.locator('.cv-phone-book__call')).toHaveCount(0);
    await attachScreenshot(page, testInfo, 'blocking-picker-wide');
    await martin.locator('.cv-phone-book__block button').click();
    const confirmation = page.locator('cv-confirmation-popup');
    await expect(confirmation).toContainText('Se bloqueará el siguiente contacto: Martín López - +5491144442222');
    await confirmation.getByRole('button', { name: 'Bloquear' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.locator('.cv-blocked-numbers__card[data-prefix="+5491144442222"]')).toBeVisible();
    const blocked = await gatewayRead<{ prefix: string; comment: string }[]>('blocked-numbers');
    // The contact's name is stored as the comment of the blocked entry, and the filter keeps each
    // match, so a second entry for the same number would fail.
    expect(blocked.filter((entry) => entry.prefix === '+5491144442222').map(({ comment }) => comment)).toEqual([
      'Martín López',
    ]);

    // Loads the phone book afresh, so the mark must come from the gateway and not from state left
    // by the settings screen.
    await page.goto(`${RENDERER_URL}/home/phone-book`);
    await listLoaded(page);
    // Blocked entries are left out until the filters are removed.
    await page.locator('button#cv-phone-book-remove-filters').click();
    await search(page, 'Martín López');
    const marked = page.locator('.cv-phone-book__row[data-route-id="21"]');
    await expect(marked.locator('.cv-phone-book__blocked')).toHaveText('Bloqueado', RELOAD);
    await attachScreenshot(page, testInfo, 'phone-book-blocked-wide');
    await page.setViewportSize({ width: 600, height: 800 });
    await expect(marked.locator('.cv-phone-book__blocked')).toBeVisible();
    await attachScreenshot(page, testInfo, 'phone-book-blocked-narrow');
  });

  test('exports the shown contacts and the file reads back through the import format', async ({ page }, testInfo) => {
    // Names chosen to strain the CSV: a comma together with quotes, quotes without a comma, and a
    // leading equals sign that a spreadsheet would take for a formula. Their numbers ascend in the
    // order of adding, which the sorted comparison at the end depends on.
    const added = [
      { name: 'Quintana, Ñandú "Tito"', number: '+5491155550201' },
      { name: 'Quintana "Quique" Ruiz', number: '+5491155550202' },
      { name: '=Quintana+1', number: '+5491155550203' },
    ];
    await signIn(page);
    await listLoaded(page);
    for (const contact of added) await addContact(page, contact.name, contact.number);

    await search(page, 'Quintana');
    await expect.poll(async () => (await counter(page))[0], RELOAD).toBe(added.length);
    const shown = await shownRows(page);
    expect(shown).toHaveLength(added.length);
    await attachScreenshot(page, testInfo, 'phone-book-export-wide');

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.locator('button#cv-phone-book-export').click();
    const file = await download;
    // The browser adds the extension of the file's type to the name the page gives.
    expect(file.suggestedFilename()).toMatch(/^cv_agenda(\.csv)?$/);
    // path() resolves only once the download has finished, so the file is complete when it is
    // read.
    const bytes = await readFile((await file.path())!);
    // Uses the importer's own functions, so the export is checked against the real reader. A cell
    // the export altered to protect it, such as "=Quintana+1", has to come back as it was typed.
    const records = restoreExportedCells(parseRecords(decodeCsvBytes(new Uint8Array(bytes))));
    expect(records[0]).toEqual(['Nombre', 'Teléfono']);
    const read = records.slice(1).map(([name, number]) => ({ name, number }));
    // Compared without sorting: the file must keep the order of the rows on screen.
    expect(read).toEqual(shown);
    // The file holds what the store holds for each shown contact, byte for byte once read back.
    const stored = await gatewayRead<GatewayContact[]>('contacts');
    const byNumber = (a: GatewayContact, b: GatewayContact) => a.number.localeCompare(b.number);
    expect(
      stored.filter((each) => each.name.includes('Quintana')).map(({ name, number }) => ({ name, number })),
    ).toEqual(added);
    // The screen's order need not be the order of adding, so both sides are brought to number
    // order. The spread copies the list first, because sort works in place.
    expect([...read].sort(byNumber)).toEqual(added);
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
    await expect(hotel).toBeVisible(RELOAD);
    // The total exceeds the generated count, so a first figure below it shows that the search has
    // been applied to the list.
    await expect.poll(async () => (await counter(page))[0], RELOAD).toBeLessThan(CONTACTS);
    await expect(hotel.locator('.cv-phone-book__block')).toHaveCount(0);
    await attachScreenshot(page, testInfo, 'softphone-picker');
    await hotel.locator('.cv-phone-book__call button').click();
    // The showcase page prints the picker's answer, which shows that the call reached the page
    // that opened it.
    await expect(page.locator('#pp-answer')).toHaveText('Respuesta: true');
    await expect(picker).toHaveCount(0);
  });
});
