/** A short WAV tone made in memory, so media tests need no sample file. */
export function toneWav(seconds: number, sampleRate = 8000, frequency = 440): Blob {
  const samples = Math.round(seconds * sampleRate);
  // Holds 44 header bytes, then two per 16-bit mono sample: half a second at 8000 Hz gives 4000
  // samples and 8044 bytes.
  const buffer = new ArrayBuffer(44 + samples * 2);
  const view = new DataView(buffer);
  const text = (offset: number, value: string): void => {
    for (let index = 0; index < value.length; index++) view.setUint8(offset + index, value.charCodeAt(index));
  };
  text(0, 'RIFF');
  // Counts only the bytes after this field, so 8044 becomes 8036; `true` selects the little-endian
  // order RIFF requires.
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let index = 0; index < samples; index++) {
    // The peak, 0x3fff (16383), is about half the 16-bit range, so no sample wraps.
    view.setInt16(44 + index * 2, Math.round(Math.sin((2 * Math.PI * frequency * index) / sampleRate) * 0x3fff), true);
  }
  return new Blob([buffer], { type: 'audio/wav' });
}
