// Types shared by the modules of the local identity server.
import type { LoggedEntry } from '../http/request-log';

/** The realm every path of the server lives under. */
export const REALM = 'orvel';

/** The one OpenID client the server knows. */
export const CLIENT_ID = 'corvane-web';

/** Path prefix of the realm's endpoints. */
export const REALM_PATH = `/auth/realms/${REALM}`;

/** Path prefix of the test-only control API. */
export const CONTROL_PATH = '/__control';

/** The endpoints that requests are logged, faulted and routed by. */
export const IDENTITY_ENDPOINTS = ['discovery', 'certs', 'auth', 'token', 'logout'] as const;

/** One endpoint of the realm. */
export type IdentityEndpoint = (typeof IDENTITY_ENDPOINTS)[number];

/** Settings that can change while the server runs. */
export interface IdentitySettings {
  /** Lifetime of newly minted access and id tokens. */
  accessTokenLifetimeSeconds: number;
  /** Lifetime of newly minted refresh tokens. */
  refreshTokenLifetimeSeconds: number;
  /** When on, a used refresh token stops working and the refresh grant answers a new one. */
  refreshTokenRotation: boolean;
  /** Secret the client must send to the token and logout endpoints; empty for a public client. */
  clientSecret: string;
}

/** Settings of a server that was given none. */
export const DEFAULT_SETTINGS: Readonly<IdentitySettings> = {
  accessTokenLifetimeSeconds: 300,
  refreshTokenLifetimeSeconds: 1800,
  refreshTokenRotation: true,
  clientSecret: '',
};

/** The messaging account and user of a user, carried in the access token. */
export interface ChatApiClaim {
  account_id: number;
  user_id: number;
}

/** A user of the seed. */
export interface SeedUser {
  /** Subject identifier of the tokens. */
  id: string;
  username: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  /** Client id to the roles the user holds under that client. */
  clientRoles: Record<string, string[]>;
  chatapi?: ChatApiClaim;
  /** The tenant the user belongs to, minted into the access token's `tenant` claim. */
  tenant?: string;
}

/** What an injected fault does to the requests of one endpoint. */
export type Fault =
  | { kind: 'status'; status: number; body?: unknown; times?: number }
  | { kind: 'delay'; ms: number; times?: number }
  | { kind: 'hang'; times?: number }
  | { kind: 'close'; times?: number };

/** One received request, without any secret value. */
export interface RequestLogEntry extends LoggedEntry {
  /** Arrival time, ISO 8601. */
  time: string;
  method: string;
  /** Path without the query. */
  path: string;
  endpoint: IdentityEndpoint | null;
  /** The Origin header, or null when the request had none. */
  origin: string | null;
  /** Names of the query parameters. */
  queryFields: string[];
  /** Names of the form fields of the body. */
  formFields: string[];
  /** The `grant_type` of a token request. */
  grantType: string | null;
  /** Kind of the fault applied to the request, if any. */
  fault: Fault['kind'] | null;
}

/** An active session as the control API reports it. */
export interface SessionSummary {
  id: string;
  username: string;
  clientId: string;
  /** Sign-in time, seconds since the epoch. */
  authTime: number;
}

/** Options of `startIdentityServer`. */
export interface IdentityServerOptions {
  /** Port on 127.0.0.1; 0 (the default) picks a free one. */
  port?: number;
  /** Origins whose pages may call the token, logout and discovery endpoints. */
  allowedOrigins?: readonly string[];
  /**
   * The client's registered addresses, where browsers may be sent back to after sign-in and
   * sign-out: each is matched exactly, or, ending in "*", as the start of an address. Every page
   * of each allowed origin ("<origin>/*") when absent.
   */
  redirectUris?: readonly string[];
  /** Users to sign in; the seed file when absent. */
  users?: readonly SeedUser[];
  /** Starting settings; reset goes back to these. */
  settings?: Partial<IdentitySettings>;
  /** Serves the control API under `/__control/` when true. */
  controlApi?: boolean;
  /** Clock in milliseconds since the epoch; tests move it to expire tokens and codes. */
  now?: () => number;
  /** Waits of delay faults; tests replace it to release a delayed answer when they choose. */
  sleep?: (ms: number) => Promise<void>;
}
