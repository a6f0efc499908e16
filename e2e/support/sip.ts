// End-to-end tests' side of the SIP server: its hooks, the seed's terminals, far-end pages and a
// scripted peer standing in for the server on a page's own socket.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, expect, type Page, type WebSocketRoute } from '@playwright/test';

import type { AccountUser } from '../../local-service/gateway/gateway-records';
import type { SipBinding } from '../../local-service/sip/sip-control';
import type { SipTransport } from '../../local-service/sip/testing/sip-transport';
import type { FarEndApi, FarEndCall, FarEndEvent, FarEndOptions } from '../far-end/far-end-page';

/** The SIP server's WebSocket address and domain, and where the far ends' page is served. */
export const SIP_URL = required('SIP_URL');
export const SIP_DOMAIN = required('SIP_DOMAIN');
export const FAR_END_URL = required('FAR_END_URL');
const SIP_CONTROL_URL = required('SIP_CONTROL_URL');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the end-to-end tests through e2e/playwright.config.ts`);
  return value;
}

/** A terminal of the gateway's seed: the SIP user, its password and the user's name. */
export interface SeedTerminal {
  user: string;
  password: string;
  displayName: string;
}

const SEED_USERS = (
  JSON.parse(readFileSync(join(__dirname, '..', '..', 'local-service', 'seed', 'gateway', 'account.json'), 'utf8')) as {
    users: AccountUser[];
  }
).users;

/** The terminal of a seeded account user (by the user name they sign in with). */
export function seedTerminal(username: string): SeedTerminal {
  const user = SEED_USERS.find((candidate) => candidate.username === username);
  if (!user) throw new Error(`No seeded user ${username}`);
  return { user: user.extension, password: user.sipPassword, displayName: user.name };
}

/**
 * The exchange identity of the run's SIP server: what the exchange calls and notifies as (click-to-dial
 * asking for an answer at once, its own event packages), which terminals may not.
 */
export function exchangeTerminal(): SeedTerminal {
  return { user: required('SIP_EXCHANGE_USER'), password: required('SIP_EXCHANGE_PASSWORD'), displayName: 'Central' };
}

async function hook(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${SIP_CONTROL_URL}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`SIP hook ${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

/** The SIP server's hooks. */
export const sipControl = {
  bindings: async (user?: string): Promise<SipBinding[]> =>
    ((await hook('GET', '/bindings')) as SipBinding[]).filter((binding) => user === undefined || binding.user === user),
  closeSocket: async (user: string): Promise<number> =>
    ((await hook('POST', '/close-socket', { user })) as { closed: number }).closed,
  notify: async (user: string, event: string, body: string, contentType?: string): Promise<number> =>
    ((await hook('POST', '/notify', { user, event, body, contentType })) as { sent: number }).sent,
  setPassword: (user: string, password: string): Promise<unknown> => hook('POST', '/password', { user, password }),
  stop: (): Promise<unknown> => hook('POST', '/stop'),
  start: (): Promise<unknown> => hook('POST', '/start'),
  restart: (): Promise<unknown> => hook('POST', '/restart'),
};

/** A far end: a bare SIP stack in a browser context of its own, registered as a seeded terminal. */
export class FarEnd {
  private constructor(
    readonly page: Page,
    private readonly context: BrowserContext,
    readonly terminal: SeedTerminal,
  ) {}

  /** Opens the far ends' page in a new context and registers the terminal; `prepare` runs before the page loads. */
  static async open(
    browser: Browser,
    terminal: SeedTerminal,
    options: Partial<Pick<FarEndOptions, 'autoAnswer' | 'acceptRefers'>> = {},
    prepare: (context: BrowserContext) => Promise<void> = async () => undefined,
  ): Promise<FarEnd> {
    const context = await browser.newContext();
    await prepare(context);
    const page = await context.newPage();
    await page.goto(`${FAR_END_URL}/`);
    const start: FarEndOptions = {
      url: SIP_URL,
      domain: SIP_DOMAIN,
      user: terminal.user,
      password: terminal.password,
      displayName: terminal.displayName,
      ...options,
    };
    await page.evaluate((given) => window.farEnd.start(given), start);
    return new FarEnd(page, context, terminal);
  }

  /** Runs one operation of the page's far end. */
  run<K extends keyof FarEndApi>(
    name: K,
    ...args: Parameters<FarEndApi[K]>
  ): Promise<Awaited<ReturnType<FarEndApi[K]>>> {
    return this.page.evaluate(([key, given]) => (window.farEnd[key] as (...values: unknown[]) => unknown)(...given), [
      name,
      args,
    ] as [K, unknown[]]) as Promise<Awaited<ReturnType<FarEndApi[K]>>>;
  }

  /** Waits for a call matching `match` and gives it. */
  async waitForCall(match: (call: FarEndCall) => boolean, timeout = 10_000): Promise<FarEndCall> {
    let found: FarEndCall | undefined;
    await expect
      .poll(
        async () => {
          found = (await this.run('calls')).find(match);
          return found !== undefined;
        },
        { timeout },
      )
      .toBe(true);
    return found as FarEndCall;
  }

  /** Waits for an event of the far end's stack and gives it. */
  async waitForEvent(
    type: string,
    match: (event: FarEndEvent) => boolean = () => true,
    timeout = 10_000,
  ): Promise<FarEndEvent> {
    let found: FarEndEvent | undefined;
    await expect
      .poll(
        async () => {
          found = (await this.run('events')).find((event) => event.type === type && match(event));
          return found !== undefined;
        },
        { timeout },
      )
      .toBe(true);
    return found as FarEndEvent;
  }

  /** Waits until the call has received RTP audio. */
  async waitForAudio(id?: string): Promise<void> {
    await expect.poll(() => this.run('inboundPackets', id), { timeout: 10_000 }).toBeGreaterThan(0);
  }

  async close(): Promise<void> {
    await this.run('stop').catch(() => undefined);
    await this.context.close();
  }
}

/**
 * The SIP WebSocket of a page, intercepted, as the channel of a scripted peer playing the server.
 * The channel exists before the page opens its socket; each socket the page opens takes over.
 */
export class InterceptedSocket implements SipTransport {
  private route: WebSocketRoute | null = null;
  private listeners: ((text: string) => void)[] = [];
  private resolveClosed: () => void = () => undefined;
  readonly closed = new Promise<void>((resolve) => (this.resolveClosed = resolve));

  /** Takes over the page's newest socket. */
  attach(route: WebSocketRoute): void {
    this.route = route;
    route.onMessage((message) => {
      for (const listener of this.listeners) listener(String(message));
    });
    route.onClose(() => {
      if (this.route === route) this.resolveClosed();
    });
  }

  /** Writes one frame to the page: a text frame, or a binary one for bytes that are not UTF-8 text. */
  send(frame: string | Buffer): void {
    this.route?.send(frame);
  }

  onMessage(listener: (text: string) => void): void {
    this.listeners.push(listener);
  }

  close(): void {
    void this.route?.close();
    this.resolveClosed();
  }
}
