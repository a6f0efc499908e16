// The user's softphone in end-to-end tests: the telephony harness page of the showcase build,
// where the call manager and its agent run as the home shell will run them, signed in as a
// seeded telephony user (whose password is its name). Every SIP frame the page writes or reads is kept, parsed.
import { type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test';

import { parseSipMessage, type SipMessage } from '../../local-service/sip/testing/sip-message';
import type {
  HarnessCall,
  HarnessEvent,
  HarnessState,
  TelephonyHarnessApi,
} from '../../app/showcase/telephony/telephony-harness.api';
import { SHOWCASE_URL, submitLoginForm } from './local-service';

/** The harness page of one test. */
export class Softphone {
  /** SIP frames the page sent, oldest first (keep-alives left out). */
  readonly sent: SipMessage[] = [];
  /** SIP frames the page received, oldest first. */
  readonly received: SipMessage[] = [];

  private constructor(
    readonly page: Page,
    private readonly context: BrowserContext,
  ) {}

  /**
   * Opens the harness in a fresh context and signs the seeded user in there (a refresh token is
   * spent once used, so contexts do not share one); `prepare` runs before the page loads.
   */
  static async open(
    browser: Browser,
    username: string,
    prepare: (page: Page) => Promise<void> = async () => undefined,
  ): Promise<Softphone> {
    const context = await browser.newContext();
    const page = await context.newPage();
    const softphone = new Softphone(page, context);
    page.on('websocket', (socket) => {
      socket.on('framesent', ({ payload }) => softphone.keep(softphone.sent, payload));
      socket.on('framereceived', ({ payload }) => softphone.keep(softphone.received, payload));
    });
    await prepare(page);
    const address = `${SHOWCASE_URL}/dev/telephony`;
    await page.goto(address);
    await submitLoginForm(page, username, username);
    await page.waitForURL(address);
    await page.waitForFunction(() => window.telephonyHarness !== undefined);
    return softphone;
  }

  /** Runs one operation of the harness. */
  run<K extends keyof TelephonyHarnessApi>(
    name: K,
    ...args: Parameters<TelephonyHarnessApi[K]>
  ): Promise<Awaited<ReturnType<TelephonyHarnessApi[K]>>> {
    return this.page.evaluate(
      ([key, given]) => (window.telephonyHarness[key] as (...values: unknown[]) => unknown)(...given),
      [name, args] as [K, unknown[]],
    ) as Promise<Awaited<ReturnType<TelephonyHarnessApi[K]>>>;
  }

  state(): Promise<HarnessState> {
    return this.run('state');
  }

  /** Starts the softphone and waits for the registration. */
  async register(overrides: Parameters<TelephonyHarnessApi['start']>[0] = {}): Promise<void> {
    await this.run('start', overrides);
    await this.until((state) => state.registered === true);
  }

  /** Waits until the state satisfies `check`, and gives that state. */
  async until(check: (state: HarnessState) => boolean, timeout = 15_000): Promise<HarnessState> {
    let seen: HarnessState | undefined;
    await expect
      .poll(
        async () => {
          seen = await this.state();
          return check(seen);
        },
        { timeout },
      )
      .toBe(true);
    return seen as HarnessState;
  }

  /** Waits for a listed call matching `match`. */
  async waitForCall(match: (call: HarnessCall) => boolean, timeout = 15_000): Promise<HarnessCall> {
    const state = await this.until((current) => current.calls.some(match), timeout);
    return state.calls.find(match) as HarnessCall;
  }

  /** The page's events of one kind. */
  async events(kind: HarnessEvent['kind']): Promise<HarnessEvent[]> {
    return (await this.state()).events.filter((event) => event.kind === kind);
  }

  /** The requests of a method the page sent. */
  requests(method: string): SipMessage[] {
    return this.sent.filter((message) => message.method === method);
  }

  /** Waits until the call has received RTP audio. */
  async waitForAudio(id: number): Promise<void> {
    await expect.poll(() => this.run('inboundPackets', id), { timeout: 10_000 }).toBeGreaterThan(0);
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  }

  async close(): Promise<void> {
    await this.run('stop').catch(() => undefined);
    await this.context.close();
  }

  private keep(list: SipMessage[], payload: string | Buffer): void {
    const text = String(payload);
    if (!text.trim()) return;
    try {
      list.push(parseSipMessage(text));
    } catch {
      // Not SIP: the tests that write raw text look for it themselves.
    }
  }
}
