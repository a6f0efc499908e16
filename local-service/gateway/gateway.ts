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
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { createTokenVerifier, type KeySource } from './auth/token-verifier';
import { createControl, type GatewayControl } from './control/control-api';
import { createRequestHandler } from './gateway-handler';
import { CorsPolicy, DEFAULT_ALLOWED_ORIGINS } from './http/cors';
import { FaultInjector } from './http/fault-injector';
import { RequestLog } from './http/request-log';
import type { MessagingEvent } from './messaging/messaging-records';
import type { GatewaySettings } from './rest/route-context';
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
  /** Origins allowed to call across origins; default corvane://app and http://127.0.0.1:4200. */
  allowedOrigins?: readonly string[];
  /** Folder of the fixture files; default local-service/seed/gateway. */
  seedFolder?: string;
  /** Port of the SIP WebSocket on loopback, for the account settings; default 8094. */
  sipPort?: number;
  /** Messaging socket address for the messaging metadata; default ws://127.0.0.1:8095/cable. */
  messagingSocketUrl?: string;
  /** Serves the control API over HTTP under /__control; default false. */
  controlRoutes?: boolean;
  /** Receives one line per answered request (verb, path, status); silent by default. */
  log?: (line: string) => void;
  /** Receives every messaging change, for the messaging socket to push. */
  onMessagingEvent?: (event: MessagingEvent) => void;
  /** Clock in milliseconds; default Date.now. */
  now?: () => number;
}

/** A running gateway. */
export interface RunningGateway {
  /** e.g. http://127.0.0.1:8093 */
  readonly origin: string;
  /** The control API, in-process. */
  readonly control: GatewayControl;
  /** Stops listening and ends every open request. */
  close(): Promise<void>;
}

/** Starts the gateway on 127.0.0.1 with the state of the seed folder. */
export async function startGateway(options: GatewayOptions): Promise<RunningGateway> {
  const now = options.now ?? Date.now;
  const seedFolder = options.seedFolder ?? DEFAULT_SEED_FOLDER;
  const log = new RequestLog();
  const faults = new FaultInjector();
  const held = new Set<ServerResponse>();
  const emit = (event: string, data: unknown): void => {
    try {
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

  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_GATEWAY_PORT, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const settings: GatewaySettings = {
    origin,
    sipPort: options.sipPort ?? DEFAULT_SIP_PORT,
    messagingSocketUrl: options.messagingSocketUrl ?? DEFAULT_MESSAGING_SOCKET_URL,
    linkSecret: randomBytes(32).toString('hex'),
  };
  const reload = async (): Promise<void> => {
    store = new GatewayStore(await loadSeed(seedFolder, origin, now()));
  };
  try {
    await reload();
  } catch (error) {
    server.close();
    throw error;
  }

  const control = createControl({ current, reload, log, faults, now, emit });
  server.on(
    'request',
    createRequestHandler({
      settings,
      current,
      verify: createTokenVerifier({
        keys: options.keys,
        issuer: options.issuer,
        clientId: options.clientId ?? DEFAULT_CLIENT_ID,
        tenantClaim: options.tenantClaim ?? 'tenant',
      }),
      cors: new CorsPolicy(options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS),
      log,
      faults,
      control: options.controlRoutes ? control : null,
      now,
      emit,
      logLine: options.log ?? (() => undefined),
      hold: (response) => {
        held.add(response);
        response.on('close', () => held.delete(response));
      },
    }),
  );

  return {
    origin,
    control,
    close: () =>
      new Promise<void>((resolve) => {
        for (const response of held) response.destroy();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
