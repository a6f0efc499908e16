import { expect, type Page, test as base } from '@playwright/test';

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

test.describe('dial plan changes', () => {
  test.beforeEach(async ({ page }) => {
    await identityControl.reset();
    await resetGateway();
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  test('a plan scheduled for weekdays from 09:00 to 18:00 shows its blocks', async ({ page }, testInfo) => {
    await openSettings(page, '/dial-plans', '.cv-dial-plans__card');
    await page.locator('.cv-dial-plans__schedule button').click();
    const screen = page.locator('cv-schedule-dial-plan');
    await expect(screen).toBeVisible();

    await screen.locator('orvel-select .orvel-input').first().click();
    await page.locator('.orvel-select__options orvel-select-option', { hasText: 'Vacaciones' }).click();
    await expect(screen.locator('orvel-select input').first()).toHaveValue(/Vacaciones/);
    for (const day of [1, 2, 3, 4, 5]) await screen.locator(`orvel-checkbox[data-day="${day}"] button`).click();
    await setTime(page, 'start', '09', '00');
    await setTime(page, 'end', '18', '00');
    await attachWideAndNarrow(page, testInfo, 'schedule-dial-plan');
    await screen.locator('.cv-schedule-dial-plan__apply button').click();

    const blocks = page.locator('.cv-dial-plans__block', {
      hasText: 'Vacaciones: Lunes a Viernes de 09:00:00 a 18:00:00',
    });
    await expect(blocks).toHaveCount(5);
    await expect(page.locator('.cv-dial-plans__card[data-plan="Vacaciones"]')).toContainText('Plan agendado');
    await attachWideAndNarrow(page, testInfo, 'dial-plans-scheduled');
  });

  test('apply without a day shows the day error and sends nothing', async ({ page }) => {
    await openSettings(page, '/dial-plans/5/schedule', 'cv-schedule-dial-plan form');
    await page.locator('.cv-schedule-dial-plan__apply button').click();
    await expect(page.locator('cv-schedule-dial-plan [role="alert"]')).toHaveText('Seleccione al menos un día');
    await expect(page).toHaveURL(/\/dial-plans\/5\/schedule$/);
  });

  test('a plan is added, listed, and deleted after confirmation', async ({ page }, testInfo) => {
    await openSettings(page, '/dial-plans', '.cv-dial-plans__card');
    await page.locator('.cv-dial-plans__add button').click();
    const name = page.locator('cv-add-dial-plan orvel-input input');
    await expect(name).toBeFocused();
    await name.fill('G');
    await name.blur();
    await expect(page.locator('cv-add-dial-plan [role="alert"]')).toHaveText('Mínima cantidad de caracteres: 2');
    await attachWideAndNarrow(page, testInfo, 'add-dial-plan');
    await name.fill('Guardia');
    await name.press('Enter');

    const card = page.locator('.cv-dial-plans__card[data-plan="Guardia"]');
    await expect(card).toContainText('Desactivado');
    await card.locator('.cv-dial-plans__card-delete button').click();
    const confirmation = page.locator('cv-confirmation-popup');
    await expect(confirmation).toContainText('Se eliminará el plan de llamada: Guardia');
    await confirmation.getByRole('button', { name: 'Eliminar' }).click();
    await expect(card).toHaveCount(0);
    await page.reload();
    await expect(page.locator('.cv-dial-plans__card[data-plan="Noche"]')).toBeVisible();
    await expect(card).toHaveCount(0);
  });
});

/** Sets a time picker through its own hour and minute fields. */
async function setTime(page: Page, field: string, hours: string, minutes: string): Promise<void> {
  await page.locator(`orvel-date-picker[data-field="${field}"] input`).first().click();
  const open = page.locator('.flatpickr-calendar.open');
  await expect(open).toBeVisible();
  await open.locator('.flatpickr-hour').fill(hours);
  await open.locator('.flatpickr-minute').fill(minutes);
  await open.locator('.flatpickr-minute').press('Enter');
  await page.keyboard.press('Escape');
}

test.describe('a dial plan’s ring settings', () => {
  test.beforeEach(async ({ page }) => {
    await identityControl.reset();
    await resetGateway();
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  test('the ring order of the terminals changes in the popup and stays after a reload', async ({ page }, testInfo) => {
    await openSettings(page, '/dial-plans', '.cv-dial-plans__card');
    await page
      .locator('.cv-dial-plans__card[data-plan="Horario comercial"] .cv-dial-plans__card-modify button')
      .click();
    const screen = page.locator('cv-modify-dial-plan');
    const steps = screen.locator('.cv-modify-dial-plan__step');
    await expect(steps).toHaveText([/Ana García/, /Bruno Díaz/]);
    await expect(screen.locator('[data-ring="PROGRESSIVE"]')).toHaveAttribute('aria-pressed', 'true');
    await attachWideAndNarrow(page, testInfo, 'modify-dial-plan');

    await screen.locator('[data-ring="PROGRESSIVE"]').click();
    const popup = page.locator('cv-call-terminals-progressively-dial-plan-action-popup');
    const badge = (name: string) => popup.locator(`[data-terminal="${name}"] .cv-ring-popup__badge`);
    await expect(badge('Ana García (softphone)')).toHaveText('1');
    await expect(badge('Bruno Díaz (softphone)')).toHaveText('2');
    await popup.locator('[data-terminal="Ana García (softphone)"] .orvel-card').click();
    await expect(badge('Bruno Díaz (softphone)')).toHaveText('1');
    await popup.locator('[data-terminal="Carla Núñez (softphone)"] .orvel-card').click();
    await popup.locator('[data-terminal="Ana García (softphone)"] .orvel-card').click();
    await expect(badge('Carla Núñez (softphone)')).toHaveText('2');
    await expect(badge('Ana García (softphone)')).toHaveText('3');
    await attachWideAndNarrow(page, testInfo, 'ring-popup-progressive');
    await popup.locator('.cv-ring-popup__apply button').click();
    await expect(popup).toHaveCount(0);

    await expect(steps).toHaveText([/Bruno Díaz/, /Carla Núñez/, /Ana García/]);
    await page.reload();
    await expect(steps).toHaveText([/Bruno Díaz/, /Carla Núñez/, /Ana García/]);
  });

  test('an advanced plan shows its flow and no ring controls', async ({ page }, testInfo) => {
    await openSettings(page, '/dial-plans/4', 'cv-modify-dial-plan .cv-modify-dial-plan__step');
    const screen = page.locator('cv-modify-dial-plan');
    await expect(screen.locator('.cv-modify-dial-plan__step')).toHaveText([
      'Reproducir mensaje-feriado.wav',
      'Menú Principal',
      'Cola Soporte',
    ]);
    await expect(screen.locator('.cv-modify-dial-plan__segments')).toHaveCount(0);
    await expect(screen.locator('.cv-modify-dial-plan__edit-name')).toHaveCount(0);
    await attachWideAndNarrow(page, testInfo, 'modify-dial-plan-advanced');
  });
});
