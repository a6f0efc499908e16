/*
 * Checks the translation tables against each other and against the screens' source code. Each
 * table is flattened to dotted key paths; the two languages must give the same paths, and each key
 * found by scanning the sources on disk must exist in both languages. The scan works on plain
 * text, so a key assembled at run time is seen only if it is listed by hand.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { TranslationTable } from '@corvane/kit';

import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../core/texts/core.texts';
import {
  FLOATING_CALL_POPUP_TRANSLATIONS_EN,
  FLOATING_CALL_POPUP_TRANSLATIONS_ES,
} from './floating-call/floating-call-popup.texts';
import {
  QUEUES_TRANSLATIONS_EN,
  QUEUES_TRANSLATIONS_ES,
  QUEUE_STATES_POPUP_TRANSLATIONS_EN,
  QUEUE_STATES_POPUP_TRANSLATIONS_ES,
} from './queues/queues.texts';
import { SOFTPHONE_TRANSLATIONS_EN, SOFTPHONE_TRANSLATIONS_ES } from './softphone.texts';
import { VOICEMAIL_TRANSLATIONS_EN, VOICEMAIL_TRANSLATIONS_ES } from './voicemail/voicemail.texts';

/**
 * Recurses to the leaves and returns their paths, so { QUEUES: { BREAK: { MAIN: 'x' } } } gives
 * "QUEUES.BREAK.MAIN". A group's own path is not returned, and an empty group gives nothing.
 */
function keysOf(node: unknown, prefix = ''): string[] {
  if (typeof node !== 'object' || node === null) return [prefix];
  return Object.entries(node).flatMap(([name, child]) => keysOf(child, prefix ? `${prefix}.${name}` : name));
}

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    // Tests and text tables are left out, so a key counts as used only when a template or other
    // code mentions it.
    return /\.(html|ts)$/.test(entry.name) && !/\.(test|texts)\.ts$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Resolved from the working directory, so the tests must start in the folder that holds "app".
 */
const SCREENS = ['voicemail', 'queues', 'floating-call'].map((folder) =>
  join(process.cwd(), 'app', 'softphone', folder),
);
const NAMESPACES = 'VOICEMAIL|QUEUES|QUEUE_STATES_POPUP|FLOATING_CALL_POPUP|SOFTPHONE|CORE';

/** Every literal key the voicemail, queues and floating call screens use, with the state keys the queue cards build. */
function usedKeys(): string[] {
  // The last character before the closing quote may not be a dot, so a bare prefix such as
  // 'QUEUES.' is not taken for a key.
  const literal = SCREENS.flatMap(sourcesUnder).flatMap((path) =>
    [
      ...readFileSync(path, 'utf8').matchAll(new RegExp(`['"\`]((?:${NAMESPACES})\\.[A-Z0-9_.]*[A-Z0-9_])['"\`]`, 'g')),
    ].map((match) => match[1]),
  );
  const built = ['QUEUES.ONLINE.MAIN', 'QUEUES.BREAK.MAIN', 'QUEUES.OFFLINE.MAIN'];
  return [...new Set([...literal, ...built])].sort();
}

describe('texts of the voicemail, queues and floating call screens', () => {
  it.each([
    ['voicemail', VOICEMAIL_TRANSLATIONS_ES, VOICEMAIL_TRANSLATIONS_EN],
    ['queues', QUEUES_TRANSLATIONS_ES, QUEUES_TRANSLATIONS_EN],
    ['queue-state popup', QUEUE_STATES_POPUP_TRANSLATIONS_ES, QUEUE_STATES_POPUP_TRANSLATIONS_EN],
    ['floating call', FLOATING_CALL_POPUP_TRANSLATIONS_ES, FLOATING_CALL_POPUP_TRANSLATIONS_EN],
  ])('the %s tables hold the same keys in both languages', (_screen, spanish, english) => {
    // Arrays compare in order, so both languages must also declare their keys in the same
    // sequence.
    expect(keysOf(spanish.translations)).toEqual(keysOf(english.translations));
  });

  const spanish: TranslationTable[] = [
    VOICEMAIL_TRANSLATIONS_ES,
    QUEUES_TRANSLATIONS_ES,
    QUEUE_STATES_POPUP_TRANSLATIONS_ES,
    FLOATING_CALL_POPUP_TRANSLATIONS_ES,
    SOFTPHONE_TRANSLATIONS_ES,
    CORE_TRANSLATIONS_ES,
  ];
  const english: TranslationTable[] = [
    VOICEMAIL_TRANSLATIONS_EN,
    QUEUES_TRANSLATIONS_EN,
    QUEUE_STATES_POPUP_TRANSLATIONS_EN,
    FLOATING_CALL_POPUP_TRANSLATIONS_EN,
    SOFTPHONE_TRANSLATIONS_EN,
    CORE_TRANSLATIONS_EN,
  ];
  it.each([
    ['Spanish', spanish],
    ['English', english],
  ])('every key the screens use exists in %s', (_language, tables) => {
    const known = new Set(tables.flatMap((table) => keysOf(table.translations)));
    const used = usedKeys();
    // The scan reaches each screen's sources.
    expect(used).toEqual(
      expect.arrayContaining(['VOICEMAIL.TITLE', 'QUEUE_STATES_POPUP.TITLE', 'FLOATING_CALL_POPUP.SETTINGS']),
    );
    // Comparing with an empty list makes a failure print the missing keys.
    expect(used.filter((key) => !known.has(key))).toEqual([]);
  });
});
