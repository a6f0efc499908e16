import { Mp3Encoder } from '@breezystack/lamejs';

/** Samples per MP3 frame fed to the encoder. */
export const MP3_FRAME_SAMPLES = 1152;
/** Bit rate of voice notes. */
export const MP3_KBPS = 128;

/** Turns float samples into signed 16-bit: clamped to -1..1, negatives times 32768, others times 32767, fraction dropped. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let index = 0; index < samples.length; index += 1) {
    const value = Math.max(-1, Math.min(1, samples[index]));
    out[index] = Math.trunc(value < 0 ? value * 32768 : value * 32767);
  }
  return out;
}

/** The encoder's view, so that the frame feeding can be checked without the encoder itself. */
export interface FrameEncoder {
  encodeBuffer(samples: Int16Array): Uint8Array;
  flush(): Uint8Array;
}

/** Feeds mono samples in frames of 1152 (the last one may be shorter), then flushes; keeps every non-empty output in order. */
export function encodeFrames(encoder: FrameEncoder, samples: Int16Array): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < samples.length; start += MP3_FRAME_SAMPLES) {
    const chunk = encoder.encodeBuffer(samples.subarray(start, start + MP3_FRAME_SAMPLES));
    if (chunk.length > 0) chunks.push(chunk.slice());
  }
  const tail = encoder.flush();
  if (tail.length > 0) chunks.push(tail.slice());
  return chunks;
}

/** Mono MP3 (MPEG Layer III) at 128 kbit/s of one channel's float samples. */
export function encodeMp3(samples: Float32Array, sampleRate: number): Uint8Array[] {
  return encodeFrames(new Mp3Encoder(1, sampleRate, MP3_KBPS), toInt16(samples));
}
