/*
 * Drives the call-history screen in a browser against a gateway first put back to its seeded
 * calls. The first group shares one generated year of calls: the gateway is filled before the
 * group and not between tests, so a contact or a block made by one journey is still there for the
 * next. The second group starts from the bare seed, places a call through the SIP server to a
 * second browser end and looks for its record in the list. Both reach the screen through the
 * locators of `callHistory` and wait with `listLoaded` before they read a total.
 */
import { readFile } from 'node:fs/promises';

import { expect, test } from '@playwright/test';

import { signIn } from '../home/home-journeys';
import { CALL_FLAGS, chromiumLaunchOptions } from '../support/chromium';
import { RENDERER_URL, SHOWCASE_URL, identityControl, submitLoginForm } from '../support/local-service';
import { FarEnd, seedTerminal, sipControl } from '../support/sip';
import { attachScreenshot, callHistory, gatewayControl, listLoaded, seedAYearOfCalls } from './call-history-journeys';

// One journey places a call: the browser has a fake microphone (the others never ask for one).
test.use({ launchOptions: chromiumLaunchOptions(CALL_FLAGS) });

/** Seeded calls the journeys use. */
/** Incoming, answered and recorded; the caller is in the phone book. */
const LAURA = 9001;
/** An earlier call with Laura. */
const LAURA_EARLIER = 9013;
/** Incoming and answered, from Proveedor Norte, whose number is in no phone book. */
const UNKNOWN_CALLER = 9021;
/** Outgoing and answered, to Hotel Plaza. */
const HOTEL = 9003;
/** Outgoing and answered, to Bruno Díaz's extension. */
const BRUNO_EARLIER = 9005;

test.describe('call history', () => {
  test.beforeAll(async () => {
    // 365 days at three a day make 1095 generated calls beside the seeded ones. Playwright runs
    // this once per worker, and again in the new worker it starts after a failed test.
    await seedAYearOfCalls();
  });
  test.afterAll(async () => {
    // Takes away the generated year, and with it the contact and the block that the journeys leave
    // behind.
    await gatewayControl('POST', 'reset');
  });
  test.beforeEach(async () => {
    await identityControl.reset();
  });

  // Signs in only for the default base; a caller that passes another one must already have a
  // session there. It returns once the skeleton rows are gone and the count is visible, so the
  // first total can be read at once.
  async function openScreen(page: import('@playwright/test').Page, base = RENDERER_URL) {
    if (base === RENDERER_URL) await signIn(page);
    await page.goto(`${base}/home/call-history`);
    await listLoaded(page.locator('cv-call-history').first());
    return callHistory(page);
  }

  test('wide: presets change the list, and the search finds calls by number and by name', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const screen = await openScreen(page);
    await expect(screen.screen.locator('cv-call-history-welcome .cv-welcome__title')).toHaveText(
      'Bienvenido al historial de llamadas',
    );
    // The total must be read before a search text is typed: it is a plain number only while the
    // list is not narrowed. With a search it reads like `2/95`, which `Number` turns into NaN.
    // Thirty days at three calls make about 90, well above the 60 asked for below.
    const lastThirtyDays = Number(await screen.total());
    // Three generated calls a day and the seeded ones of the last hours.
    expect(lastThirtyDays).toBeGreaterThan(60);
    await attachScreenshot(page, testInfo, 'call-history-wide');

    // A preset reloads the list: its total is read again until the new answer is drawn.
    await screen.preset('Hoy');
    // Not enough by itself: right after the click the old list can still be drawn, with no
    // skeleton rows and its count visible, which satisfies this wait.
    await listLoaded(screen.screen);
    await expect.poll(async () => Number(await screen.total())).toBeLessThan(lastThirtyDays);
    // Zero is also less than the thirty-day total, so without this line an empty list would pass
    // for a working preset.
    expect(Number(await screen.total())).toBeGreaterThan(0);

    await screen.preset('Últimos 6 meses');
    await listLoaded(screen.screen);
    // Six months hold about 180 × 3 = 540 generated calls against 90 in thirty days. The factor is
    // four and not six because the seeded calls count in both totals: with ten of them it would be
    // 550 against 400.
    await expect.poll(async () => Number(await screen.total())).toBeGreaterThan(lastThirtyDays * 4);

    await screen.preset('Últimos 30 días');
    await listLoaded(screen.screen);
    // The same range has to give the same total again. The searches below start from this state,
    // and their count is compared with this number.
    await expect.poll(async () => Number(await screen.total())).toBe(lastThirtyDays);
    await screen.searchFor('44441111');
    await expect(screen.row(LAURA)).toBeVisible();
    await expect(screen.row(LAURA_EARLIER)).toBeVisible();
    // Both visible rows are Laura's, so a count of two proves that no other call is left in the
    // narrowed list.
    await expect(screen.rows).toHaveCount(2);
    await expect.poll(() => screen.total()).toBe(`2/${lastThirtyDays}`);

    // Typed in lower case while the row shows `Hotel Plaza`: the search by name has to ignore
    // case.
    await screen.searchFor('hotel plaza');
    await expect(screen.row(HOTEL)).toBeVisible();
    await expect(screen.row(HOTEL).locator('.cv-call-row__name')).toHaveText('Hotel Plaza');
    await attachScreenshot(page, testInfo, 'call-history-search');
  });

  test('the detail of a recorded call plays its recording and downloads it as MP3', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const screen = await openScreen(page);
    await screen.row(LAURA).click();
    // An open detail has its own address, here `/home/call-history/9001`. The `$` keeps a longer
    // id that starts with the same digits from matching.
    await expect(page).toHaveURL(new RegExp(`/home/call-history/${LAURA}$`));
    await expect(screen.detail.locator('.cv-call-detail__name')).toHaveText('Laura Fernández');
    await expect(screen.detail.locator('.cv-call-detail__state')).toHaveText('Completada');
    await expect(screen.detail.locator('.cv-call-detail__duration')).toHaveText('00:03:04');
    const player = screen.detail.locator('orvel-audio-player');
    await expect(player).toBeVisible();

    const audio = player.locator('audio');
    // `currentSrc` is empty until the element has picked its resource, so `src` is read until
    // then. The pattern has the id 9001 written out: it must change together with `LAURA`.
    await expect
      .poll(() => audio.evaluate((element: HTMLAudioElement) => element.currentSrc || element.src))
      .toMatch(/\/OVAPI\/PUBLIC\/recordings\/9001\?key=.*&Format=mp3$/);
    await player.locator('.orvel-audio-player__play-button').click();
    // The position leaves 0 only when the recording has loaded and really plays, which a pressed
    // button alone would not show.
    await expect.poll(() => audio.evaluate((element: HTMLAudioElement) => element.currentTime)).toBeGreaterThan(0);
    await attachScreenshot(page, testInfo, 'call-detail-wide');

    // The wait is set up before the click, in the same `Promise.all`; set up after it, it could
    // miss the event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      player.locator('.orvel-audio-player__download-button').click(),
    ]);
    expect(download.url()).toMatch(/&Format=mp3&Download=yes$/);
    expect(download.suggestedFilename()).toBe(`recording-${LAURA}.mp3`);
    // `path()` waits for the download to finish. An MPEG audio frame starts with set sync bits, so
    // its first byte is 0xff, while an HTML or JSON error answer would start with a readable
    // character.
    const file = await readFile((await download.path()) ?? '');
    expect(file[0]).toBe(0xff);

    await screen.detail.locator('.cv-call-detail__back').click();
    await expect(page).toHaveURL(/\/home\/call-history$/);
    await expect(screen.detail).toHaveCount(0);
  });

  test('an unknown caller is added as a contact through the contact popup', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const screen = await openScreen(page);
    // These digits are the tail of +5491177001234, so the search has to match a part of the
    // number.
    await screen.searchFor('77001234');
    await screen.row(UNKNOWN_CALLER).click();
    const add = screen.detail.locator('.cv-call-detail__add');
    await expect(add).toBeVisible();
    await add.click();
    const popup = page.locator('cv-phone-book-contact-popup');
    await expect(popup.locator('.cv-contact-popup__title')).toHaveText('Agregar contacto');
    // Name and number come filled in from the call, which is why the popup is applied without
    // typing anything.
    await expect(popup.locator('.cv-contact-popup__name input')).toHaveValue('Proveedor Norte');
    await expect(popup.locator('.cv-contact-popup__number input')).toHaveValue('+5491177001234');
    await attachScreenshot(page, testInfo, 'contact-popup');
    await popup.locator('.cv-contact-popup__apply').click();
    await expect(popup).toHaveCount(0);
    // Fetched again with the new phone book: the caller is known now.
    await expect(screen.detail.locator('.cv-call-detail__name')).toHaveText('Proveedor Norte');
    await expect(screen.detail.locator('.cv-call-detail__add')).toHaveCount(0);
  });

  test('a caller blocked from the history shows the blocked mark, and is unlocked from it', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const screen = await openScreen(page);
    await screen.row(HOTEL).click();
    await screen.detail.locator('.cv-call-detail__block').click();
    // A locator is looked up anew at each use, so this one serves both the blocking popup and the
    // later unlocking one; the message tells which of them is open.
    const confirmation = page.locator('cv-confirmation-popup');
    await expect(confirmation.locator('.cv-confirmation__msg')).toHaveText(
      'Se bloqueará el siguiente contacto: Hotel Plaza - +541148880000',
    );
    await confirmation.locator('.cv-confirmation__confirm').click();
    await expect(screen.row(HOTEL).locator('.cv-call-row__blocked-tag')).toHaveText('Bloqueado');
    await expect(screen.detail.locator('.cv-call-detail__unlock')).toBeVisible();

    // The mark in the row is itself the way to unlock. The journey ends with the hotel unblocked,
    // as the picker journey below blocks the same call's number again.
    await screen.row(HOTEL).locator('.cv-call-row__blocked-tag').click();
    await expect(confirmation.locator('.cv-confirmation__msg')).toHaveText(
      'Se desbloqueará el siguiente contacto: Hotel Plaza - +541148880000',
    );
    await confirmation.locator('.cv-confirmation__confirm').click();
    await expect(screen.row(HOTEL).locator('.cv-call-row__blocked-tag')).toHaveCount(0);
  });

  test('narrow: the list alone, then the detail in its place with a way back', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 400, height: 760 });
    const screen = await openScreen(page);
    // `toBeHidden` passes for an element that is absent as well as for one that is not displayed,
    // so the layout may do either.
    await expect(screen.screen.locator('cv-call-history-welcome .cv-welcome')).toBeHidden();
    await attachScreenshot(page, testInfo, 'call-history-narrow');
    await screen.row(LAURA).click();
    await expect(screen.detail).toBeVisible();
    await expect(screen.rows.first()).toBeHidden();
    await attachScreenshot(page, testInfo, 'call-detail-narrow');
    await screen.detail.locator('.cv-call-detail__back').click();
    await expect(screen.rows.first()).toBeVisible();
  });

  test('picker mode: a number picked from the history is blocked and the picker answers true', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // The development build exposes the framework's debugging hooks, through which the test opens
    // the screen as the blocked-numbers screen does.
    await page.goto(`${SHOWCASE_URL}/`);
    await submitLoginForm(page, 'agente', 'agente');
    // Opening the next address before the login has returned to the application would cut the
    // sign-in short.
    await page.waitForURL(`${SHOWCASE_URL}/home/**`);
    await page.goto(`${SHOWCASE_URL}/home/call-history`);
    await listLoaded(page.locator('cv-call-history').first());
    // This function runs in the page and sees nothing of the test's scope. The picker answers long
    // after `evaluate` has returned, so the callback leaves its answer on `window` for a later
    // `evaluate` to read.
    await page.evaluate(() => {
      interface Hooks {
        getComponent(element: Element): { popups: { open(o: unknown, c: (a: unknown) => void): void } };
      }
      const hooks = (window as unknown as { ng: Hooks }).ng;
      const screen = hooks.getComponent(document.querySelector('cv-call-history')!);
      const flags = { refresh: false, dateFilter: false, call: false, block: true, selection: false };
      // The component class cannot be imported inside the page, so it is taken from the living
      // instance through `constructor`.
      screen.popups.open({ component: screen.constructor, data: flags }, (answer) => {
        (window as unknown as { pickerAnswer: unknown }).pickerAnswer = answer;
      });
    });
    // Two call-history screens exist now, the routed one and the picker; the overlay container
    // tells them apart.
    const picker = page.locator('.cdk-overlay-container cv-call-history');
    await listLoaded(picker);
    await expect(picker.locator('.cv-call-history__dates')).toHaveCount(0);
    await expect(picker.locator('.cv-call-history__refresh')).toHaveCount(0);
    await expect(picker.locator('.cv-call-row__call')).toHaveCount(0);
    const row = picker.locator(`.cv-call-row[data-call-id="${HOTEL}"]`);
    await attachScreenshot(page, testInfo, 'call-history-picker');
    // With `selection` false a click on the row neither opens a detail nor changes the address.
    await row.click();
    await expect(picker.locator('cv-call-history-detail')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/call-history$/);

    await row.locator('.cv-call-row__block').click();
    await page.locator('cv-confirmation-popup .cv-confirmation__confirm').click();
    await expect(picker).toHaveCount(0);
    // Until the callback runs the value is undefined, which the strict comparison with true
    // rejects.
    expect(await page.evaluate(() => (window as unknown as { pickerAnswer: unknown }).pickerAnswer)).toBe(true);
    // The page behind the picker sees the new block once it fetches again.
    const screen = callHistory(page);
    await screen.screen.locator('.cv-call-history__refresh').click();
    await expect(screen.row(HOTEL).locator('.cv-call-row__blocked-tag')).toHaveText('Bloqueado');
  });
});

test.describe('call history of calls through the SIP server', () => {
  const ME = seedTerminal('agente');
  const BRUNO = seedTerminal('bruno');
  // Kept outside the test so that `afterEach` closes the far end even when the test fails halfway;
  // null means that none was opened.
  let bruno: FarEnd | null = null;

  test.beforeAll(async () => {
    await gatewayControl('POST', 'reset');
  });
  test.afterAll(async () => {
    await gatewayControl('POST', 'reset');
  });
  test.beforeEach(async () => {
    await identityControl.reset();
  });
  test.afterEach(async () => {
    await bruno?.close();
    bruno = null;
  });

  test('a call back from the history, answered and hung up, is listed at the top once it ends', async ({
    browser,
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page);
    // The softphone must be registered at the SIP server before the journey goes on to calls, and
    // that may take a while after the sign-in.
    await expect.poll(async () => (await sipControl.bindings(ME.user)).length, { timeout: 15_000 }).toBeGreaterThan(0);
    bruno = await FarEnd.open(browser, BRUNO, { autoAnswer: true });
    await page.goto(`${RENDERER_URL}/home/call-history`);
    const screen = callHistory(page);
    await listLoaded(screen.screen);
    const before = Number(await screen.total());

    await screen.row(BRUNO_EARLIER).locator('.cv-call-row__call').click();
    await bruno.waitForCall((call) => call.direction === 'incoming' && call.status === 'connected');
    // Hung up once the softphone's own clock has counted a second, so that the record has a length.
    await expect(page.locator('cv-softphone .softphone-confirmed__timer:visible')).toHaveText(/\b00:00:0[1-9]\b/);
    await bruno.run('hangup');
    await bruno.waitForCall((call) => call.status === 'ended');

    // The record is the gateway's, written when the SIP server saw the call end: the list shows
    // it once a refresh has fetched it.
    const newest = screen.rows.first();
    // Each attempt refreshes the list again. The short inner timeout ends an attempt that came too
    // early, so several fit into the ten seconds.
    await expect(async () => {
      await screen.screen.locator('.cv-call-history__refresh').click();
      await listLoaded(screen.screen);
      await expect(newest.locator('.cv-call-row__name')).toHaveText(BRUNO.displayName, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    // The earlier call with Bruno shows the same name, so only a different id proves that the top
    // row is the new record.
    expect(await newest.getAttribute('data-call-id')).not.toBe(String(BRUNO_EARLIER));
    await expect(newest.locator('.cv-call-row__number')).toHaveText(BRUNO.user);
    // One more than before the call: a single record, not one for each end.
    await expect.poll(async () => Number(await screen.total())).toBe(before + 1);

    await newest.click();
    await expect(screen.detail.locator('.cv-call-detail__state')).toHaveText('Completada');
    // The direction is the agent's: outgoing here, although Bruno's end saw the same call as
    // incoming.
    await expect(screen.detail.locator('.cv-call-detail__direction')).toContainText('Saliente');
    await expect(screen.detail.locator('.cv-call-detail__duration')).not.toHaveText('00:00:00');
    await attachScreenshot(page, testInfo, 'call-history-after-a-call');
  });
});
