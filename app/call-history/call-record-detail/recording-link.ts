import type { RecordingLink } from '../../core/api/public-api';

/** A recording with the link that downloads it as MP3. */
export type CallRecording = RecordingLink & { downloadURL: string };

const FORMAT_PARAMETER = '&Format';
const MP3_DOWNLOAD = '&Format=mp3&Download=yes';

/** The download link: the address cut at its first "&Format" (whatever follows goes too), then the MP3 download. */
export function recordingDownloadURL(url: string): string {
  const cut = url.indexOf(FORMAT_PARAMETER);
  return `${cut === -1 ? url : url.slice(0, cut)}${MP3_DOWNLOAD}`;
}

/** Whether an address is one the page may play or hand to the browser: http or https only. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The recording of an answer: its first element with an address, and the download link. An
 * address that is not http or https counts as none, so the player never loads another scheme.
 */
export function recordingOf(answer: readonly RecordingLink[] | null | undefined): CallRecording | null {
  const link = (answer ?? []).find((element) => typeof element?.URL === 'string' && element.URL !== '');
  if (!link || !isWebAddress(link.URL)) return null;
  return { ...link, downloadURL: recordingDownloadURL(link.URL) };
}
