/*
 * Drives the settings screens in a real browser against the identity service and the gateway, both
 * of which are put back to their starting state before each test. A test signs in, lands on a
 * settings screen by its address, works its controls and checks what the page and the address show
 * afterwards. The voicemail journey also reads the gateway's request log, because the screen alone
 * can't prove how often a PIN was sent.
 */
import { expect, test as base } from '@playwright/test';

import { chromiumLaunchOptions } from '../support/chromium';
import { identityControl } from '../support/local-service';
import { attachWideAndNarrow, gatewayControl, openSettings, resetGateway } from './settings-journeys';

/**
 * Playwright launches one browser for all the tests of a worker, so this option belongs to the
 * worker and the override has to declare that scope.
 */
const test = base.extend({ launchOptions: [chromiumLaunchOptions(), { scope: 'worker' }] });

test.describe('settings menu, originate terminal and PIN resets', () => {
  // The terminal journey ends with no terminal chosen yet expects one at its start, so without the
  // reset a repeated run would fail.
  test.beforeEach(async ({ page }) => {
    await identityControl.reset();
    await resetGateway();
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  test('the menu lists the call-routing screens and leads to them', async ({ page }, testInfo) => {
    await openSettings(page, '', 'cv-settings .cv-settings__entry');
    const entries = page.locator('cv-settings .cv-settings__entry');
    // An array here fixes the number and the order of the entries too: one added, dropped or moved
    // fails the test.
    await expect(entries).toHaveText([
      'Planes de llamada',
      'Terminal principal',
      'Números bloqueados',
      'Reiniciar clave de buzón de voz',
      'Reiniciar clave de restricciones',
      // The journeys run the browser build, where the country's desktop download is offered.
      'Descargar app en mi computadora',
      'Chat con soporte Orvel',
      'Ayuda/Documentación',
      'Política de privacidad',
      'Información de la aplicación',
    ]);
    await attachWideAndNarrow(page, testInfo, 'settings');
    await entries.filter({ hasText: 'Planes de llamada' }).click();
    await expect(page).toHaveURL(/\/home\/settings\/dial-plans$/);
    await page.locator('cv-dial-plans .cv-settings-screen__back button').click();
    // The closing `$` is what proves the way back, since the dial-plans address also contains
    // `/home/settings`.
    await expect(page).toHaveURL(/\/home\/settings$/);
  });

  test('another terminal becomes the originate terminal, then none', async ({ page }, testInfo) => {
    await openSettings(page, '/originate-terminal', 'cv-originate-terminal .cv-originate-terminal__card');
    // The locator is looked up anew at each use, so the same helper still finds the cards after
    // the reload below.
    const card = (name: string) => page.locator(`.cv-originate-terminal__card[data-terminal="${name}"]`);
    await expect(card('Recepción (teléfono IP)')).toContainText('Terminal principal');
    await attachWideAndNarrow(page, testInfo, 'originate-terminal');

    // Only this card is pressed, yet the other one must switch off as well: at most one terminal
    // is the originate terminal.
    await card('Móvil de Ana').locator('button.orvel-toggle').click();
    await expect(card('Móvil de Ana').getByRole('switch')).toBeChecked();
    await expect(card('Recepción (teléfono IP)').getByRole('switch')).not.toBeChecked();

    await card('Móvil de Ana').locator('button.orvel-toggle').click();
    await expect(card('Móvil de Ana').getByRole('switch')).not.toBeChecked();
    // Reloading throws away the page's own state. The card has to be visible before the count,
    // because a page still loading has no switched-on card either and would pass.
    await page.reload();
    await expect(card('Móvil de Ana')).toBeVisible();
    await expect(page.locator('.cv-originate-terminal__card--on')).toHaveCount(0);
  });

  test('the voicemail PIN is reset once both fields match', async ({ page }, testInfo) => {
    await openSettings(page, '', 'cv-settings .cv-settings__entry');
    await page.locator('cv-settings .cv-settings__entry', { hasText: 'Reiniciar clave de buzón de voz' }).click();
    const screen = page.locator('cv-reset-voicemail');
    const first = screen.locator('#cv-pin-reset-new');
    const second = screen.locator('#cv-pin-reset-repeat');
    await expect(first).toBeFocused();
    // Three characters break the length rule, while the second field has its four.
    await first.fill('123');
    await second.fill('4321');
    await second.blur();
    await first.blur();
    await expect(screen.locator('[role="alert"]').first()).toHaveText('La cantidad de caracteres debe ser igual a: 4');
    // Now 1234 stands against 4321: both lengths are right, so the mismatch must be the one alert
    // left.
    await first.fill('1234');
    await first.blur();
    await expect(screen.locator('[role="alert"]')).toHaveText(['Las claves no coinciden']);
    await attachWideAndNarrow(page, testInfo, 'reset-voicemail');
    // Confirming while the fields differ must leave the user on this screen.
    await screen.locator('.cv-pin-reset__confirm button').click();
    await expect(page).toHaveURL(/\/reset-voicemail$/);

    await second.fill('1234');
    await second.blur();
    await expect(screen.locator('[role="alert"]')).toHaveCount(0);
    await screen.locator('.cv-pin-reset__confirm button').click();
    await expect(page).toHaveURL(/\/home\/settings$/);
    const requests = (await gatewayControl('GET', 'requests')) as { rpcMethod: string | null; status: number }[];
    // The list must hold exactly one call, answered with 200, so the earlier press with differing
    // PINs may not have reached the gateway.
    expect(requests.filter((request) => request.rpcMethod === 'MyAdminService.setVoicemailPassword')).toEqual([
      expect.objectContaining({ status: 200 }),
    ]);
  });

  test('the restrictions PIN screen', async ({ page }, testInfo) => {
    await openSettings(page, '/reset-restrictions', 'cv-reset-restrictions #cv-pin-reset-new');
    await expect(page.locator('cv-reset-restrictions h1')).toHaveText('Clave de restricciones');
    await attachWideAndNarrow(page, testInfo, 'reset-restrictions');
  });
});
