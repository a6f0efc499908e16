// The softphone panel against the local SIP server in headless chromium, with fake media, signed in
// to the local service on a 1280×800 window:
// - INVITE leaving a far end → the ringing view presented in the panel (the first animation frame
//   after the panel changed its view), against the same far end's INVITE → the stack's own
//   new-session event at a bare user agent, in the same run;
// - answered → the in-call view presented, against the caller's confirmed event (the softphone's own
//   stack confirms on the caller's ACK, one loopback hop later), in frames of 16.7 ms.
// Run: npm run bench:softphone [calls]   (takes the end-to-end lock: it binds the local deployment's ports)
import { chromium } from '@playwright/test';

import { CALL_FLAGS, chromiumLaunchOptions } from '../e2e/support/chromium';
import { buildLocalRenderer, startLocalStack } from '../e2e/support/local-stack';

const OVERHEAD_TARGET_MS = 30;
const FRAME_MS = 1000 / 60;

interface PanelChange {
  state: string;
  /** When the panel's view changed (ms since the epoch). */
  changed: number;
  /** The animation frame that presents it. */
  presented: number;
}

declare global {
  interface Window {
    panelChanges?: PanelChange[];
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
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
    const page = await context.newPage();
    await page.goto(`${stack.rendererUrl}/`);
    await submitLoginForm(page, 'agente', 'agente');
    const panel = page.locator('cv-softphone .softphone:visible');
    await panel.and(page.locator('[data-state="IDLE"]')).waitFor({ timeout: 30_000 });
    await page.evaluate(() => {
      const element = document.querySelector<HTMLElement>('cv-softphone .softphone');
      if (!element) throw new Error('No softphone panel');
      const changes: PanelChange[] = (window.panelChanges = []);
      const now = () => performance.timeOrigin + performance.now();
      new MutationObserver(() => {
        const state = element.dataset['state'] ?? '';
        const changed = now();
        requestAnimationFrame(() => changes.push({ state, changed, presented: now() }));
      }).observe(element, { attributes: true, attributeFilter: ['data-state'] });
    });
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
    const panelRinging: number[] = [];
    const plain: number[] = [];
    const confirmedFrames: number[] = [];
    for (let run = 0; run < calls; run++) {
      const toPanel = await caller.run('call', '1000');
      const sent = await caller.waitForEvent('sending', (event) => event.session === toPanel);
      const ringing = await waitForChange('RINGING', sent.at);
      panelRinging.push(ringing.presented - sent.at);
      await panel.locator('.softphone-ringing__answer button').click();
      const confirmed = await caller.waitForEvent('confirmed', (event) => event.session === toPanel);
      const shown = await waitForChange('CONFIRMED', ringing.changed);
      confirmedFrames.push(shown.presented - confirmed.at);
      await caller.run('hangup', toPanel);
      await waitForChange('IDLE', shown.changed);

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
    const overheads = panelRinging.map((value, index) => value - plain[index]);
    const overhead = median(overheads);
    const answered = median(confirmedFrames);

    console.log(`Softphone panel benchmark: ${calls} calls through kamailio on loopback, headless chromium, 1280×800`);
    console.log(
      `  INVITE sent → ringing view presented in the panel: median ${ms(median(panelRinging))}, p90 ${ms(percentile(panelRinging, 0.9))}`,
    );
    console.log(
      `  INVITE sent → new session at a bare user agent:    median ${ms(median(plain))}, p90 ${ms(percentile(plain, 0.9))}`,
    );
    console.log(
      `  overhead of the softphone up to the painted view: median ${ms(overhead)}, p90 ${ms(percentile(overheads, 0.9))} (target ≤ ${OVERHEAD_TARGET_MS} ms: ${overhead <= OVERHEAD_TARGET_MS ? 'met' : 'MISSED'})`,
    );
    console.log(
      `  caller confirmed → in-call view presented: median ${ms(answered)}, p90 ${ms(percentile(confirmedFrames, 0.9))} (target ≤ one frame, ${ms(FRAME_MS)}: ${answered <= FRAME_MS ? 'met' : 'MISSED'})`,
    );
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
