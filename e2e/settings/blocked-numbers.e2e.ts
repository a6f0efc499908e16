/*
 * Checks the blocked-numbers settings screen through its whole life cycle: adding, editing and
 * deleting an entry, switching unknown callers, and blocking from the call history. Identity and
 * gateway go back to their seed before every test, so each one can change entries freely. Expected
 * counts are relative to the number of cards found at the start, and reloads separate what was
 * really saved from what the page merely displays.
 */
import { expect, test as base } from '@playwright/test';

import { chromiumLaunchOptions } from '../support/chromium';
import { identityControl } from '../support/local-service';
import { attachWideAndNarrow, openSettings, resetGateway } from './settings-journeys';

const test = base.extend({ launchOptions: [chromiumLaunchOptions(), { scope: 'worker' }] });

test.describe('blocked numbers', () => {
  test.beforeEach(async ({ page }) => {
    await identityControl.reset();
    await resetGateway();
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  test('a number is added, edited and deleted', async ({ page }, testInfo) => {
    await openSettings(page, '/blocked-numbers', 'cv-blocked-numbers .cv-settings-screen__subtitle');
    const cards = page.locator('.cv-blocked-numbers__card');
    await expect(cards.first()).toBeVisible();
    // count() answers at once without retrying, so the first card has to be visible before the
    // starting figure is taken.
    const before = await cards.count();
    await attachWideAndNarrow(page, testInfo, 'blocked-numbers');

    await page.locator('.cv-blocked-numbers__add button').first().click();
    await page.locator('.cv-blocked-numbers__add-new').click();
    // A locator is looked up anew at each use, so this one serves both the adding popup here and
    // the editing popup further down.
    const popup = page.locator('cv-blocked-number-popup');
    await expect(popup).toContainText('Agregar número bloqueado');
    await popup.locator('#cv-blocked-number-prefix').fill('0810');
    await popup.locator('#cv-blocked-number-comment').fill('Encuestas');
    await attachWideAndNarrow(page, testInfo, 'blocked-number-popup');
    await popup.locator('.cv-blocked-number-popup__apply button').click();
    // Found by its prefix, not its comment, so the same locator still matches after the comment is
    // edited.
    const added = page.locator('.cv-blocked-numbers__card[data-prefix="0810"]');
    await expect(added).toContainText('Encuestas');
    await expect(cards).toHaveCount(before + 1);

    await added.locator('.cv-blocked-numbers__edit button').click();
    await expect(popup).toContainText('Editar número bloqueado');
    await expect(popup.locator('#cv-blocked-number-prefix')).toHaveValue('0810');
    await popup.locator('#cv-blocked-number-comment').fill('Encuestas telefónicas');
    // The new entry was applied with the button; the edit is sent with Enter, so both ways of
    // submitting the form are covered.
    await popup.locator('#cv-blocked-number-comment').press('Enter');
    await expect(added).toContainText('Encuestas telefónicas');
    // Still one more than at the start: editing must change the entry in place, not add a second
    // one.
    await expect(cards).toHaveCount(before + 1);

    await added.locator('.cv-blocked-numbers__delete button').click();
    const confirmation = page.locator('cv-confirmation-popup');
    await expect(confirmation).toContainText('Se eliminará el siguiente número bloqueado: 0810');
    await confirmation.getByRole('button', { name: 'Eliminar' }).click();
    await expect(added).toHaveCount(0);
    // After the reload the cards come from the gateway again, so a deletion made only on the page
    // would show up as one card too many.
    await page.reload();
    await expect(cards).toHaveCount(before);
  });

  test('the unknown-callers switch is saved and stays after a reload', async ({ page }) => {
    // The seed holds the "0000" entry, so the switch starts on and the entry is not listed.
    await openSettings(page, '/blocked-numbers', 'cv-blocked-numbers .cv-blocked-numbers__card');
    const toggle = page.locator('.cv-blocked-numbers__unknown-toggle').getByRole('switch');
    await expect(toggle).toBeChecked();
    await expect(page.locator('.cv-blocked-numbers__card[data-prefix="0000"]')).toHaveCount(0);

    // Clicks the surrounding row, not the switch itself, so the row has to work as the control.
    await page.locator('.cv-blocked-numbers__unknown').click();
    await expect(toggle).not.toBeChecked();
    await page.reload();
    // Waits for the reloaded entries before reading the switch: "not checked" passes the moment it
    // sees an off switch, which could be one drawn before the saved state arrives.
    await expect(page.locator('.cv-blocked-numbers__card').first()).toBeVisible();
    await expect(toggle).not.toBeChecked();

    await page.locator('.cv-blocked-numbers__unknown').click();
    await expect(toggle).toBeChecked();
    await page.reload();
    await expect(page.locator('.cv-blocked-numbers__card').first()).toBeVisible();
    await expect(toggle).toBeChecked();
    // Switching back on must return to the starting state, with the entry behind the switch kept
    // out of the cards.
    await expect(page.locator('.cv-blocked-numbers__card[data-prefix="0000"]')).toHaveCount(0);
  });

  test('a number is blocked from the call history picker', async ({ page }, testInfo) => {
    await openSettings(page, '/blocked-numbers', 'cv-blocked-numbers .cv-settings-screen__subtitle');
    const cards = page.locator('.cv-blocked-numbers__card');
    await expect(cards.first()).toBeVisible();
    const before = await cards.count();

    await page.locator('.cv-blocked-numbers__add button').first().click();
    await page.locator('.cv-blocked-numbers__add-call-history').click();
    const picker = page.locator('cv-call-history');
    // Takes whichever call comes first in the seed. The final count holds only if that call's
    // number is not blocked yet, since a repeated number need not give a new card.
    const block = picker.locator('.cv-call-row__block').first();
    await expect(block).toBeVisible();
    await attachWideAndNarrow(page, testInfo, 'call-history-picker');
    await block.click();
    const confirmation = page.locator('cv-confirmation-popup');
    // Only the fixed part of the message is checked, because the test does not know which contact
    // the first call belongs to.
    await expect(confirmation).toContainText('Se bloqueará el siguiente contacto');
    await confirmation.getByRole('button', { name: 'Bloquear' }).click();
    await expect(picker).toHaveCount(0);
    await expect(cards).toHaveCount(before + 1);
  });
});
