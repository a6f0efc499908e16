/** The two frequencies of one key. */
export interface DtmfPair {
  f1: number;
  f2: number;
}

/** The standard DTMF pairs: rows 697, 770, 852, 941 Hz; columns 1209, 1336, 1477 Hz. */
export const DTMF_FREQUENCIES: Readonly<Record<string, DtmfPair>> = Object.freeze({
  '1': { f1: 697, f2: 1209 },
  '2': { f1: 697, f2: 1336 },
  '3': { f1: 697, f2: 1477 },
  '4': { f1: 770, f2: 1209 },
  '5': { f1: 770, f2: 1336 },
  '6': { f1: 770, f2: 1477 },
  '7': { f1: 852, f2: 1209 },
  '8': { f1: 852, f2: 1336 },
  '9': { f1: 852, f2: 1477 },
  '*': { f1: 941, f2: 1209 },
  '0': { f1: 941, f2: 1336 },
  '#': { f1: 941, f2: 1477 },
});
/** How long a key tone lasts. */
export const DTMF_TONE_DURATION_MS = 300;
/** Level of the two sines together. */
export const DTMF_GAIN = 0.25;
/** Cut-off of the low-pass filter after the sines. */
export const DTMF_LOWPASS_FREQUENCY_HZ = 8000;

/** Two sines into one gain and a low-pass filter, on one audio context kept for the page. */
export class DtmfToneGenerator {
  private nodes: AudioNode[] = [];
  private oscillators: OscillatorNode[] = [];

  constructor(readonly context: AudioContext) {}

  /** Starts the pair, cutting any tone still sounding. */
  start({ f1, f2 }: DtmfPair): void {
    this.stop();
    const { context } = this;
    if (context.state === 'suspended') context.resume().catch(() => undefined);
    const gain = context.createGain();
    gain.gain.value = DTMF_GAIN;
    const filter = context.createBiquadFilter();
    filter.type = 'lowpass';
    filter.frequency.value = DTMF_LOWPASS_FREQUENCY_HZ;
    const oscillators = [f1, f2].map((frequency) => {
      const oscillator = context.createOscillator();
      oscillator.type = 'sine';
      oscillator.frequency.value = frequency;
      oscillator.connect(gain);
      return oscillator;
    });
    gain.connect(filter);
    filter.connect(context.destination);
    for (const oscillator of oscillators) oscillator.start();
    this.oscillators = oscillators;
    this.nodes = [...oscillators, gain, filter];
  }

  /** Stops the tone and disconnects its nodes. */
  stop(): void {
    for (const oscillator of this.oscillators) {
      try {
        oscillator.stop();
      } catch {
        // Already stopped.
      }
    }
    for (const node of this.nodes) node.disconnect();
    this.oscillators = [];
    this.nodes = [];
  }
}
