/*
 * Checks that the order of the recorder's list decides the type, with the fallback when nothing
 * matches.
 */
import { FALLBACK_RECORDING_MIME_TYPE, chooseRecordingMimeType } from './recording-mime-type';

describe('chooseRecordingMimeType', () => {
  // In the first two rows plain webm is supported first, yet the list's earlier entry wins.
  it.each([
    ['ogg and webm', ['audio/webm', 'audio/ogg'], 'audio/ogg'],
    ['webm with opus and plain webm', ['audio/webm', 'audio/webm;codecs=opus'], 'audio/webm;codecs=opus'],
    ['only mp4', ['audio/mp4'], 'audio/mp4'],
    ['none of the list', ['video/x-unknown'], FALLBACK_RECORDING_MIME_TYPE],
  ])('takes the first of the list that the platform supports (%s)', (_case, supported, expected) => {
    expect(chooseRecordingMimeType((type) => supported.includes(type))).toBe(expected);
  });
});
