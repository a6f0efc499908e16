/// <reference lib="webworker" />
import { ImporterWork, type ImporterWorkRequest } from './importer-work';

// Decoding, parsing and row building of a large file take longer than a frame; here they leave the page alone.
const work = new ImporterWork();
addEventListener('message', ({ data }: MessageEvent<ImporterWorkRequest>) => {
  for (const answer of work.handle(data)) postMessage(answer);
});
