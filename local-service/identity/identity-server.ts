import type { IncomingMessage, ServerResponse } from 'node:http';

import { APP_ORIGINS } from '../app-origins';
import { CorsPolicy, isPreflight } from '../http/cors';
import { unrefSleep } from '../http/fault-injector';
import { startLoopbackServer } from '../http/loopback-server';
import { BodyTooLargeError, isFormRequest, readBody } from '../http/request-body';
import { RequestLog, fieldNames } from '../http/request-log';
import { sendText } from '../http/senders';
import { AuthorizationCodes } from './authorization-codes';
import { handleAuthorization } from './authorization-endpoint';
import { handleControl } from './control-api';
import { handleCerts, handleDiscovery } from './discovery-endpoint';
import { EndpointFaults } from './endpoint-faults';
import type { IdentityContext, IdentityRequest } from './identity-context';
import { checkSettings, createIdentityControl, type IdentityControl } from './identity-control';
import {
  CONTROL_PATH,
  DEFAULT_SETTINGS,
  REALM_PATH,
  type IdentityEndpoint,
  type IdentityServerOptions,
  type RequestLogEntry,
} from './identity-types';
import { handleLogout } from './logout-endpoint';
import { everyPageOf, RedirectAddresses } from './redirect-addresses';
import { SessionStore } from './session-store';
import { createSigningKeys } from './signing-keys';
import { handleToken } from './token-endpoint';
import { TokenMinter } from './token-minter';
import { loadSeedUsers, UserDirectory } from './user-directory';

/** Largest request body accepted; the realm's forms are a few hundred bytes. */
const MAX_BODY_BYTES = 64 * 1024;

/** Most requests the log keeps; a long demo must not grow it without end. */
const MAX_LOGGED_REQUESTS = 1000;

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
  const initialSettings = checkSettings({ ...DEFAULT_SETTINGS, ...options.settings });
  const keys = await createSigningKeys();
  const log = new RequestLog<RequestLogEntry>(MAX_LOGGED_REQUESTS);
  const allowedOrigins = new Set(options.allowedOrigins ?? APP_ORIGINS);
  const redirectAddresses = new RedirectAddresses(options.redirectUris ?? everyPageOf(allowedOrigins));
  const cors = new CorsPolicy({
    origins: allowedOrigins,
    methods: ['GET', 'POST', 'OPTIONS'],
    // DPoP and Authorization are what an OpenID client may add.
    headers: ['Authorization', 'Content-Type', 'DPoP'],
    credentials: true,
  });

  // Requests are only served once the start below has finished: the listen callback resolves
  // before any connection is taken.
  const loop = await startLoopbackServer({ port: options.port ?? 0, handle: serve, onError: answerFailure });
  const faults = new EndpointFaults(options.sleep ?? unrefSleep, loop.hold);
  const issuer = `${loop.origin}${REALM_PATH}`;

  const sessions = new SessionStore();
  const nowSeconds = (): number => Math.floor(now() / 1000);
  const ctx: IdentityContext = {
    issuer,
    redirectAddresses,
    users: new UserDirectory(options.users ?? loadSeedUsers()),
    sessions,
    codes: new AuthorizationCodes(now),
    keys,
    minter: new TokenMinter(keys, issuer, nowSeconds, () => ctx.settings, sessions),
    settings: initialSettings,
    nowSeconds,
  };
  const control = createIdentityControl({ ctx, initialSettings, faults, log });

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', loop.origin);
    const method = req.method ?? 'GET';
    const body = method === 'GET' || method === 'HEAD' ? '' : (await readBody(req, MAX_BODY_BYTES)).toString('utf8');

    if (options.controlApi && (url.pathname === CONTROL_PATH || url.pathname.startsWith(`${CONTROL_PATH}/`))) {
      handleControl(control, method, url.pathname, body, res);
      return;
    }
    const route = ROUTES.get(url.pathname.replace(/\/+$/, ''));
    const form = isFormRequest(req) ? new URLSearchParams(body) : new URLSearchParams();
    const entry = log.record(res, {
      time: new Date(now()).toISOString(),
      method,
      path: url.pathname,
      endpoint: route?.endpoint ?? null,
      origin: req.headers.origin ?? null,
      queryFields: fieldNames(url.searchParams),
      formFields: fieldNames(form),
      grantType: form.get('grant_type'),
      fault: null,
    });
    if (!route) {
      sendText(res, 404, 'Not found');
      return;
    }
    if (route.cors) cors.decorate(req, res);
    if (route.cors && isPreflight(req)) {
      cors.answerPreflight(req, res);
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

  return { origin: loop.origin, issuer, control, close: () => loop.close() };
}

function answerFailure(error: unknown, _req: IncomingMessage, res: ServerResponse): void {
  if (res.headersSent) {
    res.destroy();
  } else if (error instanceof BodyTooLargeError) {
    sendText(res, 413, 'Payload too large', { Connection: 'close' });
  } else {
    console.error('identity server: request failed', error);
    sendText(res, 500, 'Internal error');
  }
}
