/*
 * Checks with tables of inputs and expected results how a recording's address becomes an MP3
 * download link, which element of an answer is taken, and which buttons the detail shows. The
 * functions under test are called directly, with no component created and no state shared between
 * cases.
 */
import { CONFIRMED_CALLS_LIMIT } from '../../softphone/call-manager/call-manager.records';
import { CallDetailActions, callDetailActions } from './call-history-detail.component';
import { recordingDownloadURL, recordingOf } from './recording-link';

describe('the recording download link', () => {
  // The cut is a plain, case-sensitive text search, so `&FormatX=1` already matches and takes
  // `&Format=wav` with it, while `&format=wav` stays beside the added `&Format=mp3`.
  it.each([
    ['https://rec.test/r/1?key=a&Format=wav', 'https://rec.test/r/1?key=a&Format=mp3&Download=yes'],
    ['https://rec.test/r/1?key=a&Format=wav&Download=no&x=1', 'https://rec.test/r/1?key=a&Format=mp3&Download=yes'],
    ['https://rec.test/r/1?key=a&FormatX=1&Format=wav', 'https://rec.test/r/1?key=a&Format=mp3&Download=yes'],
    ['https://rec.test/r/1?key=a', 'https://rec.test/r/1?key=a&Format=mp3&Download=yes'],
    ['https://rec.test/r/1?key=a&format=wav', 'https://rec.test/r/1?key=a&format=wav&Format=mp3&Download=yes'],
  ])('%s downloads from %s', (url, expected) => {
    expect(recordingDownloadURL(url)).toBe(expected);
  });
});

describe('the recording of an answer', () => {
  it.each<[string, unknown, string | null]>([
    [
      'the first element with an address',
      [{ URL: '' }, { URL: 'https://a.test/1' }, { URL: 'https://a.test/2' }],
      'https://a.test/1',
    ],
    ['none for an empty list', [], null],
    ['none for an absent answer', null, null],
    ['none when every address is empty', [{ URL: '' }], null],
    ['none for an address of another scheme', [{ URL: 'javascript:alert(1)' }], null],
    ['none for a file address', [{ URL: 'file:///etc/passwd' }], null],
  ])('is %s', (_case, answer, url) => {
    // `?? null` turns the undefined that `?.` gives for a null result into null, which `toBe`
    // needs.
    expect(recordingOf(answer as never)?.URL ?? null).toBe(url);
  });

  // The spread carries fields such as `size` over, and `URL` keeps its wav format.
  it('keeps the element and adds its download link', () => {
    expect(recordingOf([{ URL: 'http://a.test/1?k=1&Format=wav', size: 3 }])).toEqual({
      URL: 'http://a.test/1?k=1&Format=wav',
      size: 3,
      downloadURL: 'http://a.test/1?k=1&Format=mp3&Download=yes',
    });
  });
});

describe('the detail’s buttons by connected calls', () => {
  // The rows hold only while the limit is 2 or 3: one connected call must lie below it and three
  // must not.
  it.each<[number, boolean, CallDetailActions]>([
    [0, true, CallDetailActions.IDLE],
    [0, false, CallDetailActions.IDLE],
    [1, true, CallDetailActions.ONE_CONNECTED],
    [1, false, CallDetailActions.NONE],
    [CONFIRMED_CALLS_LIMIT, true, CallDetailActions.NONE],
    [3, true, CallDetailActions.NONE],
  ])('%i connected calls with calling %s show %s', (count, callEnabled, actions) => {
    expect(callDetailActions(count, callEnabled)).toBe(actions);
  });
});
