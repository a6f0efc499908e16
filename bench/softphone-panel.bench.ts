// The softphone panel against the local SIP server in headless chromium, with fake media, signed in
// to the local service on a 1280×800 window:
// - INVITE leaving a far end → the ringing view presented in the panel (the first animation frame
//   after the panel changed its view), against the same far end's INVITE → the stack's own
//   new-session event at a bare user agent, in the same run;
// - answered → the in-call view presented, from the softphone page's own confirmed event: in ms against
//   a 16.7 ms frame, and in frames (the target: the first frame that begins after the event presents the
//   view), with where the time goes; the far-end caller's confirmed event (one loopback hop before the
//   softphone's, which follows the caller's ACK) is printed beside it. Measured on the phone book, where
//   the rows' buttons follow the connected calls in the same change detection, and again on the voicemail
//   screen, which does not follow the calls, for what the panel costs by itself.
//
// The page's stack emits a session's confirmed event in the very task that delivers the caller's ACK to its
// WebSocket (an offer in the INVITE, as the far ends send it): the page stamps the start of that task, before
// the stack reads the message, and its end, after every synchronous listener of the event has run.
// The in-call view is there once it shows the call's length. A view is presented by the first animation
// frame whose rendering follows the change: a change made while the frame's animation callbacks run (where
// the renderer may run change detection) is in that frame.
// Run: npm run bench:softphone [calls]   (takes the end-to-end lock: it binds the local deployment's ports)
import { type Page, chromium } from '@playwright/test';

import { CALL_FLAGS, chromiumLaunchOptions } from '../e2e/support/chromium';
import { buildLocalRenderer, startLocalStack } from '../e2e/support/local-stack';

const OVERHEAD_TARGET_MS = 30;
const FRAME_MS = 1000 / 60;

interface PanelChange {
  state: string;
  /** When the panel's view changed (ms since the epoch). */
  changed: number;
  /** The animation frame that presents it: when its callbacks ran, or when the change was made among them. */
  presented: number;
  /** That frame's time (its callbacks' timestamp, ms since the epoch). */
  frame: number;
}

/** A timer or animation frame callback the page ran. */
interface PageTask {
  start: number;
  end: number;
}

/** An ACK the page's SIP socket received: the task that delivered it started, and ended. */
interface ReceivedAck {
  received: number;
  handled: number;
}

declare global {
  interface Window {
    panelChanges?: PanelChange[];
    sipAcks?: ReceivedAck[];
    /** Set while an animation frame's callbacks run: when that frame started them. */
    frameCallbacksAt?: number | null;
    /** The time of the frame whose callbacks run. */
    frameTime?: number;
    /** The times of the latest animation frames. */
    frameTimes?: number[];
    /** The latest timer and animation frame callbacks the page ran. */
    pageTasks?: PageTask[];
  }
}

/** Stamps the page's incoming SIP ACKs and its animation frames; runs in the page before its own scripts. */
function timePage(): void {
  const now = () => performance.timeOrigin + performance.now();
  const acks: ReceivedAck[] = (window.sipAcks = []);
  window.frameCallbacksAt = null;
  const tasks: PageTask[] = (window.pageTasks = []);
  const timed = (start: number) => {
    tasks.push({ start, end: now() });
    if (tasks.length > 400) tasks.splice(0, 200);
  };
  const frame = window.requestAnimationFrame.bind(window);
  // Every frame, as a display refreshes: the frames between an event and the one presenting its view.
  const frames: number[] = (window.frameTimes = []);
  const count = (time: number) => {
    frames.push(performance.timeOrigin + time);
    if (frames.length > 1200) frames.splice(0, 600);
    frame(count);
  };
  frame(count);
  window.requestAnimationFrame = (callback) =>
    frame((time) => {
      window.frameTime = performance.timeOrigin + time;
      const start = (window.frameCallbacksAt = now());
      try {
        callback(time);
      } finally {
        timed(start);
        // After the microtasks the callback queued, mutation records among them.
        queueMicrotask(() => (window.frameCallbacksAt = null));
      }
    });
  const later = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
    if (typeof handler !== 'function') return later(handler, timeout, ...rest);
    return later(
      (...args: unknown[]) => {
        const start = now();
        try {
          (handler as (...values: unknown[]) => void)(...args);
        } finally {
          timed(start);
        }
      },
      timeout,
      ...rest,
    );
  }) as typeof window.setTimeout;
  const Native = window.WebSocket;
  const handler = Object.getOwnPropertyDescriptor(Native.prototype, 'onmessage');
  let pending: ReceivedAck | null = null;
  class TimedSocket extends Native {
    watched = false;
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      // Ahead of the stack's own handler, which is set later.
      this.addEventListener('message', ({ data }: MessageEvent) => {
        if (typeof data !== 'string' || !data.startsWith('ACK ')) return;
        pending = { received: now(), handled: 0 };
        acks.push(pending);
      });
    }
  }
  Object.defineProperty(TimedSocket.prototype, 'onmessage', {
    get(this: TimedSocket) {
      return handler?.get?.call(this);
    },
    set(this: TimedSocket, value: unknown) {
      handler?.set?.call(this, value);
      if (this.watched) return;
      this.watched = true;
      // Behind the stack's handler: the end of the task's synchronous work.
      this.addEventListener('message', () => {
        if (pending) pending.handled = now();
        pending = null;
      });
    },
  });
  window.WebSocket = TimedSocket;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/** What one answered call took, in ms unless said otherwise. */
interface AnsweredCall {
  /** INVITE sent → ringing view presented. */
  ringing: number;
  /** The panel's confirmed event → in-call view presented. */
  presented: number;
  handling: number;
  waiting: number | null;
  detecting: number | null;
  framing: number;
  /** Frames that began after the confirmed event, up to the presenting one. */
  frames: number;
  /** The view showed first without the call's length. */
  timeLater: boolean;
  /** The caller's confirmed event → in-call view presented. */
  fromCaller: number;
}

const spread = (values: number[]) => `median ${ms(median(values))}, p90 ${ms(percentile(values, 0.9))}`;

function printAnswered(screen: string, answered: AnsweredCall[]): void {
  const presented = answered.map((call) => call.presented);
  const frames = answered.map((call) => call.frames);
  const within = median(presented) <= FRAME_MS;
  const byFirstFrame = frames.filter((count) => count <= 1).length;
  const present = (values: (number | null)[]) => values.filter((value): value is number => value !== null);
  console.log(`  answered, ${screen}:`);
  console.log(
    `    softphone confirmed → in-call view presented: ${spread(presented)} (one frame is ${ms(FRAME_MS)}: ${within ? 'within' : 'beyond'} it)`,
  );
  console.log(
    `    frames from that event to the one presenting the view: median ${median(frames)}, p90 ${percentile(frames, 0.9)}; the first frame after the event presents it in ${byFirstFrame} of ${answered.length} calls (target ≤ one frame: ${median(frames) <= 1 ? 'met' : 'MISSED'})`,
  );
  console.log(
    `      the confirmed event's own task (stack and listeners): ${spread(answered.map((call) => call.handling))}`,
  );
  console.log(
    `      its end → change detection starts (the renderer's scheduling): ${spread(present(answered.map((call) => call.waiting)))}`,
  );
  console.log(
    `      change detection that changes the view: ${spread(present(answered.map((call) => call.detecting)))}`,
  );
  console.log(`      view changed → presenting frame: ${spread(answered.map((call) => call.framing))}`);
  console.log(
    `      calls whose view showed first without the call's length: ${answered.filter((call) => call.timeLater).length} of ${answered.length}`,
  );
  console.log(
    `    caller confirmed → in-call view presented (reference): ${spread(answered.map((call) => call.fromCaller))}`,
  );
}

/** Records each change of the panel's view in the page, with the frame that presents it. */
async function watchPanel(page: Page): Promise<void> {
  await page.evaluate(() => {
    const element = document.querySelector<HTMLElement>('cv-softphone .softphone');
    if (!element) throw new Error('No softphone panel');
    const changes: PanelChange[] = (window.panelChanges = []);
    const now = () => performance.timeOrigin + performance.now();
    let shown = element.dataset['state'] ?? '';
    new MutationObserver(() => {
      // The in-call view counts once it shows the call's length, as the user reads it.
      const timer = element.querySelector('.softphone-confirmed__timer')?.textContent?.trim();
      const state =
        element.dataset['state'] === 'CONFIRMED' && !timer ? 'CONFIRMED, no time' : (element.dataset['state'] ?? '');
      if (state === shown) return;
      shown = state;
      const changed = now();
      // Changed within a frame's callbacks: that frame draws it.
      if (window.frameCallbacksAt != null) {
        changes.push({ state, changed, presented: changed, frame: window.frameTime ?? changed });
      } else {
        requestAnimationFrame((time) =>
          changes.push({ state, changed, presented: now(), frame: performance.timeOrigin + time }),
        );
      }
    }).observe(element, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['data-state'],
    });
  });
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  const calls = Number(process.argv[2] ?? 15);
  const stack = await startLocalStack(buildLocalRenderer(), { farEnd: true });
  Object.assign(process.env, {
    RENDERER_URL: stack.rendererUrl,
    SHOWCASE_URL: stack.rendererUrl,
    IDENTITY_URL: stack.identityUrl,
    IDENTITY_ORIGIN: stack.identityOrigin,
    GATEWAY_URL: stack.gatewayUrl,
    SIP_URL: stack.sip.url,
    SIP_DOMAIN: stack.sip.domain,
    SIP_CONTROL_URL: stack.sipControlUrl,
    FAR_END_URL: stack.farEndUrl ?? '',
  });
  const { FarEnd, seedTerminal } = await import('../e2e/support/sip');
  const { submitLoginForm } = await import('../e2e/support/local-service');
  const browser = await chromium.launch(chromiumLaunchOptions(CALL_FLAGS));
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // tsx keeps function names with a helper that the page does not have.
    await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await context.addInitScript(timePage);
    const page = await context.newPage();
    await page.goto(`${stack.rendererUrl}/`);
    await submitLoginForm(page, 'agente', 'agente');
    const panel = page.locator('cv-softphone .softphone:visible');
    await panel.and(page.locator('[data-state="IDLE"]')).waitFor({ timeout: 30_000 });
    await watchPanel(page);
    const changesTo = async (state: string, after: number) =>
      (await page.evaluate(() => window.panelChanges ?? [])).filter(
        (change) => change.state === state && change.changed > after,
      );
    const waitForChange = async (state: string, after: number) => {
      for (let turn = 0; turn < 300; turn++) {
        const [found] = await changesTo(state, after);
        if (found) return found;
        await page.waitForTimeout(20);
      }
      throw new Error(`The panel never showed ${state}`);
    };

    const caller = await FarEnd.open(browser, seedTerminal('bruno'));
    const bare = await FarEnd.open(browser, seedTerminal('carla'));
    /** One call from the far end, answered in the panel and hung up by the far end. */
    const answerOnce = async (): Promise<AnsweredCall> => {
      const toPanel = await caller.run('call', '1000');
      const sent = await caller.waitForEvent('sending', (event) => event.session === toPanel);
      const ringing = await waitForChange('RINGING', sent.at);
      await panel.locator('.softphone-ringing__answer button').click();
      const confirmed = await caller.waitForEvent('confirmed', (event) => event.session === toPanel);
      const shown = await waitForChange('CONFIRMED', ringing.changed);
      const ack = (await page.evaluate(() => window.sipAcks ?? [])).find((each) => each.received > ringing.changed);
      if (!ack) throw new Error('The panel page never received the ACK of the answered call');
      // The callback that changed the view ran change detection: the last one to end before the change.
      const [first] = await changesTo('CONFIRMED, no time', ringing.changed);
      const timeLater = !!first && first.changed < shown.changed;
      const changed = first && timeLater ? first.changed : shown.changed;
      const tasks = await page.evaluate(() => window.pageTasks ?? []);
      const detection = tasks.filter((task) => task.end <= changed && task.start >= ack.handled).at(-1);
      // The frames that began after the event, up to the presenting one: 1 when the first frame presents it.
      const frameTimes = await page.evaluate(() => window.frameTimes ?? []);
      await caller.run('hangup', toPanel);
      await waitForChange('IDLE', shown.changed);
      return {
        ringing: ringing.presented - sent.at,
        presented: shown.presented - ack.received,
        handling: ack.handled - ack.received,
        waiting: detection ? detection.start - ack.handled : null,
        detecting: detection ? detection.end - detection.start : null,
        framing: shown.presented - shown.changed,
        frames: frameTimes.filter((time) => time > ack.received && time <= shown.frame).length,
        timeLater,
        fromCaller: shown.presented - confirmed.at,
      };
    };

    const answeredCalls: AnsweredCall[] = [];
    const plain: number[] = [];
    for (let run = 0; run < calls; run++) {
      answeredCalls.push(await answerOnce());

      const toBare = await caller.run('call', '1003');
      const sentToBare = await caller.waitForEvent('sending', (event) => event.session === toBare);
      const arrived = await bare.waitForEvent(
        'newRTCSession',
        (event) => event.detail === 'incoming' && event.at > sentToBare.at,
      );
      plain.push(arrived.at - sentToBare.at);
      await bare.run('hangup', arrived.session);
      await caller.waitForEvent('failed', (event) => event.session === toBare);
    }
    const panelRinging = answeredCalls.map((call) => call.ringing);
    const overheads = panelRinging.map((value, index) => value - plain[index]);
    const overhead = median(overheads);

    console.log(`Softphone panel benchmark: ${calls} calls through kamailio on loopback, headless chromium, 1280×800`);
    console.log(`  INVITE sent → ringing view presented in the panel: ${spread(panelRinging)}`);
    console.log(`  INVITE sent → new session at a bare user agent:    ${spread(plain)}`);
    console.log(
      `  overhead of the softphone up to the painted view: median ${ms(overhead)}, p90 ${ms(percentile(overheads, 0.9))} (target ≤ ${OVERHEAD_TARGET_MS} ms: ${overhead <= OVERHEAD_TARGET_MS ? 'met' : 'MISSED'})`,
    );
    printAnswered('on the phone book, the screen after sign-in', answeredCalls);

    // A screen whose content does not follow the calls: what the panel costs by itself.
    await page.goto(`${stack.rendererUrl}/home/voicemail`);
    await panel.and(page.locator('[data-state="IDLE"]')).waitFor({ timeout: 30_000 });
    await watchPanel(page);
    const elsewhere: AnsweredCall[] = [];
    for (let run = 0; run < calls; run++) elsewhere.push(await answerOnce());
    printAnswered('on the voicemail screen, which does not follow the calls', elsewhere);
    await Promise.all([caller.close(), bare.close(), context.close()]);
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
