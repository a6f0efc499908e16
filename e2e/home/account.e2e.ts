/*
 * Drives the account screen and the no-roles screen in Chromium against the local identity
 * service. Each test resets that service, signs a seeded user in, opens the screen by its URL and
 * works through the rows, which are found by their `data-row` key. Choices made in a popup are
 * checked on the row behind it, and the persistence tests reload the page and read the same places
 * again. The logout tests end by opening the application anew and expecting the login form.
 */
import { expect, test as base } from '@playwright/test';

import { chromiumLaunchOptions } from '../support/chromium';
import { IDENTITY_ORIGIN, RENDERER_URL, identityControl } from '../support/local-service';
import { FAKE_MEDIA_FLAGS, attachScreenshot, signIn } from './home-journeys';

/**
 * `launchOptions` is a worker-scoped option in Playwright, so the override has to repeat that
 * scope. The fake media flags then hold for the browser that the worker's tests share, and the
 * device pickers get microphones and speakers without a permission prompt.
 */
const test = base.extend({ launchOptions: [chromiumLaunchOptions(FAKE_MEDIA_FLAGS), { scope: 'worker' }] });

test.describe('account screen', () => {
  test.beforeEach(async ({ page }) => {
    // Playwright gives each test its own browser context, but the identity service outlives them,
    // so its state has to be reset separately.
    await identityControl.reset();
    await page.setViewportSize({ width: 1280, height: 900 });
  });

  test('a switch and a picked ringtone persist across a reload', async ({ page }, testInfo) => {
    await signIn(page);
    await page.goto(`${RENDERER_URL}/home/account`);
    // Locators are resolved again at each use, so rows built from this helper stay valid after the
    // reload further down.
    const row = (key: string) => page.locator(`[data-row="${key}"]`);
    await expect(row('CALLS.RINGTONE').locator('.cv-account__picker-choice')).toHaveText('Clásico');
    // The profile must have its values before the screenshot is taken, or the picture could show
    // an empty card.
    await expect(page.locator('.cv-account__profile-value').first()).not.toHaveText('');
    await attachScreenshot(page, testInfo, 'account');

    // The click goes to the toggle's button while the state is read from the element with the
    // `switch` role. The toggle has no apply step: the click alone must be enough for the value to
    // survive the reload.
    await row('CALLS.CALL_WAITING').locator('button.orvel-toggle').click();
    await expect(row('CALLS.CALL_WAITING').getByRole('switch')).toBeChecked();

    await row('CALLS.RINGTONE').locator('.cv-account__picker button').click();
    const popup = page.locator('cv-ringtone-popup');
    // The popup opens with the row's current value selected. Choosing another card only moves the
    // selection; the row is expected to change after "Aplicar".
    await expect(popup.locator('.cv-choice-card--selected')).toHaveText('Clásico');
    await popup.locator('cv-choice-card', { hasText: 'Guitarra' }).locator('.orvel-card').click();
    await attachScreenshot(page, testInfo, 'ringtone-popup');
    await popup.getByRole('button', { name: 'Aplicar' }).click();
    await expect(row('CALLS.RINGTONE').locator('.cv-account__picker-choice')).toHaveText('Guitarra');

    // One reload covers both ways of changing a setting: the popup's (Clásico to Guitarra) and the
    // toggle's (off to on).
    await page.reload();
    await expect(row('CALLS.RINGTONE').locator('.cv-account__picker-choice')).toHaveText('Guitarra');
    await expect(row('CALLS.CALL_WAITING').getByRole('switch')).toBeChecked();
  });

  test('the language switches the page at once and stays after a reload', async ({ page }) => {
    await signIn(page);
    await page.goto(`${RENDERER_URL}/home/account`);
    await page.locator('[data-row="GENERAL.LANGUAGE"] button#en').click();
    // Checked before the reload as well as after it: the first check shows that the texts change
    // in place, the second that the choice was kept.
    await expect(page.locator('.cv-account__title')).toHaveText('Account');
    await page.reload();
    await expect(page.locator('.cv-account__title')).toHaveText('Account');
  });

  test('the notification sound and device pickers, the trace of a microphone and the logout question', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    // `goTo` names the id of the section to bring into view. The viewport check fails if the
    // section is merely present further down the page.
    await page.goto(`${RENDERER_URL}/home/account?goTo=secondary-devices`);
    const row = (key: string) => page.locator(`[data-row="${key}"]`);
    await expect(page.locator('#secondary-devices')).toBeInViewport();

    await row('MESSAGING.NEW_MESSAGE_NOTIFICATION_SOUND').locator('.cv-account__picker button').click();
    await expect(page.locator('cv-notification-sound-popup .cv-choice-card--selected')).toHaveText('Gota');
    await attachScreenshot(page, testInfo, 'notification-sound-popup');
    // Leaves through "Cancelar" and waits for the popup to be gone, so that it cannot cover the
    // next row's button.
    await page.locator('cv-notification-sound-popup').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('cv-notification-sound-popup')).toHaveCount(0);

    await row('DEVICES.MAIN_AUDIO_INPUT_DEVICE').locator('.cv-account__picker button').click();
    // The input and the output picker use the same popup element, so this one locator serves both
    // of them.
    const devices = page.locator('cv-device-popup');
    // Devices are listed asynchronously; the first card has to show before it can be picked.
    await expect(devices.locator('cv-choice-card').first()).toBeVisible();
    await devices.locator('cv-choice-card .orvel-card').first().click();
    await attachScreenshot(page, testInfo, 'device-popup-input');
    await devices.getByRole('button', { name: 'Aplicar' }).click();
    // The label of the fake device is Chromium's own, so the test only asks that the placeholder
    // text has gone.
    await expect(row('DEVICES.MAIN_AUDIO_INPUT_DEVICE').locator('.cv-account__picker-choice')).not.toHaveText(
      'Seleccionar',
    );

    await row('DEVICES.RINGTONE_DEVICE').locator('.cv-account__picker button').click();
    await expect(devices.locator('cv-choice-card').first()).toBeVisible();
    await attachScreenshot(page, testInfo, 'device-popup-output');
    await devices.getByRole('button', { name: 'Cancelar' }).click();

    await page.locator('.cv-account__logout button').click();
    // Here only the question and the user it names are checked. The test stops with the popup
    // open; the next one confirms it.
    await expect(page.locator('cv-confirmation-popup')).toContainText(
      'Se cerrará la sesión del usuario: agente@corvane.test',
    );
    await attachScreenshot(page, testInfo, 'logout-popup');
  });

  test('logging out ends the session at the identity server: the next start asks for the password', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto(`${RENDERER_URL}/home/account`);
    await page.locator('.cv-account__logout button').click();
    await page.locator('cv-confirmation-popup').getByRole('button', { name: 'Confirmar' }).click();
    await page.waitForURL((url) => url.origin === IDENTITY_ORIGIN || url.href.startsWith(RENDERER_URL));
    // A fresh start is what proves the logout: if the session were still alive at the identity
    // server, the application would come back without asking for the password.
    await page.goto(`${RENDERER_URL}/`);
    await page.waitForURL((url) => url.origin === IDENTITY_ORIGIN);
    await expect(page.locator('#username')).toBeVisible();
  });

  test('narrow: the account screen fits a phone', async ({ page }, testInfo) => {
    // Replaces the wide viewport set before each test, and does so before signing in, so that the
    // application starts in its narrow layout.
    await page.setViewportSize({ width: 400, height: 760 });
    await signIn(page);
    await page.goto(`${RENDERER_URL}/home/account`);
    await expect(page.locator('[data-row="CALLS.RINGTONE"] .cv-account__picker-choice')).toHaveText('Clásico');
    await attachScreenshot(page, testInfo, 'account-narrow');
  });
});

test.describe('no-roles screen', () => {
  test('a user without roles sees the card and signs out', async ({ page }, testInfo) => {
    await identityControl.reset();
    await page.setViewportSize({ width: 1280, height: 800 });
    // This user never reaches the home shell, so the element to wait for is given explicitly; with
    // the default `cv-home` the sign-in would time out.
    await signIn(page, 'sinroles', 'cv-no-roles');
    await expect(page.locator('cv-no-roles h1')).toHaveText(
      'No tienes los roles necesarios para acceder a la aplicación',
    );
    await attachScreenshot(page, testInfo, 'no-roles');
    await page.locator('.cv-no-roles__logout button').click();
    await expect(page.locator('cv-confirmation-popup')).toContainText('Se cerrará la sesión de:');
    await attachScreenshot(page, testInfo, 'no-roles-logout-popup');
    await page.locator('cv-confirmation-popup').getByRole('button', { name: 'Confirmar' }).click();
    // Either destination will do: the identity server, or any page outside `/no-roles`. The wait
    // lets the logout leave this screen before the navigation below starts.
    await page.waitForURL((url) => url.origin === IDENTITY_ORIGIN || !url.pathname.startsWith('/no-roles'));
    await page.goto(`${RENDERER_URL}/`);
    await page.waitForURL((url) => url.origin === IDENTITY_ORIGIN);
    await expect(page.locator('#username')).toBeVisible();
  });
});
