import { getSoundUrl } from './sound-files';

/** Makes the audio element of one sound. */
export type AudioFactory = () => HTMLAudioElement;

const newAudio: AudioFactory = () => new Audio();

/** Short one-shot sounds held under a key (the toast they belong to), so that hiding the toast silences it. */
export class SoundPlayer {
  private readonly playing = new Map<string, HTMLAudioElement>();

  constructor(private readonly createAudio: AudioFactory = newAudio) {}

  /** Plays the file once under the key, after stopping what the key held; rejects when the engine refuses to start it. */
  async play(key: string, filename: string): Promise<void> {
    this.stop(key);
    const url = getSoundUrl(filename);
    if (url === null) return;
    const audio = this.createAudio();
    audio.loop = false;
    audio.crossOrigin = 'anonymous';
    audio.src = url;
    this.playing.set(key, audio);
    const cleanUp = (): void => {
      if (this.playing.get(key) === audio) this.playing.delete(key);
    };
    audio.addEventListener('ended', cleanUp, { once: true });
    audio.addEventListener('error', cleanUp, { once: true });
    try {
      await audio.play();
    } catch (error) {
      cleanUp();
      throw error;
    }
  }

  /** Pauses and rewinds the key's sound and forgets it. */
  stop(key: string): void {
    const audio = this.playing.get(key);
    if (!audio) return;
    this.playing.delete(key);
    audio.pause();
    audio.currentTime = 0;
  }

  /** Stops every sound. */
  stopAll(): void {
    for (const key of [...this.playing.keys()]) this.stop(key);
  }

  /** Whether a sound is held under the key. */
  isPlaying(key: string): boolean {
    return this.playing.has(key);
  }
}
