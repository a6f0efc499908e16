// The softphone panel against the local SIP server in headless chromium, with fake media, signed in
// to the local service on a 1280×800 window:
// - the first call after sign-in: for each of several fresh sign-ins, a far end calls the panel's terminal
//   at a moment spread over the first seconds after the panel shows its dial pad; the INVITE leaving the far
//   end → the ringing view presented in the panel, against the same INVITE (the exchange forks it) → the
//   stack's own new-session event at a bare user agent just started and registered as the same terminal;
// - later calls: the INVITE leaving a far end → the ringing view presented in the panel, against the same
//   far end's INVITE → the stack's own new-session event at a bare user agent, in the same run;
// - answered → the in-call view presented, from the softphone page's own confirmed event: in ms against
//   a 16.7 ms frame, and in frames (the target: the first frame that begins after the event presents the
//   view), with where the time goes; the far-end caller's confirmed event (one loopback hop before the
//   softphone's, which follows the caller's ACK) is printed beside it. Measured on the phone book, where
//   the rows' buttons follow the connected calls in the same change detection, and again on the voicemail
//   screen, which does not follow the calls, for what the panel costs by itself;
// - the answer button clicked → the first audio frame the far end receives, against a bare user agent
//   answered by a click on a button of its own, its calls interleaved with the panel's, from the same far end
//   with the same browser and media flags.
//
// A call is timed from the INVITE on the far end's socket (the last one of the call, when the exchange
// challenged the first), not from the far end's `call()`, which spends a hundred milliseconds on its offer.
// The first audio frame is seen by the far end as its packets arrive (an encoded transform on its receiver),
// the same way for both answering sides; a click is timed by the event's own time stamp in the page clicked.
// The page's stack emits a session's confirmed event in the very task that delivers the caller's ACK to its
// WebSocket (an offer in the INVITE, as the far ends send it): the page stamps the start of that task, before
// the stack reads the message, and its end, after every synchronous listener of the event has run.
// The in-call view is there once it shows the call's length. A view is presented by the first animation
// frame whose rendering follows the change: a change made while the frame's animation callbacks run (where
// the renderer may run change detection) is in that frame.
// It needs a network interface besides loopback: with loopback alone (a network namespace of its own) Chromium
// counts itself offline and the softphone never registers.
// Run: npm run bench:softphone [calls] [sign-ins]   (takes the end-to-end lock: it binds the local deployment's ports)
import { networkInterfaces } from 'node:os';

import { type BrowserContext, type Locator, type Page, chromium } from '@playwright/test';

import { CALL_FLAGS, chromiumLaunchOptions } from '../e2e/support/chromium';
import { buildLocalRenderer, startLocalStack } from '../e2e/support/local-stack';
import type { FarEnd as FarEndPage } from '../e2e/support/sip';
import { median, ms, percentile, spread } from './bench-figures';
import {
  type PanelChange,
  addAnswerButton,
  timeAnswers,
  timeFarEnd,
  timePage,
  watchPanel,
} from './softphone-page-timing';

const OVERHEAD_TARGET_MS = 30;
const FIRST_CALL_TARGET_MS = 30;
const ANSWER_RATIO_TARGET = 1.2;
const FRAME_MS = 1000 / 60;
/** The first calls are placed this long after the dial pad shows, at most, spread evenly over the sign-ins. */
const FIRST_CALL_WINDOW_MS = 2000;
const NEEDS_INTERFACE =
  'This benchmark needs a network interface besides loopback: with loopback alone (a network namespace of its own) ' +
  'Chromium counts itself offline and the softphone never registers. Add one, for example a veth pair with an ' +
  'address and a default route through it.';
// tsx keeps function names with a helper that the pages do not have.
const NAME_HELPER = { content: 'window.__name = (fn) => fn;' };

const sleep = (time: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, time));
const now = (): number => performance.timeOrigin + performance.now();

/** Loopback is the machine's only network interface. */
function loopbackOnly(): boolean {
  return Object.values(networkInterfaces())
    .flat()
    .every((address) => !address || address.internal);
}

/** What one answered call took, in ms unless said otherwise. */
interface AnsweredCall {
  /** INVITE sent → ringing view presented. */
  ringing: number;
  /** The task that delivered the INVITE to the panel's page (the stack and every synchronous listener). */
  inviteTask: number;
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
  /** The answer button clicked → the first audio frame at the far end. */
  toAudio: AnswerToAudio;
}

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

/** The first call of a sign-in, in ms. */
interface FirstCall {
  /** The dial pad shown → the INVITE at the panel's socket. */
  afterIdle: number;
  /** INVITE sent → ringing view presented. */
  panel: number;
  /** The same INVITE → the bare agent's new session. */
  bare: number;
  /** INVITE sent → at the panel's socket. */
  socket: number;
  /** The task that delivered the INVITE (the stack and every synchronous listener). */
  task: number;
  /** Its end → the view changed. */
  detection: number;
  /** The view changed → the frame presenting it. */
  framing: number;
  /** The long animation frames the INVITE waited behind on its way to the page. */
  heldBy: string[];
}

/** Polls the page until `read` gives a value, a bounded number of times. */
async function pollFor<T>(page: Page, read: () => Promise<T | undefined>, what: string): Promise<T> {
  for (let turn = 0; turn < 500; turn++) {
    const found = await read();
    if (found !== undefined) return found;
    await page.waitForTimeout(10);
  }
  throw new Error(`Never saw ${what}`);
}

/** The panel's view changes to a state after a time. */
async function changesTo(page: Page, state: string, after: number): Promise<PanelChange[]> {
  return (await page.evaluate(() => window.panelChanges ?? [])).filter(
    (change) => change.state === state && change.changed > after,
  );
}

function waitForChange(page: Page, state: string, after: number): Promise<PanelChange> {
  return pollFor(page, async () => (await changesTo(page, state, after))[0], `the panel showing ${state}`);
}

/** When the far end wrote the call's INVITE: the last one, which a challenge makes the second. */
async function inviteSent(far: FarEndPage, session: string): Promise<number> {
  const invites = await far.page.evaluate(() => window.sentInvites ?? []);
  const sent = invites.filter((invite) => invite.callId && session.startsWith(invite.callId)).at(-1);
  if (!sent) throw new Error(`The far end wrote no INVITE for ${session}`);
  return sent.at;
}

/** An answer by a click, in ms. */
interface AnswerToAudio {
  /** The click → the first audio frame the far end received. */
  total: number;
  /** The click → the answering page's 200 OK on its socket. */
  answered: number;
}

/** The last click the page received → its 200 OK and the first audio frame the far end received after it. */
async function clickToAudio(clicked: Page, far: FarEndPage): Promise<AnswerToAudio> {
  const click = (await clicked.evaluate(() => window.clickTimes ?? [])).at(-1);
  if (click === undefined) throw new Error('The answer was not clicked');
  const frame = await pollFor(
    far.page,
    async () => (await far.page.evaluate(() => window.firstAudioFrames ?? [])).find((at) => at > click),
    'audio at the far end',
  );
  const answered = (await clicked.evaluate(() => window.sentAnswers ?? [])).find((at) => at > click);
  if (answered === undefined) throw new Error('The answering page wrote no 200 OK');
  return { total: frame - click, answered: answered - click };
}

/** A page signed in to the local service with the panel shown and registered. */
interface SignedInPanel {
  context: BrowserContext;
  page: Page;
  panel: Locator;
}

async function main(): Promise<void> {
  if (loopbackOnly()) {
    console.error(NEEDS_INTERFACE);
    process.exit(1);
  }
  const calls = Number(process.argv[2] ?? 15);
  const signIns = Number(process.argv[3] ?? 20);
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
  const farEndTiming = async (context: BrowserContext) => {
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(timeFarEnd);
    await context.addInitScript(timeAnswers);
  };
  /** Signs in on a new page and waits for the panel to show its dial pad (the terminal registered). */
  const signIn = async (): Promise<SignedInPanel> => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(timePage);
    await context.addInitScript(timeAnswers);
    const page = await context.newPage();
    await page.goto(`${stack.rendererUrl}/`);
    await submitLoginForm(page, 'agente', 'agente');
    const panel = page.locator('cv-softphone .softphone:visible');
    try {
      await panel.and(page.locator('[data-state="IDLE"]')).waitFor({ timeout: 30_000 });
    } catch (error) {
      if (!(await page.evaluate(() => navigator.onLine))) throw new Error(NEEDS_INTERFACE);
      throw error;
    }
    await watchPanel(page);
    return { context, page, panel };
  };
  try {
    const caller = await FarEnd.open(browser, seedTerminal('bruno'), {}, farEndTiming);

    /** The first call of a fresh sign-in, placed `delay` ms after the dial pad showed, forked to a bare agent. */
    const firstCall = async (delay: number): Promise<FirstCall> => {
      // A second binding of the panel's own terminal: the exchange forks the INVITE to both.
      const bare = await FarEnd.open(browser, seedTerminal('agente'), {}, farEndTiming);
      const { context, page } = await signIn();
      const idle = now();
      await sleep(Math.max(0, delay - (now() - idle)));
      const session = await caller.run('call', '1000');
      const sending = await caller.waitForEvent('sending', (event) => event.session === session);
      const ringing = await waitForChange(page, 'RINGING', sending.at);
      const arrived = await bare.waitForEvent(
        'newRTCSession',
        (event) => event.detail === 'incoming' && event.at > sending.at,
      );
      const sent = await inviteSent(caller, session);
      const invite = (await page.evaluate(() => window.sipInvites ?? [])).find((each) => each.received > sent);
      if (!invite) throw new Error('The panel page never received the INVITE');
      const heldBy = (await page.evaluate(() => window.longFrames ?? []))
        .filter((frame) => frame.start < invite.received && frame.end > sent)
        .flatMap((frame) => frame.scripts);
      await caller.run('hangup', session);
      await caller.waitForEvent('failed', (event) => event.session === session);
      await Promise.all([bare.close(), context.close()]);
      return {
        afterIdle: invite.received - idle,
        panel: ringing.presented - sent,
        bare: arrived.at - sent,
        socket: invite.received - sent,
        task: invite.handled - invite.received,
        detection: ringing.changed - invite.handled,
        framing: ringing.presented - ringing.changed,
        heldBy,
      };
    };
    const firstCalls: FirstCall[] = [];
    for (let run = 0; run < signIns; run++) firstCalls.push(await firstCall((run * FIRST_CALL_WINDOW_MS) / signIns));

    const { context, page, panel } = await signIn();
    const signedIn = now();
    const bare = await FarEnd.open(browser, seedTerminal('carla'), {}, farEndTiming);
    await addAnswerButton(bare.page);
    // Later calls come after the first calls' window: those are measured above.
    await sleep(Math.max(0, FIRST_CALL_WINDOW_MS - (now() - signedIn)));
    /** One call from the far end, answered in the panel and hung up by the far end. */
    const answerOnce = async (): Promise<AnsweredCall> => {
      const toPanel = await caller.run('call', '1000');
      const sending = await caller.waitForEvent('sending', (event) => event.session === toPanel);
      const ringing = await waitForChange(page, 'RINGING', sending.at);
      await panel.locator('.softphone-ringing__answer button').click();
      const confirmed = await caller.waitForEvent('confirmed', (event) => event.session === toPanel);
      const shown = await waitForChange(page, 'CONFIRMED', ringing.changed);
      const toAudio = await clickToAudio(page, caller);
      const ack = (await page.evaluate(() => window.sipAcks ?? [])).find((each) => each.received > ringing.changed);
      if (!ack) throw new Error('The panel page never received the ACK of the answered call');
      // The callback that changed the view ran change detection: the last one to end before the change.
      const [first] = await changesTo(page, 'CONFIRMED, no time', ringing.changed);
      const timeLater = !!first && first.changed < shown.changed;
      const changed = first && timeLater ? first.changed : shown.changed;
      const tasks = await page.evaluate(() => window.pageTasks ?? []);
      const detection = tasks.filter((task) => task.end <= changed && task.start >= ack.handled).at(-1);
      // The frames that began after the event, up to the presenting one: 1 when the first frame presents it.
      const frameTimes = await page.evaluate(() => window.frameTimes ?? []);
      const sent = await inviteSent(caller, toPanel);
      const invite = (await page.evaluate(() => window.sipInvites ?? [])).find((each) => each.received > sent);
      if (!invite) throw new Error('The panel page never received the INVITE');
      await caller.run('hangup', toPanel);
      await waitForChange(page, 'IDLE', shown.changed);
      return {
        ringing: ringing.presented - sent,
        inviteTask: invite.handled - invite.received,
        presented: shown.presented - ack.received,
        handling: ack.handled - ack.received,
        waiting: detection ? detection.start - ack.handled : null,
        detecting: detection ? detection.end - detection.start : null,
        framing: shown.presented - shown.changed,
        frames: frameTimes.filter((time) => time > ack.received && time <= shown.frame).length,
        timeLater,
        fromCaller: shown.presented - confirmed.at,
        toAudio,
      };
    };
    /** The same far end's call to the bare agent, answered by a click on its own button. */
    const answerBare = async (): Promise<{ ringing: number; toAudio: AnswerToAudio }> => {
      const toBare = await caller.run('call', '1003');
      const sending = await caller.waitForEvent('sending', (event) => event.session === toBare);
      const arrived = await bare.waitForEvent(
        'newRTCSession',
        (event) => event.detail === 'incoming' && event.at > sending.at,
      );
      await bare.page.locator('#answer').click();
      const toAudio = await clickToAudio(bare.page, caller);
      const sent = await inviteSent(caller, toBare);
      await caller.run('hangup', toBare);
      await bare.waitForEvent('ended', (event) => event.session === arrived.session);
      return { ringing: arrived.at - sent, toAudio };
    };

    const answeredCalls: AnsweredCall[] = [];
    const bareCalls: { ringing: number; toAudio: AnswerToAudio }[] = [];
    for (let run = 0; run < calls; run++) {
      answeredCalls.push(await answerOnce());
      bareCalls.push(await answerBare());
    }

    console.log(`Softphone panel benchmark through kamailio on loopback, headless chromium, 1280×800, fake media`);
    const firstOverheads = firstCalls.map((call) => call.panel - call.bare);
    const firstOverhead = percentile(firstOverheads, 0.9);
    console.log(
      `  first call after sign-in (${signIns} sign-ins, placed 0–${FIRST_CALL_WINDOW_MS} ms after the dial pad showed; the exchange forks the INVITE to a bare user agent just registered as the same terminal):`,
    );
    console.log(
      `    INVITE sent → ringing view presented in the panel: ${spread(firstCalls.map((call) => call.panel))}`,
    );
    console.log(
      `    the same INVITE → new session at the bare user agent: ${spread(firstCalls.map((call) => call.bare))}`,
    );
    console.log(
      `    the panel's lag behind the bare agent: ${spread(firstOverheads)} (target p90 ≤ ${FIRST_CALL_TARGET_MS} ms: ${firstOverhead <= FIRST_CALL_TARGET_MS ? 'met' : 'MISSED'})`,
    );
    const firstSpread = (read: (call: FirstCall) => number) => spread(firstCalls.map(read));
    console.log(`      INVITE sent → at the panel's socket: ${firstSpread((call) => call.socket)}`);
    console.log(`      the task that delivers it (stack and listeners): ${firstSpread((call) => call.task)}`);
    console.log(`      its end → view changed: ${firstSpread((call) => call.detection)}`);
    console.log(`      view changed → presenting frame: ${firstSpread((call) => call.framing)}`);
    const bySignIn = firstCalls.map(
      (call, index) => `${call.afterIdle.toFixed(0)} → ${firstOverheads[index].toFixed(1)}`,
    );
    console.log(`      each sign-in, INVITE at the panel (ms after the dial pad showed) → lag: ${bySignIn.join(', ')}`);
    for (const call of firstCalls.filter((each) => each.heldBy.length > 0)) {
      console.log(
        `      the INVITE at ${call.afterIdle.toFixed(0)} ms waited behind a long frame of: ${call.heldBy.join('; ')}`,
      );
    }
    const panelRinging = answeredCalls.map((call) => call.ringing);
    const plain = bareCalls.map((call) => call.ringing);
    const overheads = panelRinging.map((value, index) => value - plain[index]);
    const overhead = median(overheads);
    console.log(`  later calls (${calls}, each beside a call to a bare user agent from the same far end):`);
    console.log(`    INVITE sent → ringing view presented in the panel: ${spread(panelRinging)}`);
    console.log(`    INVITE sent → new session at a bare user agent:    ${spread(plain)}`);
    console.log(
      `    overhead of the softphone up to the painted view: ${spread(overheads)} (target median ≤ ${OVERHEAD_TARGET_MS} ms: ${overhead <= OVERHEAD_TARGET_MS ? 'met' : 'MISSED'})`,
    );
    console.log(
      `      the task that delivers the INVITE (stack and listeners): ${spread(answeredCalls.map((call) => call.inviteTask))}`,
    );
    const panelAudio = answeredCalls.map((call) => call.toAudio.total);
    const bareAudio = bareCalls.map((call) => call.toAudio.total);
    const ratio = median(panelAudio) / median(bareAudio);
    console.log(`  answer click → first audio frame received by the far end (${calls} calls each, interleaved):`);
    console.log(`    softphone panel:  ${spread(panelAudio)}`);
    console.log(`    bare user agent:  ${spread(bareAudio)}`);
    console.log(
      `    ratio of the medians: ${ratio.toFixed(2)} (target ≤ ${ANSWER_RATIO_TARGET}: ${ratio <= ANSWER_RATIO_TARGET ? 'met' : 'MISSED'})`,
    );
    const answered = (list: { toAudio: AnswerToAudio }[]) => spread(list.map((call) => call.toAudio.answered));
    const onward = (list: { toAudio: AnswerToAudio }[]) =>
      spread(list.map((call) => call.toAudio.total - call.toAudio.answered));
    console.log(`      click → 200 OK written, panel: ${answered(answeredCalls)}; bare: ${answered(bareCalls)}`);
    console.log(`      200 OK → first audio frame, panel: ${onward(answeredCalls)}; bare: ${onward(bareCalls)}`);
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
