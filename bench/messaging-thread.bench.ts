// Message thread benchmark, in chromium against the development build's thread page served with
// the local service (the page, like every page, opens after signing in):
// - opening a 3,000-message thread, from its server records (mapping included) → its newest row
//   painted in view at the end of the thread;
// - the most message rows in the page while scrolling through the whole thread, against the rows
//   that fit the viewport and the band the list draws beyond each edge;
// - a "message.created" socket frame → its row painted, with 2,000 conversations listed beside it.
// Targets: open under 300 ms, live rows bounded by the viewport, frame → painted under 50 ms.
// Run: npm run bench:thread   (takes the end-to-end lock: it binds the local deployment's ports)
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { MESSAGE_LIST_OVERSCAN } from '../app/messaging/message-list/virtual-rows';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { buildLocalRenderer, signInToStack, startLocalStack } from '../e2e/support/local-stack';

const THREAD = 3000;
const LISTED = 2000;
const FRAMES = 30;
const OPEN_TARGET_MS = 300;
const FRAME_TARGET_MS = 50;

// Sent as text: the script runner renames functions in compiled code, which the page cannot follow.
const LIVE_ROWS = `(async () => {
  const scroller = document.querySelector('cv-messaging-message-list .messages');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let most = 0;
  let smallest = Infinity;
  for (let top = scroller.scrollHeight; top >= 0; top -= scroller.clientHeight / 2) {
    scroller.scrollTop = top;
    await frame();
    await frame();
    const rows = scroller.querySelectorAll('.message');
    most = Math.max(most, rows.length);
    for (const row of rows) smallest = Math.min(smallest, row.getBoundingClientRect().height || Infinity);
  }
  return { most, fit: Math.ceil(scroller.clientHeight / smallest), band: scroller.clientHeight, smallest };
})()`;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number): string => `${value.toFixed(1)} ms`;
const verdict = (met: boolean): string => (met ? 'met' : 'MISSED');

async function main(): Promise<void> {
  const folder = buildLocalRenderer(join(__dirname, '..', 'dist', 'bench-thread'), 'development,web,showcase');
  const stack = await startLocalStack(folder);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 }, bypassCSP: true });
    await signInToStack(page, stack.rendererUrl);

    const opens: number[] = [];
    for (let run = 0; run < 5; run++) {
      await page.goto(`${stack.rendererUrl}/dev/messaging-thread?listed=${LISTED}`);
      await page.waitForFunction('"messagingThreadHarness" in window');
      opens.push((await page.evaluate(`window.messagingThreadHarness.open(${THREAD})`)) as number);
    }
    const open = median(opens);
    console.log(
      `thread of ${THREAD} messages: open → newest rows painted ${ms(open)} median of ${opens.length}, worst ${ms(Math.max(...opens))} (target < ${OPEN_TARGET_MS} ms: ${verdict(open < OPEN_TARGET_MS)})`,
    );

    const rows = (await page.evaluate(LIVE_ROWS)) as { most: number; fit: number; band: number; smallest: number };
    // Bounded: no more rows than the smallest ones filling the viewport and the drawn band beyond each edge.
    const bound = Math.ceil((rows.band + 2 * MESSAGE_LIST_OVERSCAN) / rows.smallest) + 1;
    console.log(
      `thread of ${THREAD} messages: most message rows in the page while scrolling ${rows.most} (about ${rows.fit} of the smallest rows fit the viewport, ${bound} with the drawn band; target bounded by the viewport: ${verdict(rows.most <= bound)})`,
    );

    await page.evaluate(`(async () => {
      const scroller = document.querySelector('cv-messaging-message-list .messages');
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    })()`);
    const frames: number[] = [];
    for (let run = 0; run < FRAMES; run++)
      frames.push((await page.evaluate(`window.messagingThreadHarness.deliver('Mensaje en vivo ${run}')`)) as number);
    const frame = median(frames);
    console.log(
      `message frame → row painted at ${LISTED} listed conversations: median ${ms(frame)}, worst ${ms(Math.max(...frames))} of ${FRAMES} (target < ${FRAME_TARGET_MS} ms: ${verdict(frame < FRAME_TARGET_MS)})`,
    );
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
