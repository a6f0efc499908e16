/*
 * Checks the sound tables against the audio files on disk and pins their sizes, their closing
 * silence row and the lookup by stored value. Paths resolve from the working directory, so the run
 * has to start in the folder that holds the audio path.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { SILENCE } from '../core/audio/sound-files';
import { AUDIOS_PATH } from '../shared/public-api';
import { NOTIFICATION_SOUNDS, RINGTONES, findSoundOption } from './sound-options';

// The renderer serves assets/ under /assets, so a value's file must lie in assets/audios.
const assetFolder = join(process.cwd(), AUDIOS_PATH.replace(/^\//, ''));

describe('sound tables', () => {
  it.each([...RINGTONES, ...NOTIFICATION_SOUNDS].filter((option) => option.value !== SILENCE))(
    '$value exists as a file of the renderer',
    ({ value }) => {
      expect(existsSync(join(assetFolder, value))).toBe(true);
    },
  );

  it('holds nine ringtones and ten notification sounds, each ending in silence, with unique values', () => {
    for (const [table, size] of [
      [RINGTONES, 9],
      [NOTIFICATION_SOUNDS, 10],
    ] as const) {
      expect(table).toHaveLength(size);
      expect(table[size - 1].value).toBe(SILENCE);
      expect(new Set(table.map((option) => option.value)).size).toBe(size);
    }
  });

  it.each([
    ['ringtone_02.mp3', 'ACCOUNT.RINGTONE.CLASSIC'],
    ['', null],
    ['ringtone_99.mp3', null],
  ])('the stored value "%s" is the row %s', (value, name) => {
    // An unmatched value makes the optional chain undefined, and `?? null` turns that into the
    // null the rows expect.
    expect(findSoundOption(RINGTONES, value)?.name ?? null).toBe(name);
  });
});
