/*
 * Asks the gateway for a call's recording address over RPC, then fetches that address with plain
 * requests that carry no token. The cases vary the address's format, download flag and call id,
 * and compare headers and leading bytes.
 */
import { describe, expect, it } from 'vitest';

import { resultOf, rpc } from '../testing/test-client';
import { useGateway } from '../testing/test-gateway';

const fixture = useGateway();

/** The recording address the gateway gives for a call. */
async function recordingAddress(callId: number): Promise<URL> {
  const [link] = resultOf(
    await rpc(fixture.gateway.origin, 'MyAdminService.getRecordingURL', [callId], fixture.token),
  ) as {
    URL: string;
  }[];
  return new URL(link.URL);
}

async function fetchFile(url: URL) {
  const response = await fetch(url);
  return { status: response.status, headers: response.headers, bytes: new Uint8Array(await response.arrayBuffer()) };
}

describe('call recordings', () => {
  it('serve an MP3 file at the address given, and save it as MP3 through the download link', async () => {
    const address = await recordingAddress(9001);
    // The download link below is cut at this parameter, so it has to come last, after the key.
    expect(address.search.endsWith('&Format=mp3')).toBe(true);
    const played = await fetchFile(address);
    expect(played.status).toBe(200);
    expect(played.headers.get('content-type')).toBe('audio/mpeg');
    // An MPEG audio frame starts with eleven set bits.
    expect(played.bytes[0]).toBe(0xff);
    expect(played.bytes[1] & 0xe0).toBe(0xe0);
    expect(played.headers.get('content-disposition')).toBeNull();

    const download = new URL(`${address.href.slice(0, address.href.indexOf('&Format'))}&Format=mp3&Download=yes`);
    const saved = await fetchFile(download);
    expect(saved.headers.get('content-disposition')).toContain('recording-9001.mp3');
    // Length and pitch depend only on the call, so saving changes the header and not the audio.
    expect(saved.bytes).toEqual(played.bytes);
  });

  it('serve WAV when WAV is asked for', async () => {
    const address = await recordingAddress(9001);
    // Replaces the format in place and leaves the key valid, since the key covers only the kind of
    // link and the call id.
    address.searchParams.set('Format', 'wav');
    const answer = await fetchFile(address);
    expect(answer.headers.get('content-type')).toBe('audio/wav');
    expect(Buffer.from(answer.bytes.subarray(0, 4)).toString('ascii')).toBe('RIFF');
  });

  it('refuse an address whose key belongs to another call', async () => {
    const address = await recordingAddress(9001);
    // Matching up to the question mark changes the id in the path and keeps call 9001's key. The
    // key is checked before whether the call was recorded, so 403 is expected either way.
    const other = new URL(address.href.replace('/9001?', '/9003?'));
    expect((await fetchFile(other)).status).toBe(403);
  });
});
