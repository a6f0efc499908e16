/*
 * Checks the frame around the home pages: side bar or tab bar, menu entries, version entry, idle
 * popup and status strip. The window's width decides which of the two bars shows, so each test
 * sets its viewport before signing in. The menu depends on the user's roles, which is why one test
 * signs in as another seeded user. Where a state is shown and then taken back, as with
 * do-not-disturb or the lost connection, the strip must also disappear.
 */
import { expect, test } from '@playwright/test';

import { RENDERER_URL, identityControl } from '../support/local-service';
import { attachScreenshot, signIn } from './home-journeys';

test.describe('home shell', () => {
  test.beforeEach(async () => {
    // The viewport is left to the tests because they need different layouts.
    await identityControl.reset();
  });

  test('wide: the side bar with the menu of a user with every role, collapsed and expanded', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page);
    await expect(page.locator('.cv-home__sidebar')).toBeVisible();
    await expect(page.locator('.cv-home__tabs')).toBeHidden();
    // Seven entries is the full menu; the telephony-only user further down gets five, without the
    // call history and the queues.
    await expect(page.locator('orvel-sidebar .cv-home__entry')).toHaveCount(7);
    await attachScreenshot(page, testInfo, 'home-wide-collapsed');

    await page.locator('#orvel-sidebar-tab').click();
    await expect(page.locator('.cv-home__username')).toHaveText('agente');
    // The bar widens in a short transition.
    await expect
      .poll(async () => (await page.locator('.orvel-sidebar__content').first().boundingBox())?.width)
      .toBe(248);
    // Given a list, the check demands the same number of texts in the same order. The nine labels
    // are the seven menu entries followed by the support chat and the version.
    await expect(page.locator('orvel-sidebar .cv-home__entry-label')).toHaveText([
      'Llamadas',
      'Mensajes',
      'Teléfono',
      'Agenda',
      'Colas de espera',
      'Buzón de voz',
      'Configuración',
      'Chat con soporte Orvel',
      'Corvane - v7.1.1',
    ]);
    // The seeded user has conversations with unread messages: the messaging entry counts them.
    await expect(page.locator('orvel-sidebar [data-entry="HOME.MENU.MESSAGING"] .cv-home__counter')).toHaveText(
      /^([1-9]|9\+)$/,
    );
    await attachScreenshot(page, testInfo, 'home-wide-expanded');

    // The state of the side bar comes back with the next start.
    await page.reload();
    // The side bar's tab is not clicked again after the reload, so the user name has to come from
    // the remembered expanded state.
    await expect(page.locator('.cv-home__username')).toHaveText('agente');
  });

  test('narrow: the tab bar instead of the side bar, with the settings sub-menu', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 400, height: 760 });
    await signIn(page);
    await expect(page.locator('.cv-home__tabs')).toBeVisible();
    await expect(page.locator('.cv-home__sidebar')).toBeHidden();
    // `:visible` counts just the tabs on display, leaving out those that are in the document but
    // hidden.
    await expect(page.locator('orvel-tab:visible')).toHaveCount(5);
    await attachScreenshot(page, testInfo, 'home-narrow');

    // The last visible tab carries the settings menu. The queues are reached from here in the
    // narrow layout, next to the account and the settings.
    await page.locator('orvel-tab:visible').last().locator('orvel-menu button').click();
    await expect(page.locator('.orvel-menu__options orvel-menu-option')).toHaveText([
      'Cuenta',
      'Colas de espera',
      'Configuración',
    ]);
    await attachScreenshot(page, testInfo, 'home-narrow-settings-menu');
    await page.locator('.orvel-menu__options orvel-menu-option').first().click();
    await expect(page).toHaveURL(/\/home\/account$/);
  });

  test('the version entry opens the about popup', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page);
    // With no update put off, the version entry leads to the about popup; in the desktop build,
    // after a postponed update, the same entry offers the new version.
    await page.locator('.cv-home__version button').click();
    await expect(page.locator('cv-about-popup')).toBeVisible();
    await attachScreenshot(page, testInfo, 'about-popup');
  });

  test('without a click for three minutes the idle popup asks whether the user is still there, once', async ({
    page,
  }, testInfo) => {
    // The clock is installed before the application loads, so that the idle timer is created on it
    // and can be moved forward.
    await page.clock.install();
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page);
    // The format is minutes and seconds: 181 seconds, one past the three-minute limit.
    await page.clock.fastForward('03:01');
    const idle = page.locator('cv-enable-audio-popup');
    await expect(idle).toContainText('¿Aún sigues ahí?');
    await attachScreenshot(page, testInfo, 'idle-popup');
    await idle.getByRole('button', { name: 'Sí, sigo aquí!' }).click();
    await expect(idle).toHaveCount(0);
    // A second idle period of the same length must not bring the question back in this session.
    await page.clock.fastForward('03:01');
    await expect(page.locator('cv-enable-audio-popup')).toHaveCount(0);
  });

  test('do-not-disturb shows its strip; choosing it asks to turn it off, which takes the strip away', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page);
    // The switch is turned on from the account screen, and the test stays there so that it can
    // read the same switch at the end.
    await page.goto(`${RENDERER_URL}/home/account`);
    await page.locator('[data-row="CALLS.DND"] button.orvel-toggle').click();
    const strip = page.locator('cv-home-status-panel .cv-home-status');
    await expect(strip).toHaveText('No molestar activado');
    await attachScreenshot(page, testInfo, 'home-status-dnd');

    await strip.click();
    const popup = page.locator('cv-confirmation-popup');
    await expect(popup).toContainText('Si desactiva el modo "No molestar" volverá a recibir llamadas');
    await attachScreenshot(page, testInfo, 'dnd-popup');
    await popup.getByRole('button', { name: 'Desactivar' }).click();
    await expect(strip).toHaveCount(0);
    // The strip going away is not enough: the row must show the switch off too, which ties the
    // popup's answer to the setting itself.
    await expect(page.locator('[data-row="CALLS.DND"]').getByRole('switch')).not.toBeChecked();
  });

  test('offline, the strip and the ripple show at once; back online the strip slides away', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page);
    // The start sequence has ended (its requests would fail offline, rightly, with the danger toast).
    await expect(page.locator('.cv-home__brand .orvel-loading')).toHaveCount(0);
    await expect(page.locator('.cv-home__isotype')).toBeVisible();
    // Offline mode is set on the whole browser context, and the page learns of it through the
    // browser's own connectivity state, without a reload.
    await page.context().setOffline(true);
    const strip = page.locator('cv-home-status-panel .cv-home-status');
    await expect(strip).toHaveText('Sin conexión a internet');
    // The ripple is animated endlessly, so the test asks only that it is in the document, not that
    // it is visible at a given instant.
    await expect(page.locator('.cv-home-status__ripple')).toBeAttached();
    await attachScreenshot(page, testInfo, 'home-status-offline');
    await page.context().setOffline(false);
    // The strip leaves with an animation; the check retries until the element has been removed.
    await expect(strip).toHaveCount(0);
    await expect(page.locator('.cv-home-status__ripple')).toHaveCount(0);
  });

  test('a telephony-only user sees neither the call history nor the queues', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, 'telefonia');
    // `evaluateAll` below reads the entries once, without retrying, so the full count is awaited
    // first: seven entries less the two this user's roles leave out.
    await expect(page.locator('orvel-sidebar .cv-home__entry')).toHaveCount(5);
    const entries = await page
      .locator('orvel-sidebar .cv-home__entry')
      .evaluateAll((list) => list.map((entry) => (entry as HTMLElement).dataset['entry']));
    // Compares the entries' keys rather than their labels, so the check covers identity and order
    // without depending on the language.
    expect(entries).toEqual([
      'HOME.MENU.MESSAGING',
      'HOME.MENU.SOFTPHONE',
      'HOME.MENU.PHONE_BOOK',
      'HOME.MENU.VOICEMAIL',
      'HOME.MENU.SETTINGS',
    ]);
  });
});
