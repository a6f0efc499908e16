import { expect, test as base } from '@playwright/test';

import { chromiumLaunchOptions } from '../support/chromium';
import { identityControl } from '../support/local-service';
import { attachWideAndNarrow, openSettings, resetGateway } from './settings-journeys';

const test = base.extend({ launchOptions: [chromiumLaunchOptions(), { scope: 'worker' }] });

test.describe('dial plans', () => {
  test.beforeEach(async ({ page }) => {
    await identityControl.reset();
    await resetGateway();
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  test('the list shows each plan and the calendar the scheduled blocks with the default filling the week', async ({
    page,
  }, testInfo) => {
    await openSettings(page, '/dial-plans', 'cv-dial-plans .cv-dial-plans__card');
    const card = (name: string) => page.locator(`.cv-dial-plans__card[data-plan="${name}"]`);
    await expect(card('Horario comercial')).toContainText('Activado por defecto');
    await expect(card('Horario comercial')).toContainText('El resto de los días');
    await expect(card('Noche')).toContainText('Plan agendado');
    await expect(card('Noche')).toContainText('Lunes a Viernes de 20:00:00 a 24:00:00');
    await expect(card('Feriados')).toContainText('Desactivado');

    // Noche: Monday to Friday evenings, Saturday and Sunday; Almuerzo: every day at lunch time.
    const blocks = page.locator('.cv-dial-plans__block');
    await expect(blocks.filter({ hasText: 'Noche:' })).toHaveCount(7);
    await expect(blocks.filter({ hasText: 'Almuerzo:' })).toHaveCount(7);
    await expect(page.locator('.cv-dial-plans__block[data-default]').first()).toContainText('Horario comercial');
    await attachWideAndNarrow(page, testInfo, 'dial-plans');
  });
});
