import { Injectable, NgZone, type OnDestroy, inject } from '@angular/core';
import { BehaviorSubject, type Observable, distinctUntilChanged } from 'rxjs';

import { WINDOW } from '../platform/window.token';

/** Below this RMS a frame counts as silent. */
export const SILENCE_RMS_THRESHOLD = 0.01;
/** How long silence must last before it is reported. */
export const SILENCE_DURATION_MS = 2000;
/** Samples per measurement. */
export const SILENCE_ANALYSIS_WINDOW = 2048;

/** RMS of byte time-domain samples centred on 128. */
export function rmsOfBytes(samples: Uint8Array): number {
  let sum = 0;
  for (const sample of samples) {
    const value = (sample - 128) / 128;
    sum += value * value;
  }
  return samples.length === 0 ? 0 : Math.sqrt(sum / samples.length);
}

/** Folds frame measurements into the silent state: silent once RMS stayed under the threshold for more than 2 s. */
export class SilenceClock {
  private silentSince: number | null = null;

  /** The state after a frame of this RMS at this time; null while undecided. */
  measure(rms: number, now: number): boolean | null {
    if (rms >= SILENCE_RMS_THRESHOLD) {
      this.silentSince = null;
      return false;
    }
    if (this.silentSince === null) {
      this.silentSince = now;
      return null;
    }
    return now - this.silentSince > SILENCE_DURATION_MS ? true : null;
  }

  /** Forgets the silence start. */
  reset(): void {
    this.silentSince = null;
  }
}

/** Watches the call's microphone track and reports when it carried no sound for two seconds. */
@Injectable({ providedIn: 'root' })
export class SilenceDetectorService implements OnDestroy {
  private readonly window = inject(WINDOW) as Window & { AudioContext: typeof AudioContext };
  private readonly zone = inject(NgZone);
  private readonly silence = new BehaviorSubject(false);
  private readonly clock = new SilenceClock();
  private context: AudioContext | null = null;
  private source: MediaStreamAudioSourceNode | null = null;
  private analyser: AnalyserNode | null = null;
  private buffer: Uint8Array<ArrayBuffer> | null = null;
  private frame: number | null = null;

  /** True while the watched track is silent. */
  readonly silence$: Observable<boolean> = this.silence.pipe(distinctUntilChanged());

  /** Watches the stream, after ending any earlier watch. */
  async init(stream: MediaStream): Promise<void> {
    this.stop();
    const context = new this.window.AudioContext();
    const source = context.createMediaStreamSource(stream);
    const analyser = context.createAnalyser();
    analyser.fftSize = SILENCE_ANALYSIS_WINDOW;
    source.connect(analyser);
    this.context = context;
    this.source = source;
    this.analyser = analyser;
    this.buffer = new Uint8Array(analyser.fftSize);
    this.zone.runOutsideAngular(() => this.schedule());
  }

  /** Ends the watch and releases the analysis; the last reported value stays. */
  stop(): void {
    if (this.frame !== null) this.window.cancelAnimationFrame(this.frame);
    this.frame = null;
    const context = this.context;
    this.context = null;
    this.source?.disconnect();
    this.source = null;
    this.analyser = null;
    this.buffer = null;
    this.clock.reset();
    void context?.close().catch(() => undefined);
  }

  /** Ends the watch with the page. */
  ngOnDestroy(): void {
    this.stop();
  }

  private schedule(): void {
    this.frame = this.window.requestAnimationFrame(() => this.measure());
  }

  private measure(): void {
    const { analyser, buffer } = this;
    if (!analyser || !buffer) return;
    analyser.getByteTimeDomainData(buffer);
    const state = this.clock.measure(rmsOfBytes(buffer), this.window.performance.now());
    if (state !== null && state !== this.silence.value) this.zone.run(() => this.silence.next(state));
    this.schedule();
  }
}
