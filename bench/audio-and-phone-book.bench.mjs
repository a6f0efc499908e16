// Time from play to sound for the ringtone (cold and cached), key-tone latency, and the phone-book
// store's merge of 50,000 contacts. Run with: npm run bench:audio (the renderer's code needs the
// unit tests' TypeScript settings for its decorators)
// (chromium from PATH or CHROME_BIN; it runs with autoplay allowed, as the desktop shell's windows do).
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright';

import { findChromium } from '../scripts/chromium.mjs';
import { phoneBookMerge } from './phone-book-merge.ts';

const root = join(import.meta.dirname, '..');
/**
 * Also pasted into the page script below. Being odd, it gives a true middle sample: index floor(9
 * / 2) = 4 of the sorted list, with four values on each side.
 */
const RUNS = 9;

/**
 * Bundles a measuring script, serves it to chromium beside the audio files and returns what it
 * measures, in milliseconds. The cold figure is one sample, since only the first play can be cold;
 * the other two are medians. Each sample is the script's own elapsed time plus the context's base
 * and output latency, which are in seconds and so are multiplied by 1000.
 */
async function audioLatencies() {
  const bundle = await build({
    stdin: {
      contents: `
        import { RingtonePlayer } from './app/core/audio/ringtone-player.ts';
        import { DTMF_FREQUENCIES, DtmfToneGenerator } from './app/core/audio/dtmf-tone-generator.ts';
        globalThis.measure = async () => {
          const contexts = [];
          const engine = { createAudio: () => new Audio(), createContext: () => { const c = new AudioContext(); contexts.push(c); return c; },
            fetch: (url) => fetch(url), setTimeout: (f, ms) => setTimeout(f, ms), clearTimeout: (h) => clearTimeout(h) };
          const ring = async (player, file) => {
            const started = performance.now();
            await player.play({ filename: file, volume: 5 });
            const context = contexts[0];
            return performance.now() - started + (context.baseLatency + (context.outputLatency || 0)) * 1000;
          };
          const player = new RingtonePlayer(engine);
          const cold = await ring(player, 'ringtone_01.mp3');
          const cached = [];
          for (let i = 0; i < ${RUNS}; i += 1) cached.push(await ring(player, 'ringtone_01.mp3'));
          await player.destroy();
          const context = new AudioContext();
          const generator = new DtmfToneGenerator(context);
          const keys = [];
          for (let i = 0; i < ${RUNS}; i += 1) {
            const started = performance.now();
            generator.start(DTMF_FREQUENCIES['5']);
            keys.push(performance.now() - started + (context.baseLatency + (context.outputLatency || 0)) * 1000);
            await new Promise((resolve) => setTimeout(resolve, 50));
          }
          generator.stop();
          const mid = (list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
          return { cold, cached: mid(cached), key: mid(keys) };
        };`,
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
  });
  // With write set to false the bundle stays in memory, and a single entry without a source map
  // gives one output file.
  const script = bundle.outputFiles[0].text;
  const server = createServer(async (request, response) => {
    if (request.url?.startsWith('/assets/audios/')) {
      response.setHeader('content-type', 'audio/mpeg');
      // A file that cannot be read is answered with an empty body, so the rejection does not
      // escape the async handler and end the process.
      response.end(await readFile(join(root, decodeURIComponent(request.url))).catch(() => ''));
      return;
    }
    response.setHeader('content-type', 'text/html');
    // The script is inline and classic, so it has run and defined measure by the time the page's
    // load event lets goto return.
    response.end(`<!doctype html><script>${script}</script>`);
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_BIN || findChromium(),
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    // The await keeps finally from closing the browser while the page is still measuring.
    return await page.evaluate(() => globalThis.measure());
  } finally {
    await browser.close();
    // A listening server would keep the Node process alive after the figures are printed.
    server.close();
  }
}

/**
 * Finished before chromium starts, so the two measurements do not compete for the processor.
 */
const mergeMs = await phoneBookMerge();
const { cold, cached, key } = await audioLatencies();
console.log(
  `ringtone play to sound, cold ms: ${cold.toFixed(1)}  cached ms: ${cached.toFixed(1)}  key tone ms: ${key.toFixed(1)}`,
);
console.log(`phone-book merge of 50,000 contacts ms: ${mergeMs.toFixed(1)}`);
