// A short tone as a WAV file: the audio behind recordings and voice notes of the stand-in.

const SAMPLE_RATE = 8000;

/** A mono 16-bit WAV file of a tone that fades in and out, `seconds` long (0.2 to 30). */
export function toneWav(seconds: number, frequency = 440): Buffer {
  const length = Math.round(Math.min(30, Math.max(0.2, seconds)) * SAMPLE_RATE);
  const fade = Math.min(length / 2, SAMPLE_RATE / 20);
  const data = Buffer.alloc(length * 2);
  for (let i = 0; i < length; i++) {
    const envelope = Math.min(1, i / fade, (length - i) / fade);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * envelope * 12000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
