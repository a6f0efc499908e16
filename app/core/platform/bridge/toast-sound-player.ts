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
 * The bridge client's own sound player. Bound by the page's set-up to a player of the audio
 * folder, which builds on this folder and so cannot be imported from it.
 */
export const TOAST_SOUND_PLAYER = new InjectionToken<ToastSoundPlayer>('TOAST_SOUND_PLAYER');
