// The local stand-in for the hosted service's REST gateway and JSON-RPC endpoint, on loopback.
//
// Start it from the local service's entry point, next to the identity server:
//
//   const gateway = await startGateway({
//     port: 8093,
//     keys: { jwksUrl: 'http://127.0.0.1:8180/auth/realms/orvel/protocol/openid-connect/certs' },
//     issuer: 'http://127.0.0.1:8180/auth/realms/orvel',
//     sipPort: 8094,
//     log: (line) => console.log(`gateway: ${line}`),
//   });
//   console.log(`gateway: ${gateway.origin}/OVAPI/rest`);
//   ...
//   await gateway.close();
//
// Tests pass the identity server's key set in-process instead: `keys: { jwks }`, and port 0.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { APP_ORIGINS } from '../app-origins';
import type { FinishedCallFeed } from '../sip/finished-calls';
import { type RunningMessagingSocket, startMessagingSocket } from '../messaging/messaging-socket-server';
import { CorsPolicy } from '../http/cors';
import { unrefSleep } from '../http/fault-injector';
import { startLoopbackServer } from '../http/loopback-server';
import { RequestLog } from '../http/request-log';
import { createTokenVerifier, type KeySource } from './auth/token-verifier';
import { createControl, type GatewayControl } from './control/control-api';
import { answerFailure, handleRequest, type HandlerDeps } from './gateway-handler';
import { generateMessaging, withGeneratedMessaging } from './messaging/messaging-generator';
import type { MessagingEvent } from './messaging/messaging-records';
import { type MessageTimes, MessagingTimeline, DEFAULT_MESSAGE_TIMES } from './messaging/messaging-timeline';
import { isPubsubToken } from './messaging/pubsub-token';
import { attachmentUrl } from './public/attachment-links';
import { LOG_CAPACITY, type LoggedRequest } from './request-log-entry';
import type { GatewaySettings } from './rest/route-context';
import { createRouteFaults } from './route-faults';
import { GatewayStore } from './store/gateway-store';
import { loadSeed } from './store/seed-loader';

/** Port of the gateway in the app's local deployment. */
export const DEFAULT_GATEWAY_PORT = 8093;
/** Port of the SIP server's WebSocket handed out in the account settings by default. */
export const DEFAULT_SIP_PORT = 8094;
/** Address of the messaging socket handed out in the messaging metadata by default. */
export const DEFAULT_MESSAGING_SOCKET_URL = 'ws://127.0.0.1:8095/cable';
/** The sign-in client whose roles the gateway reads. */
export const DEFAULT_CLIENT_ID = 'corvane-web';
/** Folder of the fixture files. */
export const DEFAULT_SEED_FOLDER = join(__dirname, '..', 'seed', 'gateway');

/** How to start the gateway. */
export interface GatewayOptions {
  /** Port on 127.0.0.1; 0 picks a free one. Default 8093. */
  port?: number;
  /** The identity server's public keys: its JWKS address, or the key set itself. */
  keys: KeySource;
  /** Expected token issuer, e.g. http://127.0.0.1:8180/auth/realms/orvel. */
  issuer: string;
  /** Sign-in client id; default "corvane-web". */
  clientId?: string;
  /** Claim naming the user's tenant; default "tenant". A token without it is refused. */
  tenantClaim?: string;
  /** Origins allowed to call across origins; default corvane://app and the renderer on port 4200 under both loopback names. */
  allowedOrigins?: readonly string[];
  /** Folder of the fixture files; default local-service/seed/gateway. */
  seedFolder?: string;
  /** Port of the SIP WebSocket on loopback, for the account settings; default 8094. */
  sipPort?: number;
  /** Messaging socket address for the messaging metadata when the gateway runs no socket of its own; default ws://127.0.0.1:8095/cable. */
  messagingSocketUrl?: string;
  /**
   * Runs the messaging socket on this port of 127.0.0.1 (0 picks a free one) and publishes its
   * address in the messaging metadata; without it there is no socket.
   */
  messagingSocketPort?: number;
  /** Interval of the messaging socket's ping frames; default 3000 ms. */
  messagingPingIntervalMs?: number;
  /** When sent messages turn delivered and voice notes are transcribed; default 1.5 s and 2.5 s. */
  messageTimes?: Partial<MessageTimes>;
  /** Adds the generated inboxes, contacts and conversations to the seed's; default true. */
  generatedMessaging?: boolean;
  /** Serves the control API over HTTP under /__control; default false. */
  controlRoutes?: boolean;
  /** Receives one line per answered request (verb, path, status); silent by default. */
  log?: (line: string) => void;
  /** Receives every messaging change, for the messaging socket to push. */
  onMessagingEvent?: (event: MessagingEvent) => void;
  /** Clock in milliseconds; default Date.now. */
  now?: () => number;
  /** The SIP server's finished calls: each one joins the call history of the users it involved. */
  finishedCalls?: FinishedCallFeed;
}

/** A running gateway. */
export interface RunningGateway {
  /** e.g. http://127.0.0.1:8093 */
  readonly origin: string;
  /** The control API, in-process. */
  readonly control: GatewayControl;
  /** The messaging socket, when the gateway runs one. */
  readonly messagingSocket: RunningMessagingSocket | null;
  /** Stops listening and ends every open request. */
  close(): Promise<void>;
}

/** Starts the gateway on 127.0.0.1 with the state of the seed folder. */
export async function startGateway(options: GatewayOptions): Promise<RunningGateway> {
  const now = options.now ?? Date.now;
  const seedFolder = options.seedFolder ?? DEFAULT_SEED_FOLDER;
  const log = new RequestLog<LoggedRequest>(LOG_CAPACITY);
  const faults = createRouteFaults();
  const timeline = new MessagingTimeline({ ...DEFAULT_MESSAGE_TIMES, ...options.messageTimes });
  let socket: RunningMessagingSocket | null = null;
  const emit = (event: string, data: unknown): void => {
    try {
      socket?.broadcast(event, data);
      options.onMessagingEvent?.({ event, data });
    } catch {
      // A failing listener must not fail the operation that changed the state.
    }
  };
  let store: GatewayStore | null = null;
  const current = (): GatewayStore => {
    if (!store) throw new Error('The gateway is not started');
    return store;
  };

  // Requests are only served once the start below has finished: until then `deps` is unset.
  let deps: HandlerDeps | null = null;
  const loop = await startLoopbackServer({
    port: options.port ?? DEFAULT_GATEWAY_PORT,
    handle: (request, response) => {
      if (!deps) throw new Error('The gateway is not started');
      return handleRequest(deps, request, response);
    },
    onError: answerFailure,
  });
  const allowedOrigins = options.allowedOrigins ?? APP_ORIGINS;
  const linkSecret = randomBytes(32).toString('hex');
  let stopRecordingCalls = (): void => undefined;
  const close = async (): Promise<void> => {
    stopRecordingCalls();
    timeline.cancelAll();
    await Promise.all([loop.close(), socket?.close()]);
  };
  const fileUrl = (fileId: number, name: string): string => attachmentUrl(loop.origin, linkSecret, fileId, name);
  const reload = async (): Promise<void> => {
    timeline.cancelAll();
    const seed = await loadSeed(seedFolder, loop.origin, now());
    if (options.generatedMessaging !== false) {
      const generated = generateMessaging({ nowSeconds: Math.floor(now() / 1000), fileUrl });
      seed.messaging = withGeneratedMessaging(seed.messaging, generated);
    }
    store = new GatewayStore(seed);
  };
  try {
    if (options.messagingSocketPort !== undefined) {
      socket = await startMessagingSocket({
        port: options.messagingSocketPort,
        allowedOrigins,
        pingIntervalMs: options.messagingPingIntervalMs,
        now,
        authorize: ({ pubsubToken, accountId, userId }) => isPubsubToken(linkSecret, pubsubToken, accountId, userId),
      });
    }
    await reload();
    // The store in force when the call ends takes it: a reset starts a new one.
    if (options.finishedCalls)
      stopRecordingCalls = options.finishedCalls.subscribe((call) => current().recordFinishedCall(call));
  } catch (error) {
    await close();
    throw error;
  }
  const settings: GatewaySettings = {
    origin: loop.origin,
    sipPort: options.sipPort ?? DEFAULT_SIP_PORT,
    messagingSocketUrl: socket?.url ?? options.messagingSocketUrl ?? DEFAULT_MESSAGING_SOCKET_URL,
    linkSecret,
  };

  const control = createControl({
    current,
    reload,
    log,
    faults,
    now,
    emit,
    timeline,
    socket: socket?.control ?? null,
    fileUrl,
  });
  deps = {
    settings,
    current,
    verify: createTokenVerifier({
      keys: options.keys,
      issuer: options.issuer,
      clientId: options.clientId ?? DEFAULT_CLIENT_ID,
      tenantClaim: options.tenantClaim ?? 'tenant',
    }),
    cors: new CorsPolicy({
      origins: allowedOrigins,
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      headers: ['authorization', 'content-type', 'accept', 'cache-control', 'x-requested-with'],
      refuseForeignPreflights: true,
    }),
    log,
    faults,
    control: options.controlRoutes ? control : null,
    now,
    emit,
    timeline,
    logLine: options.log ?? (() => undefined),
    hold: loop.hold,
    sleep: unrefSleep,
  };

  return { origin: loop.origin, control, messagingSocket: socket, close };
}
