import { getSoundUrl } from '../../core/audio/sound-files';

/**
 * Plays one sound of the pickers once, on the system's default output. Each play stops the one
 * before, and a stop lets the element go of its file, so at most one preview sounds at a time.
 */
export class SoundPreview {
  private element: HTMLAudioElement;
  private volume = 1;

  constructor(private readonly createAudio: () => HTMLAudioElement) {
    this.element = createAudio();
  }

  /** The volume of this and the next previews, 0 to 1. */
  setVolume(volume: number): void {
    this.volume = volume;
    this.element.volume = volume;
  }

  /** Stops the preview and releases its file. */
  stop(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  /** Stops what plays and plays the sound once its metadata has loaded; "silence" and unknown names play nothing. */
  play(value: string): void {
    this.stop();
    const url = getSoundUrl(value);
    if (url === null) return;
    const element = this.createAudio();
    element.loop = false;
    element.volume = this.volume;
    // A file that never loads stays silent, and a refused play is no failure of the picker.
    element.addEventListener('loadedmetadata', () => void element.play().catch(() => undefined), { once: true });
    element.src = url;
    this.element = element;
  }
}
