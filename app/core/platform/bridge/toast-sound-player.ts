import { InjectionToken, inject } from '@angular/core';
import { OrvelLoggerService } from '@corvane/kit';

import { SoundPlayer } from '../../audio/sound-player';

/** Plays the sound of a toast or a call under a key, so that it can be stopped by that key. */
export interface ToastSoundPlayer {
  /** Plays the sound file under the key; an empty file name plays nothing. */
  play(key: string, file: string): void;
  /** Stops the sound of the key. */
  stop(key: string): void;
  /** Stops every sound. */
  stopAll(): void;
}

/** The bridge client's own sound player; a sound the engine refuses to start is logged, the toast still shows. */
export const TOAST_SOUND_PLAYER = new InjectionToken<ToastSoundPlayer>('TOAST_SOUND_PLAYER', {
  providedIn: 'root',
  factory: () => {
    const logger = inject(OrvelLoggerService);
    const player = new SoundPlayer();
    return {
      play: (key, file) =>
        void player.play(key, file).catch((error: unknown) =>
          logger.warning({
            fileName: 'desktop-bridge.service',
            functionName: 'playSound',
            param: error,
          }),
        ),
      stop: (key) => player.stop(key),
      stopAll: () => player.stopAll(),
    };
  },
});
