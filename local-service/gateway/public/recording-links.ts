// Addresses of call recordings. The audio element cannot send a bearer token, so the links lie
// under the public part of the gateway and carry a key that only the gateway can make.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** Where recordings are served. */
export const RECORDING_PATH = '/OVAPI/PUBLIC/recordings';

/** The key of one call's recording. */
export function recordingKey(secret: string, callId: number): string {
  return createHmac('sha256', secret).update(`recording:${callId}`).digest('hex').slice(0, 32);
}

/** The recording address of a call, ending in the format parameter the client replaces. */
export function recordingUrl(origin: string, secret: string, callId: number): string {
  return `${origin}${RECORDING_PATH}/${callId}?key=${recordingKey(secret, callId)}&Format=wav`;
}

/** True when `key` is the key of the call's recording. */
export function isRecordingKey(secret: string, callId: number, key: string | null): boolean {
  const expected = Buffer.from(recordingKey(secret, callId));
  const given = Buffer.from(key ?? '');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
