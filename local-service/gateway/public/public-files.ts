// Files served without a bearer token: recordings (behind their link key), uploaded attachments
// and the stand-in's sample voice note.
import { notFound } from '../gateway-errors';
import { forbidden } from '../gateway-errors';
import type { GatewayStore } from '../store/gateway-store';
import { isRecordingKey, RECORDING_PATH } from './recording-links';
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
export function publicFile(store: GatewayStore, secret: string, path: string, query: URLSearchParams): FileAnswer {
  const recording = new RegExp(`^${RECORDING_PATH}/(\\d+)$`).exec(path);
  if (recording) {
    const call = store.directory.callById(Number(recording[1]));
    if (!isRecordingKey(secret, call.id, query.get('key'))) throw forbidden('Invalid recording key');
    if (!call.wasRecorded) throw notFound(`Recording of call ${call.id}`);
    // Whatever format is asked for, the stand-in records in WAV.
    const download = query.get('Download') === 'yes' ? `recording-${call.id}.wav` : null;
    return {
      type: 'audio/wav',
      data: toneWav(Math.min(RECORDING_SECONDS, Math.max(1, call.duration)), 330 + (call.id % 5) * 55),
      download,
    };
  }
  if (path === `${PUBLIC_PREFIX}media/voice-note.wav`)
    return { type: 'audio/wav', data: toneWav(3, 520), download: null };
  const attachment = new RegExp(`^${PUBLIC_PREFIX}attachments/(\\d+)/[^/]+$`).exec(path);
  const file = attachment ? store.messaging.findFile(Number(attachment[1])) : undefined;
  if (file) return { type: file.type, data: file.data, download: null };
  throw notFound(`File ${path}`);
}
