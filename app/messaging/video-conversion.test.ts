/*
 * Checks that a video becomes a text file holding its data address, with the right name and time,
 * and that read errors reach the caller. The conversion can read through FileReader or straight
 * from the bytes; tests that stub FileReader away force the second route, and both must yield the
 * same address.
 */
import { videoAsTextFile, withoutLastExtension } from './video-conversion';

/**
 * Bytes above 0x7f would be altered if the content were decoded as text on the way.
 */
const BYTES = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0xff, 0x00, 0x7f]);
const DATA_ADDRESS = `data:video/webm;base64,${btoa(String.fromCharCode(...BYTES))}`;

describe('a video sent as a text file', () => {
  // Puts FileReader back, so a stub does not carry over into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('holds the data address of the video as plain text, named like it, with its time', async () => {
    const video = new File([BYTES], 'viaje.final.webm', { type: 'video/webm', lastModified: 1_700_000_000_000 });
    const converted = await videoAsTextFile(video);
    expect(converted.name).toBe('viaje.final.txt');
    expect(converted.type).toBe('text/plain');
    expect(converted.lastModified).toBe(1_700_000_000_000);
    expect(await converted.text()).toBe(DATA_ADDRESS);
  });

  it('names a video without a name after the time, and dates it now', async () => {
    // A Blob has neither name nor lastModified, so the passed clock supplies both.
    const converted = await videoAsTextFile(new Blob([BYTES], { type: 'video/webm' }), () => 1_717_171_717_171);
    expect(converted.name).toBe('video_1717171717171.txt');
    expect(converted.lastModified).toBe(1_717_171_717_171);
  });

  it('reads the same data address where there is no FileReader', async () => {
    vi.stubGlobal('FileReader', undefined);
    const converted = await videoAsTextFile(new File([BYTES], 'clip.webm', { type: 'video/webm' }));
    expect(await converted.text()).toBe(DATA_ADDRESS);
  });

  it('fails with the read error', async () => {
    vi.stubGlobal('FileReader', undefined);
    const unreadable = new Blob([BYTES], { type: 'video/webm' });
    const failure = new Error('disk gone');
    // Only the route without FileReader calls arrayBuffer, hence the stub above.
    unreadable.arrayBuffer = () => Promise.reject(failure);
    await expect(videoAsTextFile(unreadable)).rejects.toBe(failure);
  });

  // Only a last dot with no slash after it counts, so "folder.d/clip" stays whole, while
  // "trailing." loses its bare dot.
  it.each([
    ['clip.webm', 'clip'],
    ['archive.v2.mov', 'archive.v2'],
    ['no-extension', 'no-extension'],
    ['folder.d/clip', 'folder.d/clip'],
    ['trailing.', 'trailing'],
  ])('takes the last extension off %s', (name, expected) => {
    expect(withoutLastExtension(name)).toBe(expected);
  });
});
