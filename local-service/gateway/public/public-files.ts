// Files served without a bearer token: recordings (behind their link key), uploaded attachments
// and the stand-in's sample voice note.
import { forbidden, notFound } from '../gateway-errors';
import type { GatewayStore } from '../store/gateway-store';
import { ATTACHMENT_PATH, isMediaType } from './attachment-links';
import { isLinkKey } from './link-keys';
import { RECORDING_PATH } from './recording-links';
import { toneMp3 } from './tone-mp3';
import { toneWav } from './tone-wav';

/** Prefix of the public part of the gateway. */
export const PUBLIC_PREFIX = '/OVAPI/PUBLIC/';

/** A file answer. */
export interface FileAnswer {
  type: string;
  data: Buffer;
  /** File name when it is to be saved rather than shown. */
  download: string | null;
}

/** Seconds of recorded audio served for a call at most. */
const RECORDING_SECONDS = 8;

/** The public file at a path; a not-found or forbidden error otherwise. */
export async function publicFile(
  store: GatewayStore,
  secret: string,
  path: string,
  query: URLSearchParams,
): Promise<FileAnswer> {
  const recording = new RegExp(`^${RECORDING_PATH}/(\\d+)$`).exec(path);
  if (recording) {
    const call = store.directory.callById(Number(recording[1]));
    if (!isLinkKey(secret, 'recording', call.id, query.get('key'))) throw forbidden('Invalid recording key');
    if (!call.wasRecorded) throw notFound(`Recording of call ${call.id}`);
    const seconds = Math.min(RECORDING_SECONDS, Math.max(1, call.duration));
    const pitch = 330 + (call.id % 5) * 55;
    const download = query.get('Download') === 'yes';
    // The service keeps recordings as MP3 and converts on request; the stand-in offers WAV as well.
    if (query.get('Format') === 'wav')
      return {
        type: 'audio/wav',
        data: toneWav(seconds, pitch),
        download: download ? `recording-${call.id}.wav` : null,
      };
    return {
      type: 'audio/mpeg',
      data: await toneMp3(seconds, pitch),
      download: download ? `recording-${call.id}.mp3` : null,
    };
  }
  if (path === `${PUBLIC_PREFIX}media/voice-note.wav`)
    return { type: 'audio/wav', data: toneWav(3, 520), download: null };
  const attachment = new RegExp(`^${ATTACHMENT_PATH}/(\\d+)/[^/]+$`).exec(path);
  const fileId = attachment ? Number(attachment[1]) : null;
  const file = fileId === null ? undefined : store.messaging.findFile(fileId);
  if (fileId === null || !file) throw notFound(`File ${path}`);
  if (!isLinkKey(secret, 'attachment', fileId, query.get('key'))) throw forbidden('Invalid attachment key');
  // An uploaded document is saved, never shown in the gateway's origin.
  return { type: file.type, data: file.data, download: isMediaType(file.type) ? null : file.name };
}
