/*
 * Checks the arithmetic of silence detection on made-up samples and times, so no audio or real
 * waiting is needed.
 */
import { SILENCE_DURATION_MS, SilenceClock, rmsOfBytes } from './silence-detector.service';

describe('silence measurement', () => {
  it.each([
    ['a flat line', new Uint8Array(2048).fill(128), 0],
    ['a full-scale square wave', Uint8Array.from({ length: 2048 }, (_, index) => (index % 2 ? 0 : 256 - 1)), 0.996],
  ])('RMS of %s', (_case, samples, expected) => {
    // Bytes 255 and 0 lie 127 and 128 steps from the midpoint 128, hence 0.996 and not 1.
    expect(rmsOfBytes(samples)).toBeCloseTo(expected, 2);
  });

  it('reports silence only at the first frame after 2000 ms under the threshold, and sound at once', () => {
    const clock = new SilenceClock();
    const frames: [number, number][] = [
      [0, 0.001],
      [1000, 0.001],
      [SILENCE_DURATION_MS, 0.001],
      [SILENCE_DURATION_MS + 16, 0.001],
      [SILENCE_DURATION_MS + 32, 0.01],
      [SILENCE_DURATION_MS + 48, 0.001],
      [SILENCE_DURATION_MS * 2 + 48, 0.001],
    ];
    // Null means no change. Exactly 2000 ms is not enough, 2016 is; sound at 2032 restarts the
    // count at 2048, so 4048 is again exactly 2000.
    expect(frames.map(([at, rms]) => clock.measure(rms, at))).toEqual([null, null, null, true, false, null, null]);
  });
});
