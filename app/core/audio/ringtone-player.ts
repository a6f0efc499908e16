import { getSoundUrl } from './sound-files';

/** What to ring. */
export interface RingtoneRequest {
  filename: string;
  /** Empty or absent: the system's default output. */
  outputDeviceId?: string;
  /** 1 to 100; absent means 100. */
  volume?: number;
  /** Read by no player. */
  vibration?: string;
}

/** The ringtone player's view of the engine, so that tests can give it their own. */
export interface RingtoneEngine {
  createAudio(): HTMLAudioElement;
  createContext(): AudioContext;
  fetch(url: string): Promise<Response>;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** How long a chosen output may take to become playable. */
export const OUTPUT_READY_TIMEOUT_MS = 5000;

type RoutableAudio = HTMLAudioElement & { setSinkId?: (sinkId: string) => Promise<void> };

/** Volume as a fraction: a finite number clamped to 1..100 and divided by 100; anything else is full volume. */
export function volumeFraction(volume: unknown): number {
  return typeof volume === 'number' && Number.isFinite(volume) ? Math.min(100, Math.max(1, volume)) / 100 : 1;
}

/**
 * Loops the ringtone. Sounds are decoded once and kept by address with one audio context and one
 * gain node for the page, so a ring starts at once; a chosen output goes through an audio
 * element instead. Every play and stop takes a new play number, and a play that waited finds
 * itself outdated at its next step, so only the latest request sounds.
 */
export class RingtonePlayer {
  private readonly audio: RoutableAudio;
  private context: AudioContext | null = null;
  private gain: GainNode | null = null;
  private source: AudioBufferSourceNode | null = null;
  private volume = 1;
  private playNumber = 0;
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();

  constructor(private readonly engine: RingtoneEngine) {
    this.audio = engine.createAudio();
  }

  /** Whether the file has an address a player takes. */
  hasAudio(filename: string): boolean {
    return getSoundUrl(filename) !== null;
  }

  /** Changes the volume at once, also while ringing. */
  setVolume(volume: unknown): void {
    this.volume = volumeFraction(volume);
    this.audio.volume = this.volume;
    if (this.gain) this.gain.gain.value = this.volume;
  }

  /** Stops what rings and loops the request's file. */
  async play(request: RingtoneRequest): Promise<void> {
    this.setVolume(request.volume ?? 100);
    await this.stop();
    const play = ++this.playNumber;
    const url = getSoundUrl(request.filename);
    if (url === null) return;
    try {
      if (request.outputDeviceId) await this.playOnElement(play, url, request.outputDeviceId);
      else await this.playBuffered(play, url);
    } catch (error) {
      if (play === this.playNumber) await this.stop();
      throw error;
    }
  }

  /** Stops ringing; a play still loading gives up. */
  async stop(): Promise<void> {
    this.playNumber += 1;
    const source = this.source;
    this.source = null;
    if (source) {
      try {
        source.stop();
      } catch {
        // A source that never started cannot be stopped; it is dropped all the same.
      }
      source.disconnect();
    }
    if (!this.audio.paused) this.audio.pause();
    this.audio.currentTime = 0;
  }

  /** Stops and releases the audio context and the decoded sounds. */
  async destroy(): Promise<void> {
    await this.stop();
    const context = this.context;
    this.context = null;
    this.gain = null;
    this.decoded.clear();
    await context?.close().catch(() => undefined);
  }

  private async playBuffered(play: number, url: string): Promise<void> {
    this.context ??= this.engine.createContext();
    const context = this.context;
    const buffer = await this.decode(context, url);
    if (play !== this.playNumber) return;
    if (context.state === 'suspended') {
      await context.resume();
      if (play !== this.playNumber) return;
    }
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = true;
    if (!this.gain) {
      this.gain = context.createGain();
      this.gain.connect(context.destination);
    }
    this.gain.gain.value = this.volume;
    source.connect(this.gain);
    this.source = source;
    source.start();
  }

  private decode(context: AudioContext, url: string): Promise<AudioBuffer> {
    let pending = this.decoded.get(url);
    if (!pending) {
      pending = this.engine.fetch(url).then(async (response) => {
        if (!response.ok) throw new Error(`Unable to load ringtone: ${response.status}`);
        return context.decodeAudioData(await response.arrayBuffer());
      });
      // A failed load is forgotten, so that the next ring tries again.
      pending.catch(() => this.decoded.get(url) === pending && this.decoded.delete(url));
      this.decoded.set(url, pending);
    }
    return pending;
  }

  private async playOnElement(play: number, url: string, outputDeviceId: string): Promise<void> {
    if (typeof this.audio.setSinkId === 'function') {
      await this.audio.setSinkId(outputDeviceId).catch(() => this.audio.setSinkId?.('default').catch(() => undefined));
    }
    this.audio.loop = true;
    this.audio.crossOrigin = 'anonymous';
    this.audio.src = url;
    const ready = await this.whenPlayable();
    if (play !== this.playNumber) return;
    if (!ready) {
      await this.stop();
      return;
    }
    await this.audio.play();
  }

  private whenPlayable(): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (ready: boolean): void => {
        this.audio.removeEventListener('canplay', onReady);
        this.audio.removeEventListener('error', onError);
        this.engine.clearTimeout(timer);
        resolve(ready);
      };
      const onReady = (): void => finish(true);
      const onError = (): void => finish(false);
      this.audio.addEventListener('canplay', onReady);
      this.audio.addEventListener('error', onError);
      const timer = this.engine.setTimeout(() => finish(false), OUTPUT_READY_TIMEOUT_MS);
      this.audio.load();
    });
  }
}
