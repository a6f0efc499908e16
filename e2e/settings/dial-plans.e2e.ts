/*
 * Covers the dial-plan settings: the list with its weekly calendar, scheduling a plan, the error
 * for a schedule without days, and adding and deleting a plan. Both groups reset identity and
 * gateway before each test, so the seeded plans, such as "Noche" and "Vacaciones", are there under
 * known names. Cards are found by plan name and calendar blocks by their label. Times are set by a
 * helper that reaches into the date picker's own instance instead of clicking through it.
 */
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
    // The colon ties the match to a block's label. Noche gives 5 weekday evenings plus Saturday
    // and Sunday, 7 in all; Almuerzo gives one block for each of the 7 days.
    await expect(blocks.filter({ hasText: 'Noche:' })).toHaveCount(7);
    await expect(blocks.filter({ hasText: 'Almuerzo:' })).toHaveCount(7);
    // The stretches that no schedule covers are drawn as blocks too, marked as default and
    // carrying the default plan's name.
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
    // The options are looked up from the page, not from the screen's element, so the match does
    // not depend on where the open list is attached.
    await page.locator('.orvel-select__options orvel-select-option', { hasText: 'Vacaciones' }).click();
    await expect(screen.locator('orvel-select input').first()).toHaveValue(/Vacaciones/);
    // Days 1 to 5 stand for Monday to Friday, as the "Lunes a Viernes" label confirms once the
    // schedule is applied.
    for (const day of [1, 2, 3, 4, 5]) await screen.locator(`orvel-checkbox[data-day="${day}"] button`).click();
    await setTime(page, 'start', 9, 0);
    await setTime(page, 'end', 18, 0);
    await attachWideAndNarrow(page, testInfo, 'schedule-dial-plan');
    await screen.locator('.cv-schedule-dial-plan__apply button').click();

    const blocks = page.locator('.cv-dial-plans__block', {
      hasText: 'Vacaciones: Lunes a Viernes de 09:00:00 a 18:00:00',
    });
    // One schedule is drawn as a block per day, each repeating the full label, so five chosen days
    // give five matches.
    await expect(blocks).toHaveCount(5);
    await expect(page.locator('.cv-dial-plans__card[data-plan="Vacaciones"]')).toContainText('Plan agendado');
    await attachWideAndNarrow(page, testInfo, 'dial-plans-scheduled');
  });

  test('apply without a day shows the day error and sends nothing', async ({ page }) => {
    // Opens the scheduling form directly at its address, with the plan already given by the 5 in
    // the path, so the missing day is what stops the form.
    await openSettings(page, '/dial-plans/5/schedule', 'cv-schedule-dial-plan form');
    await page.locator('.cv-schedule-dial-plan__apply button').click();
    await expect(page.locator('cv-schedule-dial-plan [role="alert"]')).toHaveText('Seleccione al menos un día');
    // Staying on the same address shows that the form did not close as it does after a successful
    // apply.
    await expect(page).toHaveURL(/\/dial-plans\/5\/schedule$/);
  });

  test('a plan is added, listed, and deleted after confirmation', async ({ page }, testInfo) => {
    await openSettings(page, '/dial-plans', '.cv-dial-plans__card');
    await page.locator('.cv-dial-plans__add button').click();
    const name = page.locator('cv-add-dial-plan orvel-input input');
    await expect(name).toBeFocused();
    await name.fill('G');
    // One character is below the minimum of 2, and leaving the field is what brings up the message
    // before any attempt to submit.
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
    // A count of zero also passes on a page that has not loaded its plans, so a seeded plan must
    // appear before Guardia's absence means anything.
    await expect(page.locator('.cv-dial-plans__card[data-plan="Noche"]')).toBeVisible();
    await expect(card).toHaveCount(0);
  });
});

/** Sets a time picker to today at the given time through the picker's own instance, as a choice in it would. */
async function setTime(page: Page, field: string, hours: number, minutes: number): Promise<void> {
  // The function runs inside the browser and cannot see this file's variables, so the field and
  // time are handed over as an argument.
  const set = await page.evaluate(
    ({ field, hours, minutes }) => {
      interface Picker {
        setDate(date: Date, triggerChange: boolean): void;
      }
      const parts = document.querySelectorAll(`orvel-date-picker[data-field="${field}"] *`);
      // flatpickr keeps its instance on the element it was attached to. Every descendant is
      // searched, so the helper does not depend on which one that is.
      const picker = [...parts]
        .map((part) => (part as HTMLElement & { _flatpickr?: Picker })._flatpickr)
        .find((instance) => !!instance);
      const now = new Date();
      // The date is built in the browser's own time zone, so 9 and 0 read as 09:00 on the page.
      // The second argument makes flatpickr fire its change event; without it the field would show
      // the time but the form would not hear of it.
      picker?.setDate(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes), true);
      return !!picker;
    },
    { field, hours, minutes },
  );
  // Optional chaining lets a missing picker pass quietly inside the page, so the returned flag is
  // what makes a wrong field name fail here.
  expect(set).toBe(true);
}
