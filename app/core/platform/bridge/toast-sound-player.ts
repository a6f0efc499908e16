import { InjectionToken } from '@angular/core';

/** Plays the sound of a toast or a call under a key, so that it can be stopped by that key. */
export interface ToastSoundPlayer {
  /** Plays the sound file under the key; an empty file name plays nothing. */
  play(key: string, file: string): void;
  /** Stops the sound of the key. */
  stop(key: string): void;
  /** Stops every sound. */
  stopAll(): void;
}

/**
 * The bridge client's own sound player.
 *
 * INTERIM: the renderer's sound players arrive with the ringtone and notification sounds; until
 * then toasts are silent. Only this factory changes when they land.
 */
export const TOAST_SOUND_PLAYER = new InjectionToken<ToastSoundPlayer>('TOAST_SOUND_PLAYER', {
  providedIn: 'root',
  factory: () => ({ play: () => undefined, stop: () => undefined, stopAll: () => undefined }),
});
