import type { RequestLog } from '../http/request-log';
import type { EndpointFaults } from './endpoint-faults';
import type { IdentityContext } from './identity-context';
import type { Fault, IdentityEndpoint, IdentitySettings, RequestLogEntry, SessionSummary } from './identity-types';

/** What tests may change and read on a running identity server. */
export interface IdentityControl {
  /** The settings in force. */
  settings(): IdentitySettings;
  /** Changes some settings; new lifetimes apply to tokens minted from now on. */
  updateSettings(patch: Partial<IdentitySettings>): IdentitySettings;
  /** Sets the fault of an endpoint (for `times` requests, or until cleared). */
  setFault(endpoint: IdentityEndpoint, fault: Fault): void;
  /** Clears the fault of one endpoint, or all faults. */
  clearFaults(endpoint?: IdentityEndpoint): void;
  /** The faults in force. */
  faults(): Partial<Record<IdentityEndpoint, Fault>>;
  /** Ends every session of a user: their refresh tokens and browser session stop working. */
  revokeUser(username: string): number;
  /** The active sessions. */
  sessions(): SessionSummary[];
  /** The requests received, oldest first. */
  requests(): RequestLogEntry[];
  /** Empties the request log. */
  clearRequests(): void;
  /** Back to the starting settings, with no faults, sessions, codes or logged requests. */
  reset(): void;
}

/** The parts of a running server the control works on. */
export interface ControlledParts {
  readonly ctx: IdentityContext;
  readonly initialSettings: Readonly<IdentitySettings>;
  readonly faults: EndpointFaults;
  readonly log: RequestLog<RequestLogEntry>;
}

/** Builds the control of a server. */
export function createIdentityControl({ ctx, initialSettings, faults, log }: ControlledParts): IdentityControl {
  return {
    settings: () => ({ ...ctx.settings }),
    updateSettings: (patch) => {
      ctx.settings = checkSettings({ ...ctx.settings, ...patch });
      return { ...ctx.settings };
    },
    setFault: (endpoint, fault) => faults.set(endpoint, fault),
    clearFaults: (endpoint) => faults.clear(endpoint),
    faults: () => faults.list(),
    revokeUser: (username) => ctx.sessions.endForUser(username),
    sessions: () => ctx.sessions.summaries(),
    requests: () => log.list(),
    clearRequests: () => log.clear(),
    reset: () => {
      ctx.settings = { ...initialSettings };
      faults.clear();
      log.clear();
      ctx.codes.clear();
      ctx.sessions.clear();
    },
  };
}

/** Checks a full set of settings; throws with a readable reason when one is out of range. */
export function checkSettings(settings: IdentitySettings): IdentitySettings {
  const lifetime = (name: keyof IdentitySettings, value: unknown): number => {
    if (!Number.isInteger(value) || Number(value) <= 0)
      throw new Error(`"${name}" must be a positive whole number of seconds`);
    return Number(value);
  };
  if (typeof settings.refreshTokenRotation !== 'boolean')
    throw new Error('"refreshTokenRotation" must be true or false');
  if (typeof settings.clientSecret !== 'string') throw new Error('"clientSecret" must be a text');
  return {
    accessTokenLifetimeSeconds: lifetime('accessTokenLifetimeSeconds', settings.accessTokenLifetimeSeconds),
    refreshTokenLifetimeSeconds: lifetime('refreshTokenLifetimeSeconds', settings.refreshTokenLifetimeSeconds),
    refreshTokenRotation: settings.refreshTokenRotation,
    clientSecret: settings.clientSecret,
  };
}
