/** Types the recorder tries, in order; the first that the platform's media recorder supports is used. */
export const RECORDING_MIME_TYPES = [
  'audio/ogg',
  'audio/wav',
  'audio/mpeg',
  'audio/webm;codecs=opus',
  'audio/webm',
  'audio/ogg;codecs=opus',
  'audio/mp4',
] as const;

/** The type used when the platform supports none of the list. */
export const FALLBACK_RECORDING_MIME_TYPE = 'audio/webm';

/** The first type of the list that `isSupported` accepts, else the fallback. */
export function chooseRecordingMimeType(isSupported: (type: string) => boolean): string {
  return RECORDING_MIME_TYPES.find((type) => isSupported(type)) ?? FALLBACK_RECORDING_MIME_TYPE;
}
