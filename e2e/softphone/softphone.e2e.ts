/*
 * Drives the softphone panel through whole calls, with the signed-in page on one side and FarEnd
 * objects as the other parties. The journeys wait on the panel's data-state attribute, while the
 * far end's view of the same call confirms that an action really reached it. The first group runs
 * at both window sizes and collects its far ends in a list that is closed after each test. The
 * second takes the password, the server or the network away from a registered page, then gives it
 * back and waits for the panel to recover.
 */
import { expect, type Locator, type Page, test as base } from '@playwright/test';

import { attachScreenshot, signIn } from '../home/home-journeys';
import { CALL_FLAGS, chromiumLaunchOptions } from '../support/chromium';
import { identityControl } from '../support/local-service';
import { FarEnd, seedTerminal, sipControl } from '../support/sip';

const test = base.extend({ launchOptions: [chromiumLaunchOptions(CALL_FLAGS), { scope: 'worker' }] });

const ME = seedTerminal('agente');
const BRUNO = seedTerminal('bruno');
const CARLA = seedTerminal('carla');

const WIDE = { width: 1280, height: 800 };
const NARROW = { width: 400, height: 760 };

/** The panel the journeys drive: beside the screens on a wide window, the softphone page on a narrow one. */
function panel(page: Page): Locator {
  // A locator is resolved again at each use, so this one goes on working after a page load or a
  // change of window size.
  return page.locator('cv-softphone .softphone:visible');
}

async function expectState(page: Page, state: string): Promise<void> {
  await expect(panel(page)).toHaveAttribute('data-state', state, { timeout: 15_000 });
}

/**
 * The clicks are awaited one by one to keep the digits in order: '520' presses 5, then 2, then 0.
 */
async function dial(page: Page, number: string): Promise<void> {
  for (const key of number) await panel(page).locator(`cv-softphone-idle [data-key="${key}"] button`).first().click();
}

for (const [size, viewport] of [
  ['wide', WIDE],
  ['narrow', NARROW],
] as const) {
  test.describe(`the softphone panel, ${size}`, () => {
    const farEnds: FarEnd[] = [];

    test.beforeEach(async ({ page }) => {
      await identityControl.reset();
      await page.setViewportSize(viewport);
      await signIn(page);
      // Keeps the origin and swaps the route, so /home/phone-book becomes /home/softphone. It
      // needs the address reached after sign-in.
      if (size === 'narrow') await page.goto(page.url().replace(/\/home\/.*$/, '/home/softphone'));
      await expect
        .poll(async () => (await sipControl.bindings(ME.user)).length, { timeout: 15_000 })
        .toBeGreaterThan(0);
    });

    test.afterEach(async () => {
      // splice(0) hands over the far ends and empties the shared list in one step, so the next
      // test starts with none and no far end is closed twice.
      await Promise.all(farEnds.splice(0).map((farEnd) => farEnd.close()));
    });

    test('registers, rings, answers, holds and hangs up a call from the far end', async ({
      browser,
      page,
    }, testInfo) => {
      await expectState(page, 'IDLE');
      await attachScreenshot(page, testInfo, `${size}-idle`);

      const bruno = await FarEnd.open(browser, BRUNO);
      farEnds.push(bruno);
      await bruno.run('call', ME.user);
      await expectState(page, 'RINGING');
      await expect(panel(page).locator('cv-softphone-ringing')).toContainText(BRUNO.displayName);
      await attachScreenshot(page, testInfo, `${size}-ringing`);

      // A narrow window also offers the call in a popup; the panel answers it here.
      await page
        .locator('cv-incoming-call-popup')
        .waitFor({ state: 'visible', timeout: 2000 })
        .catch(() => undefined);
      if (await page.locator('cv-incoming-call-popup').count()) await page.keyboard.press('Escape');
      await panel(page).locator('.softphone-ringing__answer button').click();
      await bruno.waitForCall((call) => call.status === 'connected');
      await expectState(page, 'CONFIRMED');
      const timer = panel(page).locator('.softphone-confirmed__timer');
      await expect(timer).toHaveText(/\b00:00:\d\d\b/);
      // A clock that stands still would pass the pattern above, so the text is read once and then
      // has to change, for example from 00:00:01 to 00:00:02.
      const first = await timer.textContent();
      await expect(timer).not.toHaveText(first ?? '');
      await attachScreenshot(page, testInfo, `${size}-in-call`);

      const hold = panel(page).locator('.softphone-confirmed__hold');
      await hold.locator('button').click();
      // heldByRemote is told from Bruno's side, so it turns true when the page holds the call.
      await bruno.waitForCall((call) => call.heldByRemote);
      await expect(hold).toHaveAttribute('aria-pressed', 'true');
      await attachScreenshot(page, testInfo, `${size}-on-hold`);

      // The far end's hold is its own: the panel says so and leaves the user's hold button as it was.
      await hold.locator('button').click();
      // Bruno's own hold starts only after the page's has been released, so the two do not overlap
      // and the message below comes from his.
      await bruno.waitForCall((call) => !call.heldByRemote);
      await bruno.run('hold');
      const heldThere = panel(page).locator('.softphone-confirmed__remote-hold');
      await expect(heldThere).toHaveText('La otra parte pausó la llamada');
      await expect(hold).toHaveAttribute('aria-pressed', 'false');
      await attachScreenshot(page, testInfo, `${size}-held-by-far-end`);
      await bruno.run('unhold');
      await expect(heldThere).toHaveCount(0);

      await panel(page).locator('.softphone-call__hangup button').click();
      await bruno.waitForCall((call) => call.status === 'ended');
      await expectState(page, 'ENDED');
      await expect(panel(page).locator('cv-softphone-ended')).toContainText(BRUNO.user);
      await attachScreenshot(page, testInfo, `${size}-ended`);
      // Nothing is clicked here: the panel leaves the ended view by itself, so the checks on that
      // view come first.
      await expectState(page, 'IDLE');
    });

    test('dials from the pad: ringback, then the far end answers', async ({ browser, page }, testInfo) => {
      const bruno = await FarEnd.open(browser, BRUNO);
      farEnds.push(bruno);
      await expectState(page, 'IDLE');
      await dial(page, BRUNO.user);
      await expect(panel(page).locator('cv-softphone-idle input').first()).toHaveValue(BRUNO.user);
      await attachScreenshot(page, testInfo, `${size}-dial-pad-typed`);
      await panel(page).locator('.softphone-idle__call button').click();

      // The call stays unanswered until Bruno is told to answer, which gives the test time to see
      // the ringing and the CONNECTING state.
      await bruno.waitForCall((call) => call.direction === 'incoming' && call.status === 'ringing');
      await expectState(page, 'CONNECTING');
      await attachScreenshot(page, testInfo, `${size}-connecting`);
      await bruno.run('answer');
      await expectState(page, 'CONFIRMED');
      await expect(panel(page).locator('cv-softphone-confirmed')).toContainText(BRUNO.user);
      await bruno.run('hangup');
      await expectState(page, 'ENDED');
    });

    test('transfers a connected call blind to another number', async ({ browser, page }, testInfo) => {
      const bruno = await FarEnd.open(browser, BRUNO);
      const carla = await FarEnd.open(browser, CARLA);
      farEnds.push(bruno, carla);
      await expectState(page, 'IDLE');
      await bruno.run('call', ME.user);
      await expectState(page, 'RINGING');
      if (await page.locator('cv-incoming-call-popup').count()) await page.keyboard.press('Escape');
      await panel(page).locator('.softphone-ringing__answer button').click();
      await expectState(page, 'CONFIRMED');

      await panel(page).locator('.softphone-confirmed__blind-transfer button').click();
      // The transfer sheet holds the call while the number is typed.
      await bruno.waitForCall((call) => call.heldByRemote);
      // dial finds its keys under cv-softphone-idle, which the transfer sheet contains as well, so
      // these digits go to the sheet.
      await dial(page, CARLA.user);
      await attachScreenshot(page, testInfo, `${size}-transfer-sheet`);
      await panel(page).locator('.softphone-confirmed__sheet .softphone-idle__call button').click();

      await bruno.waitForEvent('refer', (event) => event.detail?.includes(`sip:${CARLA.user}@`) ?? false);
      const transferred = await carla.waitForCall((call) => call.direction === 'incoming');
      // In a blind transfer the party that gets the REFER places the new call, so Carla sees Bruno
      // as the caller and not the signed-in user.
      expect(transferred.remoteUser).toBe(BRUNO.user);
      // The page has to drop out before Carla answers. Only leaving CONFIRMED is checked, as the
      // panel may already have moved on from ENDED to IDLE.
      await expect(panel(page)).not.toHaveAttribute('data-state', 'CONFIRMED', { timeout: 15_000 });
      await carla.run('answer');
      // Matching on Carla's number keeps Bruno's first call, the one with the page, from
      // satisfying this wait.
      await bruno.waitForCall((call) => call.remoteUser === CARLA.user && call.status === 'connected');
    });
  });
}

test.describe('the softphone panel without its connection', () => {
  test.beforeEach(async ({ page }) => {
    await identityControl.reset();
    await page.setViewportSize(WIDE);
    await signIn(page);
    await expectState(page, 'IDLE');
  });

  // The server and its passwords outlive the test, so both are put back even after a failure. The
  // catches let the second step run when the first is rejected.
  test.afterEach(async () => {
    await sipControl.start().catch(() => undefined);
    await sipControl.setPassword(ME.user, ME.password).catch(() => undefined);
  });

  test('says the registrar refused the password, and registers at the retry once the password is right', async ({
    page,
  }, testInfo) => {
    // The listener is added after sign-in, so it counts only sockets opened from here on, not the
    // registration made in beforeEach.
    const registers: string[] = [];
    page.on('websocket', (socket) =>
      socket.on('framesent', ({ payload }) => {
        if (String(payload).startsWith('REGISTER ')) registers.push(String(payload));
      }),
    );
    // The password changes before the socket is closed; the other way round, the page could
    // register again while the old one is still valid.
    await sipControl.setPassword(ME.user, 'no-es-la-clave');
    // The stack registers again on its next socket, with the password the exchange no longer takes.
    expect(await sipControl.closeSocket(ME.user)).toBe(1);
    await expectState(page, 'UNREGISTERED');
    await expect(panel(page).locator('.softphone-unregistered__reason')).toHaveText(
      'La central rechazó la contraseña SIP de la terminal',
    );
    await expect(panel(page).locator('.softphone-unregistered__steps')).toHaveCount(0);
    await attachScreenshot(page, testInfo, 'wide-password-refused');

    await sipControl.setPassword(ME.user, ME.password);
    await panel(page).locator('.softphone-unregistered__retry button').click();
    await expectState(page, 'IDLE');
    // One attempt for the new socket and one for the retry, each a REGISTER and its answer to the challenge.
    expect(registers.length).toBeLessThanOrEqual(4);
  });

  test('shows the unregistered view while the SIP server is away, and the phone again when it is back', async ({
    page,
  }, testInfo) => {
    await sipControl.stop();
    await expectState(page, 'UNREGISTERED');
    await expect(panel(page)).toContainText('Terminal no registrada');
    await attachScreenshot(page, testInfo, 'wide-unregistered');
    await page.setViewportSize(NARROW);
    // This is a full load while the server is away: the new page has never registered and must
    // still reach the unregistered view.
    await page.goto(page.url().replace(/\/home\/.*$/, '/home/softphone'));
    await expectState(page, 'UNREGISTERED');
    await attachScreenshot(page, testInfo, 'narrow-unregistered');
    await sipControl.start();
    await expectState(page, 'IDLE');
  });

  test('shows the disconnected view while the network is down', async ({ page, context }, testInfo) => {
    await context.setOffline(true);
    await expectState(page, 'DISCONNECTED');
    // The countdown runs while it is read, so the pattern takes a range of values, such as 01:30
    // or 00:09, instead of a fixed one.
    await expect(panel(page).locator('.softphone-disconnected__countdown')).toHaveText(/^0[01]:\d\d$/);
    await expect(panel(page).locator('.softphone-disconnected__retry button')).toHaveClass(/orvel-button--disabled/);
    await attachScreenshot(page, testInfo, 'wide-disconnected');
    await context.setOffline(false);
    await expectState(page, 'IDLE');
  });
});
