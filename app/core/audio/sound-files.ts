import { AUDIOS_PATH } from '../../shared/public-api';

/** The name the user chose for "no sound". */
export const SILENCE = 'silence';

/** The sound file's bare name, or null when it is empty, "silence" or holds a path separator. */
export function getSoundFileName(name: string | null | undefined): string | null {
  const trimmed = (name ?? '').trim();
  if (!trimmed || trimmed === SILENCE || trimmed.includes('/') || trimmed.includes('\\')) return null;
  return trimmed;
}

/** The address of a sound file of the renderer's own folder, or null; no player takes any other address. */
export function getSoundUrl(name: string | null | undefined): string | null {
  const file = getSoundFileName(name);
  return file === null ? null : `${AUDIOS_PATH}/${encodeURIComponent(file)}`;
}
