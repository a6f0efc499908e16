/// <reference lib="webworker" />
// Encodes voice notes off the page's thread: a minute of audio takes over a second to encode.
import { encodeMp3 } from './mp3-encoding';

self.addEventListener('message', (event: MessageEvent<{ samples: Float32Array; sampleRate: number }>) => {
  try {
    const chunks = encodeMp3(event.data.samples, event.data.sampleRate);
    self.postMessage({ chunks }, { transfer: chunks.map((chunk) => chunk.buffer as ArrayBuffer) });
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
