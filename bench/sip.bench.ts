// Telephony against the local SIP server in headless chromium, with fake media:
// - incoming call overhead: the INVITE leaving a far end → the call listed as ringing by the call
//   manager, against the same far end's INVITE → the stack's own new-session event at a bare user
//   agent, in the same run;
// - answer → first inbound audio packet;
// - the server closing the softphone's socket → registered again, and the server down for a while
//   → registered again after its return, against the first connection attempt after it (the back-off
//   doubles its waits while the server is away, so the return falls inside the wait then in force);
// - the server down for a minute with the network up: the connection attempts and the waits between
//   them, the softphone's beside a bare user agent's (the same stack left to its own back-off), in
//   the same outage.
// Run: npm run bench:sip [calls]   (takes the end-to-end lock: it binds the local deployment's ports)
import { chromium } from '@playwright/test';

import { CALL_FLAGS, chromiumLaunchOptions } from '../e2e/support/chromium';
import { buildShowcaseRenderer, startLocalStack } from '../e2e/support/local-stack';

const OVERHEAD_TARGET_MS = 20;
const SERVER_DOWN_MS = 9000;
const OUTAGE_MS = 60_000;
const REGISTER_SLACK_MS = 500;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;
const now = (): number => performance.timeOrigin + performance.now();

/** The waits between connection attempts made in [from, to), the first one measured from `from`. */
function waitsBetween(attempts: number[], from: number, to: number): number[] {
  const times = [from, ...attempts.filter((time) => time >= from && time < to)];
  return times.slice(1).map((time, index) => time - times[index]);
}

const seconds = (waits: number[]): string => waits.map((wait) => (wait / 1000).toFixed(1)).join(' ');
const sleep = (time: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, time));

async function main(): Promise<void> {
  const calls = Number(process.argv[2] ?? 20);
  const stack = await startLocalStack(buildShowcaseRenderer(), { farEnd: true });
  // The end-to-end helpers read the stack's addresses from the environment, as the global set-up leaves them.
  Object.assign(process.env, {
    RENDERER_URL: stack.rendererUrl,
    SHOWCASE_URL: stack.rendererUrl,
    IDENTITY_URL: stack.identityUrl,
    IDENTITY_ORIGIN: stack.identityOrigin,
    SIP_URL: stack.sip.url,
    SIP_DOMAIN: stack.sip.domain,
    SIP_CONTROL_URL: stack.sipControlUrl,
    FAR_END_URL: stack.farEndUrl ?? '',
  });
  const { FarEnd, seedTerminal } = await import('../e2e/support/sip');
  const { Softphone } = await import('../e2e/support/softphone');
  const browser = await chromium.launch(chromiumLaunchOptions(CALL_FLAGS));
  try {
    const softphone = await Softphone.open(browser, 'ana');
    await softphone.register();
    const caller = await FarEnd.open(browser, seedTerminal('bruno'));
    const bare = await FarEnd.open(browser, seedTerminal('carla'));

    const managed: number[] = [];
    const plain: number[] = [];
    const firstAudio: number[] = [];
    for (let run = 0; run < calls; run++) {
      // To the softphone: from the INVITE leaving the caller to the call listed as ringing.
      const toSoftphone = await caller.run('call', '1001');
      const ringing = await softphone.waitForCall((call) => call.state === 'RINGING');
      const sent = await caller.waitForEvent('sending', (event) => event.session === toSoftphone);
      const listed = (await softphone.events('ringing')).find((event) => event.detail === String(ringing.id));
      managed.push((listed?.at ?? NaN) - sent.at);
      firstAudio.push(await softphone.run('answerUntilAudio', ringing.id));
      await softphone.run('hangup', ringing.id);
      await softphone.until((state) => state.calls.length === 0);

      // To the bare stack: from the INVITE leaving the same caller to its new-session event.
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
    const overheads = managed.map((value, index) => value - plain[index]);

    // Recovery: the server drops the socket; then the server goes away for a while and comes back.
    const before = (await softphone.events('registered')).length;
    const closedAt = performance.timeOrigin + performance.now();
    await stack.sip.control.closeSocket('1001');
    await softphone.until(
      (state) => state.events.filter((event) => event.kind === 'registered').length > before,
      60_000,
    );
    const again = (await softphone.events('registered')).at(-1)?.at ?? NaN;

    const attempts: number[] = [];
    softphone.page.on('websocket', () => attempts.push(performance.timeOrigin + performance.now()));
    const registeredBefore = (await softphone.events('registered')).length;
    await stack.sip.stop();
    await sleep(SERVER_DOWN_MS);
    await stack.sip.start();
    const returnedAt = performance.timeOrigin + performance.now();
    await softphone.until(
      (state) => state.events.filter((event) => event.kind === 'registered').length > registeredBefore,
      60_000,
    );
    const backAt = (await softphone.events('registered')).at(-1)?.at ?? NaN;
    const tried = attempts.filter((time) => time <= returnedAt);
    const nextAttempt = attempts.find((time) => time > returnedAt) ?? NaN;
    const inForce = nextAttempt - (tried.at(-1) ?? NaN);

    // A minute without the server: every WebSocket either page opens is one connection attempt.
    const managedAttempts: number[] = [];
    const bareAttempts: number[] = [];
    softphone.page.on('websocket', () => managedAttempts.push(now()));
    bare.page.on('websocket', () => bareAttempts.push(now()));
    const managedRegistrations = (await softphone.events('registered')).length;
    const bareRegistrations = (await bare.run('events')).filter((event) => event.type === 'registered').length;
    const outageFrom = now();
    await stack.sip.stop();
    await sleep(OUTAGE_MS);
    await stack.sip.start();
    const outageTo = now();
    await softphone.until(
      (state) => state.events.filter((event) => event.kind === 'registered').length > managedRegistrations,
      60_000,
    );
    const managedBack = (await softphone.events('registered')).at(-1)?.at ?? NaN;
    let bareBack = NaN;
    const bareDeadline = now() + 60_000;
    while (Number.isNaN(bareBack) && now() < bareDeadline) {
      const registered = (await bare.run('events')).filter((event) => event.type === 'registered');
      if (registered.length > bareRegistrations) bareBack = registered.at(-1)?.at ?? NaN;
      else await sleep(100);
    }
    const managedWaits = waitsBetween(managedAttempts, outageFrom, outageTo);
    const bareWaits = waitsBetween(bareAttempts, outageFrom, outageTo);

    console.log(`SIP benchmark: ${calls} calls through kamailio on loopback, headless chromium, fake media`);
    console.log(
      `  INVITE sent → listed as ringing by the call manager: median ${ms(median(managed))}, p90 ${ms(percentile(managed, 0.9))}`,
    );
    console.log(
      `  INVITE sent → new session at a bare user agent:     median ${ms(median(plain))}, p90 ${ms(percentile(plain, 0.9))}`,
    );
    const overhead = median(overheads);
    console.log(
      `  overhead of agent and call manager: median ${ms(overhead)}, p90 ${ms(percentile(overheads, 0.9))} (target ≤ ${OVERHEAD_TARGET_MS} ms: ${overhead <= OVERHEAD_TARGET_MS ? 'met' : 'MISSED'})`,
    );
    console.log(
      `  answer → first inbound audio packet: median ${ms(median(firstAudio))}, p90 ${ms(percentile(firstAudio, 0.9))}`,
    );
    console.log(`  socket closed by the server → registered again: ${ms(again - closedAt)}`);
    // The REGISTER, its challenge and the answer take a few ms on loopback.
    const atThatAttempt = backAt - nextAttempt <= REGISTER_SLACK_MS;
    console.log(
      `  server down ${SERVER_DOWN_MS / 1000} s → registered again ${ms(backAt - returnedAt)} after its return, ${ms(backAt - nextAttempt)} after the first connection attempt since (the wait then in force ${ms(inForce)}; ${tried.length} attempts while down): ${atThatAttempt ? 'at that attempt' : 'LATER than that attempt'}`,
    );
    console.log(
      `  server down ${OUTAGE_MS / 1000} s, network up: connection attempts while it was down, waits between them`,
    );
    console.log(
      `    softphone (call manager and agent): ${managedWaits.length} attempts, waits ${seconds(managedWaits)} s; registered ${ms(managedBack - outageTo)} after its return`,
    );
    console.log(
      `    bare user agent (the stack alone):  ${bareWaits.length} attempts, waits ${seconds(bareWaits)} s; registered ${ms(bareBack - outageTo)} after its return`,
    );
    await Promise.all([caller.close(), bare.close(), softphone.close()]);
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
