import { type Provider, inject } from '@angular/core';
import { OrvelLoggerService } from '@corvane/kit';

import { SoundPlayer } from '../audio/sound-player';
import { BRIDGE_STORAGE } from '../platform/bridge/bridge-storage';
import { TOAST_SOUND_PLAYER } from '../platform/bridge/toast-sound-player';
import { StorageService } from '../storage/storage.service';

/** Gives the bridge client the page's storage and a sound player of its own. */
export function provideDesktopBridge(): Provider[] {
  return [
    { provide: BRIDGE_STORAGE, useExisting: StorageService },
    {
      provide: TOAST_SOUND_PLAYER,
      useFactory: () => {
        const logger = inject(OrvelLoggerService);
        const player = new SoundPlayer();
        return {
          // A sound the engine refuses to start is logged; the toast still shows.
          play: (key: string, file: string) =>
            void player
              .play(key, file)
              .catch((error: unknown) =>
                logger.warning({ fileName: 'desktop-bridge.service', functionName: 'playSound', param: error }),
              ),
          stop: (key: string) => player.stop(key),
          stopAll: () => player.stopAll(),
        };
      },
    },
  ];
}
