// The local SIP server: Debian's kamailio as registrar and proxy for SIP over WebSocket, on
// loopback. Its configuration and control socket live in a temporary folder made at start; it
// needs no root and no database. The calls it carries are published as they end.
//
//   const sip = await startSipServer({ port: 8094, ...(await loadSipSeed()), allowedOrigins: [page] });
//   console.log(`sip: ${sip.url}`);
//   sip.finishedCalls.subscribe((call) => console.log(`${call.caller} called ${call.callee}: ${call.outcome}`));
//   await sip.control.notify('1001', { event: 'check-sync', body: '' });
//   await sip.close();
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { createInterface } from 'node:readline';

import WebSocket from 'ws';

import { APP_ORIGINS } from '../app-origins';
import { checkPageOrigin } from './edge-routes';
import { FinishedCallFeed, parseFinishedCallLine } from './finished-calls';
import { kamailioConfig } from './kamailio-config';
import { EXCHANGE_USER, SipControl } from './sip-control';

/** A terminal the registrar knows. */
export interface SipUser {
  /** The SIP user name (the extension). */
  username: string;
  password: string;
}

/** How to start the SIP server. */
export interface SipServerOptions {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port: number;
  /** The terminals' SIP domain (for example pbx.test); never the server's own name. */
  domain: string;
  users: readonly SipUser[];
  /** Pages whose WebSocket handshake is accepted (default the app's own); one without Origin always is. */
  allowedOrigins?: readonly string[];
  /**
   * The exchange identity's password: the user `EXCHANGE_USER` may then send what terminals may
   * not (an answer-at-once Call-Info, the exchange's event packages). Without it there is none.
   */
  exchangePassword?: string;
  /** Receives the server's own log lines; silent by default. */
  log?: (line: string) => void;
}

/** A running SIP server. */
export interface RunningSipServer {
  readonly port: number;
  /** The WebSocket address terminals connect to, e.g. ws://127.0.0.1:8094/ */
  readonly url: string;
  readonly domain: string;
  readonly control: SipControl;
  /** Every call the server carried, as it ends (across `stop` and `start`). */
  readonly finishedCalls: FinishedCallFeed;
  /** Whether the process runs now (false between `stop` and `start`). */
  readonly running: boolean;
  /** Stops the process (every socket drops, every binding is forgotten); the folder stays for `start`. */
  stop(): Promise<void>;
  /** Starts it again on the same port with the same users; resolves once it answers. */
  start(): Promise<void>;
  /** `stop` then `start`: a server restart as terminals see it. */
  restart(): Promise<void>;
  /** Stops it for good and removes its folder. */
  close(): Promise<void>;
}

const READY_TIMEOUT_MS = 10_000;
const STOP_TIMEOUT_MS = 5_000;
const PROBE_INTERVAL_MS = 50;
/** How often a start on a free port may lose that port to another process before giving up. */
const FREE_PORT_TRIES = 3;

/** Where a program is: on PATH, or in the system folders a user's PATH may lack. */
function findProgram(name: string, override: string | undefined): string {
  if (override) return override;
  const folders = [...(process.env['PATH'] ?? '').split(delimiter), '/usr/sbin', '/usr/local/sbin', '/sbin'];
  const found = folders.map((folder) => join(folder, name)).find((path) => existsSync(path));
  if (!found)
    throw new Error(
      `${name} is not installed: run "npm run setup" (Debian packages kamailio, kamailio-websocket-modules)`,
    );
  return found;
}

/** A port no one listens on now (another process may still take it before the server binds it). */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve, reject) => {
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => resolve());
  });
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  if (typeof address !== 'object' || address === null) throw new Error('No free port');
  return address.port;
}

/** Whether a SIP WebSocket handshake succeeds on the port. */
function answersWebSocket(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/`, 'sip');
    socket.once('open', () => {
      socket.close();
      resolve(socket.protocol === 'sip');
    });
    socket.once('error', () => resolve(false));
  });
}

/** Starts kamailio in the foreground with a generated configuration and the users' passwords. */
export async function startSipServer(options: SipServerOptions): Promise<RunningSipServer> {
  const allowedOrigins = options.allowedOrigins ?? APP_ORIGINS;
  allowedOrigins.forEach(checkPageOrigin);
  const { exchangePassword } = options;
  if (exchangePassword === '') throw new Error('The exchange identity needs a password');
  const exchangeUser = exchangePassword === undefined ? undefined : EXCHANGE_USER;
  if (exchangeUser !== undefined && options.users.some((user) => user.username === exchangeUser))
    throw new Error(`The SIP user ${exchangeUser} is the exchange identity; a terminal cannot have that name`);
  const kamailio = findProgram('kamailio', process.env['CORVANE_KAMAILIO']);
  const kamcmd = findProgram('kamcmd', process.env['CORVANE_KAMCMD']);
  const folder = await mkdtemp(join(tmpdir(), 'corvane-sip-'));
  const controlSocket = join(folder, 'control.sock');
  const configFile = join(folder, 'kamailio.cfg');
  const control = new SipControl(controlSocket, options.domain, kamcmd);
  const log = options.log ?? (() => undefined);
  const finishedCalls = new FinishedCallFeed();

  let child: ChildProcess | null = null;
  let exited: Promise<void> = Promise.resolve();
  let port = options.port;
  const killOnExit = (): void => {
    child?.kill('SIGKILL');
  };
  process.on('exit', killOnExit);

  const launch = async (): Promise<void> => {
    await writeFile(
      configFile,
      kamailioConfig({
        port,
        domain: options.domain,
        controlSocket,
        allowedOrigins,
        exchangeUser,
      }),
    );
    const tail: string[] = [];
    const started = spawn(
      kamailio,
      ['-f', configFile, '-DD', '-E', '-w', folder, '-Y', folder, '-m', '32', '-M', '8'],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child = started;
    let gone = false;
    exited = new Promise((resolve) =>
      started.once('exit', () => {
        gone = true;
        if (child === started) child = null;
        resolve();
      }),
    );
    // Whole lines only: a chunk of the pipe may end inside a line (or inside a character).
    const read = (line: string): void => {
      if (!line.trim()) return;
      tail.push(line);
      if (tail.length > 20) tail.shift();
      log(line);
      const call = parseFinishedCallLine(line);
      if (call) finishedCalls.publish(call);
    };
    for (const output of [started.stdout, started.stderr])
      if (output) createInterface({ input: output, crlfDelay: Infinity }).on('line', read);
    // Up when its own control socket answers and the port completes a SIP WebSocket handshake:
    // a port held by another program fails the second check, and kamailio exits when it cannot bind.
    const deadline = Date.now() + READY_TIMEOUT_MS;
    while (!gone) {
      if ((await control.alive()) && (await answersWebSocket(port))) {
        for (const user of options.users) await control.setPassword(user.username, user.password);
        if (exchangeUser !== undefined && exchangePassword !== undefined)
          await control.setPassword(exchangeUser, exchangePassword);
        return;
      }
      if (Date.now() > deadline) break;
      await new Promise((resolve) => setTimeout(resolve, PROBE_INTERVAL_MS));
    }
    started.kill('SIGKILL');
    await exited;
    throw new Error(`kamailio did not come up on 127.0.0.1:${port}:\n${tail.join('\n')}`);
  };

  const stop = async (): Promise<void> => {
    const running = child;
    if (!running) return;
    running.kill('SIGTERM');
    const timer = setTimeout(() => running.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  };

  const start = async (): Promise<void> => {
    if (child) return;
    await launch();
  };

  try {
    for (let attempt = 1; ; attempt++) {
      if (options.port === 0) port = await freePort();
      try {
        await launch();
        break;
      } catch (error) {
        if (options.port !== 0 || attempt >= FREE_PORT_TRIES) throw error;
      }
    }
  } catch (error) {
    process.off('exit', killOnExit);
    await rm(folder, { recursive: true, force: true });
    throw error;
  }

  return {
    port,
    url: `ws://127.0.0.1:${port}/`,
    domain: options.domain,
    control,
    finishedCalls,
    get running() {
      return child !== null;
    },
    stop,
    start,
    restart: async () => {
      await stop();
      await start();
    },
    close: async () => {
      await stop();
      process.off('exit', killOnExit);
      await rm(folder, { recursive: true, force: true });
    },
  };
}
