/// <reference lib="webworker" />
import { ImporterWork, type ImporterWorkAnswer, type ImporterWorkRequest } from './importer-work';

// Decoding, parsing and row building of a large file take longer than a frame; here they leave the page alone.
// The answer goes out one part at a time, the next when the page asks for it: parts posted all at once
// queue up in the page, which reads them back to back and draws no frame until the browser steps in.
const work = new ImporterWork();
let pending: ImporterWorkAnswer[] = [];
addEventListener('message', ({ data }: MessageEvent<ImporterWorkRequest>) => {
  if (data.kind !== 'next') pending = work.handle(data);
  const answer = pending.shift();
  if (answer) postMessage(answer);
});
