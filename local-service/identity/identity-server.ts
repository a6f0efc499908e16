import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AuthorizationCodes } from './authorization-codes';
import { handleAuthorization } from './authorization-endpoint';
import { handleControl } from './control-api';
import { answerPreflight, applyCors, isPreflight } from './cors';
import { handleCerts, handleDiscovery } from './discovery-endpoint';
import { FaultInjector } from './fault-injector';
import { BodyTooLargeError, isFormRequest, readBody, sendText } from './http-io';
import type { IdentityContext, IdentityRequest } from './identity-context';
import { checkSettings, createIdentityControl, type IdentityControl } from './identity-control';
import {
  CONTROL_PATH,
  DEFAULT_SETTINGS,
  REALM_PATH,
  type IdentityEndpoint,
  type IdentityServerOptions,
} from './identity-types';
import { handleLogout } from './logout-endpoint';
import { RequestLog } from './request-log';
import { SessionStore } from './session-store';
import { createSigningKeys } from './signing-keys';
import { handleToken } from './token-endpoint';
import { TokenMinter } from './token-minter';
import { loadSeedUsers, UserDirectory } from './user-directory';

/** The only address the server listens on. */
const HOST = '127.0.0.1';

/** Origins allowed when the options name none: the desktop shell's scheme and the served renderer. */
export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = ['corvane://app', 'http://127.0.0.1:4200'];

interface Route {
  readonly endpoint: IdentityEndpoint;
  readonly methods: readonly string[];
  /** Whether pages of the allowed origins may read its answers. */
  readonly cors: boolean;
  handle(ctx: IdentityContext, request: IdentityRequest): void | Promise<void>;
}

const CONNECT = `${REALM_PATH}/protocol/openid-connect`;

const ROUTES: ReadonlyMap<string, Route> = new Map<string, Route>([
  [
    `${REALM_PATH}/.well-known/openid-configuration`,
    { endpoint: 'discovery', methods: ['GET'], cors: true, handle: (ctx, { res }) => handleDiscovery(ctx, res) },
  ],
  [
    `${CONNECT}/certs`,
    { endpoint: 'certs', methods: ['GET'], cors: true, handle: (ctx, { res }) => handleCerts(ctx, res) },
  ],
  [`${CONNECT}/auth`, { endpoint: 'auth', methods: ['GET', 'POST'], cors: false, handle: handleAuthorization }],
  [`${CONNECT}/token`, { endpoint: 'token', methods: ['POST'], cors: true, handle: handleToken }],
  [`${CONNECT}/logout`, { endpoint: 'logout', methods: ['GET', 'POST'], cors: true, handle: handleLogout }],
]);

/** A running identity server. */
export interface IdentityServer {
  /** Where it listens, "http://127.0.0.1:<port>". */
  readonly origin: string;
  /** The realm's address, the issuer of its tokens. */
  readonly issuer: string;
  /** Settings, faults, sessions and the request log, for tests in this process. */
  readonly control: IdentityControl;
  /** Stops listening and drops every open connection, hung ones included. */
  close(): Promise<void>;
}

/**
 * Starts an OpenID Connect server for the realm "orvel" on 127.0.0.1, with a fresh signing key
 * and the seeded users, as the sign-in client of the renderer expects it.
 */
export async function startIdentityServer(options: IdentityServerOptions = {}): Promise<IdentityServer> {
  const now = options.now ?? Date.now;
  const sleep = options.sleep ?? defaultSleep;
  const initialSettings = checkSettings({ ...DEFAULT_SETTINGS, ...options.settings });
  const keys = await createSigningKeys();
  const log = new RequestLog(now);
  const faults = new FaultInjector(sleep);

  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const origin = `http://${HOST}:${(server.address() as AddressInfo).port}`;
  const issuer = `${origin}${REALM_PATH}`;

  const sessions = new SessionStore();
  const nowSeconds = (): number => Math.floor(now() / 1000);
  const ctx: IdentityContext = {
    issuer,
    allowedOrigins: new Set(options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS),
    users: new UserDirectory(options.users ?? loadSeedUsers()),
    sessions,
    codes: new AuthorizationCodes(now),
    keys,
    minter: new TokenMinter(keys, issuer, nowSeconds, () => ctx.settings, sessions),
    settings: initialSettings,
    nowSeconds,
  };
  const control = createIdentityControl({ ctx, initialSettings, faults, log });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    serve(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof BodyTooLargeError) {
        sendText(res, 413, 'Payload too large', { Connection: 'close' });
      } else {
        console.error('identity server: request failed', error);
        sendText(res, 500, 'Internal error');
      }
    });
  });

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin);
    const method = req.method ?? 'GET';
    const body = method === 'GET' || method === 'HEAD' ? '' : await readBody(req);

    if (options.controlApi && (url.pathname === CONTROL_PATH || url.pathname.startsWith(`${CONTROL_PATH}/`))) {
      handleControl(control, method, url.pathname, body, res);
      return;
    }
    const route = ROUTES.get(url.pathname.replace(/\/+$/, ''));
    const form = isFormRequest(req) ? new URLSearchParams(body) : new URLSearchParams();
    const entry = log.record(req, res, url, route?.endpoint ?? null, form);
    if (!route) {
      sendText(res, 404, 'Not found');
      return;
    }
    if (route.cors) applyCors(req, res, ctx.allowedOrigins);
    if (route.cors && isPreflight(req)) {
      answerPreflight(res);
      return;
    }
    const fault = faults.take(route.endpoint);
    if (fault) {
      entry.fault = fault.kind;
      if ((await faults.apply(fault, req, res)) === 'answered') return;
    }
    if (!route.methods.includes(method)) {
      sendText(res, 405, 'Method not allowed', { Allow: route.methods.join(', ') });
      return;
    }
    await route.handle(ctx, { req, res, url, form });
  }

  return {
    origin,
    issuer,
    control,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function defaultSleep(ms: number): Promise<void> {
  // Unreferenced, so that a pending delay never keeps a finished test run alive.
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}
