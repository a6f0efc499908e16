/*
 * Guards the softphone's text tables: both languages must share one ordered key list, and the keys
 * quoted in the folder's sources must exist in the softphone or core table of each language. One
 * helper flattens nested tables to dotted keys; the other gathers the sources to scan.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../core/texts/core.texts';
import { SOFTPHONE_TRANSLATIONS_EN, SOFTPHONE_TRANSLATIONS_ES } from './softphone.texts';

/**
 * Recurses down to the leaves and joins the names on the way, so a TITLE inside REDIAL_POPUP gives
 * REDIAL_POPUP.TITLE. An empty object gives no key.
 */
function keysOf(node: unknown, prefix = ''): string[] {
  if (typeof node !== 'object' || node === null) return [prefix];
  return Object.entries(node).flatMap(([name, child]) => keysOf(child, prefix ? `${prefix}.${name}` : name));
}

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.(html|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && !/\.texts\.ts$/.test(entry.name)
      ? [path]
      : [];
  });
}

/**
 * Resolved from the working directory, so the tests must run from the folder that holds app.
 */
const softphoneFolder = join(process.cwd(), 'app', 'softphone');

describe('softphone texts', () => {
  it('have the same keys, in the same order, in both languages', () => {
    expect(keysOf(SOFTPHONE_TRANSLATIONS_ES.translations)).toEqual(keysOf(SOFTPHONE_TRANSLATIONS_EN.translations));
  });

  it.each([
    ['English', [SOFTPHONE_TRANSLATIONS_EN, CORE_TRANSLATIONS_EN]],
    ['Spanish', [SOFTPHONE_TRANSLATIONS_ES, CORE_TRANSLATIONS_ES]],
  ])('hold every key the softphone sources use, in %s', (_language, tables) => {
    const known = new Set(tables.flatMap((table) => keysOf(table.translations)));
    // A key is found only when quoted whole; one built by interpolation goes unseen.
    const used = sourcesUnder(softphoneFolder).flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/['"`]((?:SOFTPHONE|CORE)\.[A-Z0-9_.]*[A-Z0-9_])['"`]/g)].map(
        (match) => match[1],
      ),
    );
    // Comparing with an empty list makes a failure print the missing keys.
    expect(used.filter((key) => !known.has(key))).toEqual([]);
  });
});
