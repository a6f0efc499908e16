import { SILENCE } from '../core/audio/sound-files';

/** One sound the user can choose: a file under the sound folder, or "silence". */
export interface SoundOption {
  /** The stored value: a file name under the sound folder, or "silence". */
  value: string;
  /** Translation key of the name shown. */
  name: string;
}

/** The ringtones, in the order the picker lists them; the stored default is the second. */
export const RINGTONES: readonly SoundOption[] = Object.freeze([
  { value: 'ringtone_01.mp3', name: 'ACCOUNT.RINGTONE.VINTAGE' },
  { value: 'ringtone_02.mp3', name: 'ACCOUNT.RINGTONE.CLASSIC' },
  { value: 'ringtone_03.mp3', name: 'ACCOUNT.RINGTONE.CELLPHONE' },
  { value: 'ringtone_04.mp3', name: 'ACCOUNT.RINGTONE.XYLOPHONE' },
  { value: 'ringtone_05.mp3', name: 'ACCOUNT.RINGTONE.ALARM_CLOCK' },
  { value: 'ringtone_06.mp3', name: 'ACCOUNT.RINGTONE.BIRDS' },
  { value: 'ringtone_07.mp3', name: 'ACCOUNT.RINGTONE.SUNSHINE' },
  { value: 'ringtone_08.mp3', name: 'ACCOUNT.RINGTONE.GUITAR' },
  { value: SILENCE, name: 'ACCOUNT.RINGTONE.SILENCE' },
]);

/** The notification sounds, in the order the picker lists them. */
export const NOTIFICATION_SOUNDS: readonly SoundOption[] = Object.freeze([
  { value: 'notification_01.mp3', name: 'ACCOUNT.NOTIFICATION.DROP' },
  { value: 'notification_02.mp3', name: 'ACCOUNT.NOTIFICATION.COINS' },
  { value: 'notification_03.mp3', name: 'ACCOUNT.NOTIFICATION.BELLS' },
  { value: 'notification_04.mp3', name: 'ACCOUNT.NOTIFICATION.XYLOPHONE' },
  { value: 'notification_05.mp3', name: 'ACCOUNT.NOTIFICATION.GOOD_MORNING' },
  { value: 'notification_06.mp3', name: 'ACCOUNT.NOTIFICATION.PLOP' },
  { value: 'notification_07.mp3', name: 'ACCOUNT.NOTIFICATION.CLICK' },
  { value: 'notification_08.mp3', name: 'ACCOUNT.NOTIFICATION.GLASS' },
  { value: 'notification_09.mp3', name: 'ACCOUNT.NOTIFICATION.MAGIC' },
  { value: SILENCE, name: 'ACCOUNT.NOTIFICATION.SILENCE' },
]);

/** The row of a table whose value is the stored one, or null (the empty text matches none). */
export function findSoundOption(table: readonly SoundOption[], value: string | null | undefined): SoundOption | null {
  return table.find((option) => option.value === value) ?? null;
}
