import { Injectable, InjectionToken, type OnDestroy, type Provider, inject } from '@angular/core';

import { ENVIRONMENT } from '../config/environment';
import { WINDOW } from '../platform/window.token';
import { RingtonePlayer, type RingtoneRequest } from './ringtone-player';

/** What the ringtone service drives. */
export interface RingtoneStrategy {
  play(request: RingtoneRequest): Promise<void>;
  stop(): Promise<void>;
  setVolume(volume: unknown): void;
  destroy(): Promise<void>;
}

/** Phones ring by themselves: nothing to do. */
class NoRingtonePlayer implements RingtoneStrategy {
  async play(): Promise<void> {
    return;
  }
  async stop(): Promise<void> {
    return;
  }
  setVolume(): void {
    return;
  }
  async destroy(): Promise<void> {
    return;
  }
}

/** Makes a ringtone player of this build, chosen from the build record. */
export const RINGTONE_PLAYER_FACTORY = new InjectionToken<() => RingtoneStrategy>('RINGTONE_PLAYER_FACTORY', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT);
    const window = inject(WINDOW) as Window & {
      Audio: typeof Audio;
      AudioContext: typeof AudioContext;
    };
    return () => {
      if (!environment.web && !environment.desktop) return new NoRingtonePlayer();
      return new RingtonePlayer({
        createAudio: () => new window.Audio(),
        createContext: () => new window.AudioContext(),
        fetch: (url) => window.fetch(url),
        setTimeout: (callback, ms) => window.setTimeout(callback, ms),
        clearTimeout: (handle) => window.clearTimeout(handle as number),
      });
    };
  },
});

/** The page's ringtone player, made once. */
export const RINGTONE_STRATEGY = new InjectionToken<RingtoneStrategy>('RINGTONE_STRATEGY', {
  providedIn: 'root',
  factory: () => inject(RINGTONE_PLAYER_FACTORY)(),
});

/**
 * A ringtone service with a player of its own, for a screen that plays a preview: the player is
 * made with the screen and released with it, and the page's ringing player is never touched.
 */
export function provideOwnRingtoneService(): Provider[] {
  return [RingtoneService, { provide: RINGTONE_STRATEGY, useFactory: () => inject(RINGTONE_PLAYER_FACTORY)() }];
}

/** Loops the ringtone of an incoming call at the user's volume, on the chosen output. */
@Injectable({ providedIn: 'root' })
export class RingtoneService implements OnDestroy {
  private readonly player = inject(RINGTONE_STRATEGY);

  /** Stops what rings and loops the request's file. */
  play(request: RingtoneRequest): Promise<void> {
    return this.player.play(request);
  }

  /** Stops ringing. */
  stop(): Promise<void> {
    return this.player.stop();
  }

  /** Changes the volume at once (1..100). */
  setVolume(volume: unknown): void {
    this.player.setVolume(volume);
  }

  /** Stops and releases the audio context and the decoded sounds. */
  destroy(): void {
    void this.player.destroy();
  }

  /** Releases the player with the page. */
  ngOnDestroy(): void {
    this.destroy();
  }
}
