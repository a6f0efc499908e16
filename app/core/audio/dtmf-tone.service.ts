import { Injectable, inject } from '@angular/core';

import { WINDOW } from '../platform/window.token';
import { DTMF_FREQUENCIES, DTMF_TONE_DURATION_MS, DtmfToneGenerator } from './dtmf-tone-generator';

/** The local key tone of a dial-pad key; it sends nothing to the call. */
@Injectable({ providedIn: 'root' })
export class DtmfToneService {
  private readonly window = inject(WINDOW) as Window & { AudioContext?: typeof AudioContext };
  private generator: DtmfToneGenerator | null = null;
  private timer: number | null = null;

  /** Plays the key's tone for 300 ms; keys other than 0-9, * and # do nothing. */
  play(key: string): void {
    const pair = Object.hasOwn(DTMF_FREQUENCIES, key) ? DTMF_FREQUENCIES[key] : undefined;
    if (!pair) return;
    this.stop();
    const generator = this.getGenerator();
    if (!generator) return;
    generator.start(pair);
    this.timer = this.window.setTimeout(() => this.stop(), DTMF_TONE_DURATION_MS);
  }

  /** Cuts the tone. */
  stop(): void {
    if (this.timer !== null) this.window.clearTimeout(this.timer);
    this.timer = null;
    this.generator?.stop();
  }

  private getGenerator(): DtmfToneGenerator | null {
    if (this.generator) return this.generator;
    const Context = this.window.AudioContext;
    if (!Context) return null;
    try {
      this.generator = new DtmfToneGenerator(new Context());
    } catch {
      return null;
    }
    return this.generator;
  }
}
