// What tests do to the running SIP server through its control socket: read the bindings, drop one
// terminal's socket, send a NOTIFY as the exchange would, and change a terminal's password.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { childValue, findNodes, parseKamcmdOutput } from './kamcmd-output';

const run = promisify(execFile);

/** One registered address of a terminal. */
export interface SipBinding {
  /** The user (the extension) the binding belongs to. */
  user: string;
  /** The Contact the terminal registered. */
  contact: string;
  /** Where its REGISTER came from, e.g. sip:127.0.0.1:50312;transport=ws. */
  received: string;
  userAgent: string;
  /** Seconds left. */
  expires: number;
}

/** The SIP user the exchange speaks as: its control NOTIFYs and, when configured, its own identity. */
export const EXCHANGE_USER = 'exchange';

/** An out-of-dialog NOTIFY from the exchange. */
export interface ExchangeNotify {
  /** The event package, e.g. "message-summary". */
  event: string;
  body: string;
  /** Default text/plain. */
  contentType?: string;
}

/** The test hooks of a running SIP server. */
export class SipControl {
  constructor(
    /** Path of the server's control socket. */
    readonly socket: string,
    private readonly domain: string,
    private readonly kamcmd: string,
  ) {}

  /** Runs one control command and gives its printed answer; fails with the server's error text. */
  async command(...args: string[]): Promise<string> {
    try {
      const { stdout } = await run(this.kamcmd, ['-s', `unix:${this.socket}`, ...args], { timeout: 5000 });
      if (/^error: /m.test(stdout)) throw new Error(stdout.trim());
      return stdout;
    } catch (error) {
      const output = (error as { stdout?: string }).stdout?.trim();
      throw new Error(
        `kamcmd ${args[0]} failed: ${output || (error instanceof Error ? error.message : String(error))}`,
      );
    }
  }

  /** Whether the server answers on its control socket. */
  async alive(): Promise<boolean> {
    try {
      await this.command('core.version');
      return true;
    } catch {
      return false;
    }
  }

  /** Every live binding of every terminal (one whose socket closed is "deleted" until the next timer run). */
  async bindings(): Promise<SipBinding[]> {
    const tree = parseKamcmdOutput(await this.command('ul.dump'));
    return findNodes(tree, 'Info').flatMap((info) => {
      const user = childValue(info, 'AoR') ?? '';
      return findNodes(info.children, 'Contact')
        .map((contact) => ({
          user,
          contact: childValue(contact, 'Address') ?? '',
          received: childValue(contact, 'Received') ?? '',
          userAgent: childValue(contact, 'User-Agent') ?? '',
          expires: Number(childValue(contact, 'Expires')),
        }))
        .filter((binding) => Number.isFinite(binding.expires));
    });
  }

  /** The bindings of one user. */
  async bindingsOf(user: string): Promise<SipBinding[]> {
    return (await this.bindings()).filter((binding) => binding.user === user);
  }

  /** Closes the WebSocket of every binding of the user, as a server or proxy dropping it; gives how many. */
  async closeSocket(user: string): Promise<number> {
    const ports = new Set((await this.bindingsOf(user)).map((binding) => portOf(binding.received)));
    const connections = findNodes(parseKamcmdOutput(await this.command('ws.dump')), 'connections').flatMap(
      (block) => block.children,
    );
    let closed = 0;
    for (const connection of connections) {
      const remote = /^ws:127\.0\.0\.1:(\d+) ->/.exec(connection.value ?? '');
      if (!remote || !ports.has(Number(remote[1]))) continue;
      await this.command('ws.close', connection.key);
      closed++;
    }
    return closed;
  }

  /** Sends a NOTIFY to every binding of the user, as the exchange does; gives how many were sent. */
  async notify(user: string, { event, body, contentType = 'text/plain' }: ExchangeNotify): Promise<number> {
    if (!/^[a-z0-9.-]+$/i.test(event)) throw new Error(`Event package ${JSON.stringify(event)} is not a token`);
    const bindings = await this.bindingsOf(user);
    for (const binding of bindings) {
      const headers = [
        `From: <sip:${EXCHANGE_USER}@${this.domain}>`,
        `To: <sip:${user}@${this.domain}>`,
        `Event: ${event}`,
        'Subscription-State: terminated;reason=noresource',
        `Content-Type: ${contentType}`,
        '',
      ].join('\r\n');
      // The "s:" prefix keeps an empty or numeric-looking text a string.
      await this.command(
        'tm.t_uac_start',
        'NOTIFY',
        binding.contact,
        binding.received,
        '.',
        `s:${headers}`,
        `s:${body}`,
      );
    }
    return bindings.length;
  }

  /** Makes the registrar expect another password of the user (or know a new user). */
  async setPassword(user: string, password: string): Promise<void> {
    // The "s:" prefix keeps numeric-looking texts strings.
    await this.command('htable.sets', 'secrets', `s:${user}`, `s:${password}`);
  }
}

function portOf(address: string): number {
  return Number(/:(\d+)(?:;|$)/.exec(address)?.[1] ?? NaN);
}
