/*
 * Runs the pipe over a table of inputs and labels: unusable values fall back to zero, and
 * fractions are cut, not rounded.
 */
import { OrvelAudioPlayerFormatSecondsPipe } from './audio-player-format-seconds.pipe';

describe('orvelAudioPlayerFormatSeconds', () => {
  const pipe = new OrvelAudioPlayerFormatSecondsPipe();

  // Number() would accept '1e3', ' 5' and '.5'; the pipe's pattern refuses them first.
  it.each([
    [0, '00:00'],
    [-5, '00:00'],
    ['abc', '00:00'],
    ['1e3', '00:00'],
    [' 5', '00:00'],
    ['.5', '00:00'],
    [Infinity, '00:00'],
    [NaN, '00:00'],
    [undefined, '00:00'],
    ['', '00:00'],
    [0.5, '00:00'],
    [59.9, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    ['12.5', '00:12'],
  ])('%s gives %s', (value, label) => {
    expect(pipe.transform(value as number | string | undefined)).toBe(label);
  });
});
