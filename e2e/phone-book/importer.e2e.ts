import { expect, type Page, test } from '@playwright/test';

import { attachScreenshot, signIn } from '../home/home-journeys';
import { RENDERER_URL, identityControl } from '../support/local-service';

const GATEWAY_URL = process.env['GATEWAY_URL'] ?? '';

interface GatewayContact {
  name: string;
  number: string;
}

interface LoggedCall {
  rpcMethod: string | null;
}

async function gateway<T>(method: string, path: string): Promise<T> {
  // The answer's status is checked before its body is parsed, so a refused control call fails with
  // its own method and path. The cast to T is not verified at run time, and an answer without a
  // JSON body would reject here.
  const response = await fetch(`${GATEWAY_URL}/__control/${path}`, { method });
  if (!response.ok) throw new Error(`gateway control ${method} ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

const utf8 = (text: string) => Buffer.from(text, 'utf8');
/**
 * Puts the three-byte UTF-8 mark in front of the text, so the sample shows that the mark does not
 * end up inside the first heading, "Nombre".
 */
const utf8WithMark = (text: string) => Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8(text)]);
/**
 * Node has no Windows-1252 encoder, but latin1 gives the same bytes for the accented letters used
 * here: é becomes the single byte 0xE9. The two differ from 0x80 to 0x9F, so a sample with a euro
 * sign or curly quotes could not be built this way.
 */
const windows1252 = (text: string) => Buffer.from(text, 'latin1');

/** The files a newcomer brings from a spreadsheet or an address book, with what the preview must count. */
const FILES = [
  {
    name: 'agenda-bom.csv',
    bytes: utf8WithMark(
      'Nombre,Teléfono\r\nÁlvaro Núñez,+54 9 11 4555-0001\r\nBeatriz Peña,011 4555-0002\r\nSin número,\r\n',
    ),
    total: 3,
    valid: 2,
    invalid: 1,
    imported: [
      { name: 'Álvaro Núñez', number: '+5491145550001' },
      { name: 'Beatriz Peña', number: '01145550002' },
    ],
  },
  {
    name: 'contactos-punto-y-coma.csv',
    bytes: utf8(
      'Contacto;Móvil\n"Pérez, Juan";"+54 11 4555-0003"\n"Gómez ""Pepe"", Ana";4555-0004\n"Pérez, Juan";"+54 11 4555-0003"\n',
    ),
    total: 3,
    valid: 2,
    invalid: 1,
    imported: [
      { name: 'Pérez, Juan', number: '+541145550003' },
      { name: 'Gómez "Pepe", Ana', number: '45550004' },
    ],
  },
  {
    name: 'excel-windows-1252.csv',
    bytes: windows1252('Nombre;Teléfono\r\nJosé Pérez;4555-0005\r\nMaría Muñoz;4555-0006\r\n'),
    total: 2,
    valid: 2,
    invalid: 0,
    imported: [
      { name: 'José Pérez', number: '45550005' },
      { name: 'María Muñoz', number: '45550006' },
    ],
  },
  {
    name: 'sin-encabezado.csv',
    bytes: utf8('Carla Ruiz,4555-0007\nDiego Sosa,4555-0008\nE,4555-0009\n'),
    total: 3,
    valid: 2,
    invalid: 1,
    imported: [
      { name: 'Carla Ruiz', number: '45550007' },
      { name: 'Diego Sosa', number: '45550008' },
    ],
  },
];

const card = (page: Page, kind: string) => page.locator(`[data-card="${kind}"] .cv-importer__card-count`);

test.describe('phone-book importer', () => {
  test.beforeEach(async ({ page }) => {
    await identityControl.reset();
    await gateway('POST', 'reset');
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  for (const file of FILES) {
    test(`imports ${file.name} and the gateway holds its contacts`, async ({ page }, testInfo) => {
      await signIn(page);
      await page.goto(`${RENDERER_URL}/home/phone-book/importer`);
      await expect(page.locator('.cv-importer__title')).toHaveText('Importar agenda');
      // Taken before the upload because the final check skips this many contacts to find the
      // imported ones.
      const before = await gateway<GatewayContact[]>('GET', 'contacts');
      // Empties the request log so that the later count of sync calls covers this import and
      // nothing the sign-in or page load caused.
      await gateway('DELETE', 'requests');

      await page
        .locator('input[type=file]')
        .setInputFiles({ name: file.name, mimeType: 'text/csv', buffer: file.bytes });
      await expect(card(page, 'total')).toHaveText(String(file.total));
      await expect(card(page, 'valid')).toHaveText(String(file.valid));
      // Invalid covers more than a missing number: in contactos-punto-y-coma.csv the second
      // "Pérez, Juan" repeats the first row exactly, so 3 rows give 2 valid and 1 invalid.
      await expect(card(page, 'invalid')).toHaveText(String(file.invalid));
      await expect(page.locator('.cv-importer__file-name b')).toHaveText(file.name);
      for (const contact of file.imported) {
        // hasText matches part of the text, so a count of exactly one also proves that a repeated
        // contact is not shown as valid twice. Sample names must therefore not contain one
        // another.
        await expect(
          page.locator('.cv-importer__row--valid .cv-importer__row-name', { hasText: contact.name }),
        ).toHaveCount(1);
      }
      await attachScreenshot(page, testInfo, `importer-${file.name}`);

      const submit = page.locator('.cv-importer__submit button');
      // The valid rows start out chosen, so the button's figure equals the valid count without any
      // ticking.
      await expect(submit).toHaveText(`Importar ${file.valid}`);
      await submit.click();
      await page.waitForURL(`${RENDERER_URL}/home/phone-book`);

      const calls = await gateway<LoggedCall[]>('GET', 'requests');
      // However many contacts the file holds, they must travel in a single sync call.
      expect(calls.filter((call) => call.rpcMethod === 'MyAdminService.syncPhoneBook')).toHaveLength(1);
      const after = await gateway<GatewayContact[]>('GET', 'contacts');
      // Relies on the gateway appending new contacts in file order: with 10 contacts before and 2
      // imported, slice(10) leaves just those 2. Other stored fields are dropped before comparing.
      expect(after.slice(before.length).map(({ name, number }) => ({ name, number }))).toEqual(file.imported);
    });
  }

  test('the mapping, the row choice and the narrow layout', async ({ page }, testInfo) => {
    await signIn(page);
    await page.goto(`${RENDERER_URL}/home/phone-book/importer`);
    await expect(page.locator('.cv-importer__drop-text')).toHaveText(
      'Selecciona un archivo CSV e importa tus contactos',
    );
    await attachScreenshot(page, testInfo, 'importer-empty-wide');
    const file = FILES[0];
    await page.locator('input[type=file]').setInputFiles({ name: file.name, mimeType: 'text/csv', buffer: file.bytes });
    await expect(card(page, 'total')).toHaveText('3');

    // Switches off the only column chosen for the name, which empties the preview; pressing the
    // same button again below restores the 2 valid rows.
    await page.locator('[data-group="name"] .cv-importer__column button').click();
    await expect(page.locator('.cv-importer__error')).toHaveText('Seleccioná al menos una columna para el nombre');
    await expect(page.locator('.cv-importer__empty')).toBeVisible();
    // The kit's buttons mark themselves disabled and ignore presses while so.
    await expect(page.locator('.cv-importer__submit button')).toHaveClass(/orvel-button--disabled/);
    await page.locator('[data-group="name"] .cv-importer__column button').click();
    await expect(card(page, 'valid')).toHaveText('2');

    const invalid = page.locator('.cv-importer__row--invalid');
    await expect(invalid).toHaveAttribute('aria-disabled', 'true');
    // force skips Playwright's own actionability checks, so the click is really delivered to the
    // disabled row and the next line can show that it was ignored.
    await invalid.click({ force: true });
    await expect(invalid).toHaveAttribute('aria-checked', 'false');
    // A click on the name copies it; the box beside it chooses the row.
    await page.locator('.cv-importer__row', { hasText: 'Beatriz Peña' }).locator('.cv-importer__row-box').click();
    // Two valid rows were chosen and Beatriz is now unticked, leaving 1; the 3 counts every row of
    // the file, the invalid one included.
    await expect(page.locator('.cv-importer__selected')).toHaveText('1/3');
    await expect(page.locator('.cv-importer__submit button')).toHaveText('Importar 1');
    await attachScreenshot(page, testInfo, 'importer-wide');

    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.locator('.cv-importer__row').first()).toBeVisible();
    await attachScreenshot(page, testInfo, 'importer-narrow');
  });
});
