// Addresses of call recordings, under the public part of the gateway behind their link key. The
// format parameter comes last, as the service writes it; the client replaces it to download.
import { linkKey } from './link-keys';

/** Where recordings are served. */
export const RECORDING_PATH = '/OVAPI/PUBLIC/recordings';

/** The recording address of a call, ending in the format parameter the client replaces. */
export function recordingUrl(origin: string, secret: string, callId: number): string {
  return `${origin}${RECORDING_PATH}/${callId}?key=${linkKey(secret, 'recording', callId)}&Format=mp3`;
}
