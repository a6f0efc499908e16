// The stand-in's recordings as MP3, as the hosted service keeps them: the same fading tone as the
// WAV files, encoded once per length and pitch and kept for the life of the process.
// The encoder package is an ES module that the stand-in's CommonJS build cannot require: it is
// imported once, on the first recording asked for.
type Mp3EncoderClass = typeof import('@breezystack/lamejs').Mp3Encoder;
let encoderClass: Promise<Mp3EncoderClass> | null = null;

const SAMPLE_RATE = 16_000;
const KBPS = 32;
const FRAME = 1152;
const encoded = new Map<string, Buffer>();

/** A mono MP3 file of a tone that fades in and out, `seconds` long (0.2 to 30). */
export async function toneMp3(seconds: number, frequency = 440): Promise<Buffer> {
  const length = Math.round(Math.min(30, Math.max(0.2, seconds)) * SAMPLE_RATE);
  const key = `${length}:${frequency}`;
  const known = encoded.get(key);
  if (known) return known;
  const fade = Math.min(length / 2, SAMPLE_RATE / 20);
  const samples = new Int16Array(length);
  for (let i = 0; i < length; i++) {
    const envelope = Math.min(1, i / fade, (length - i) / fade);
    samples[i] = Math.round(Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * envelope * 12000);
  }
  encoderClass ??= import('@breezystack/lamejs').then((module) => module.Mp3Encoder);
  const Mp3Encoder = await encoderClass;
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  // The encoder hands out signed bytes over its own buffer; each frame is copied out as it comes.
  const chunks: Buffer[] = [];
  const keep = (frame: Int8Array | Uint8Array) =>
    chunks.push(Buffer.from(new Uint8Array(frame.buffer, frame.byteOffset, frame.byteLength)));
  for (let start = 0; start < length; start += FRAME)
    keep(encoder.encodeBuffer(samples.subarray(start, start + FRAME)));
  keep(encoder.flush());
  const file = Buffer.concat(chunks);
  encoded.set(key, file);
  return file;
}
