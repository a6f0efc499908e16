import http from 'node:http';
import https from 'node:https';

import type {
  MeasurementEventRequest,
  MeasurementEventResult,
} from '../../app/core/platform/shell-contract/desktop-bridge.contract';
import type { LogPort } from '../platform/log.port';
import { describeError } from '../safe-url';

/** The measurement-protocol vendor's collect host. */
export const MEASUREMENT_HOST = 'www.google-analytics.com';
/** The collect path of the measurement protocol. */
export const COLLECT_PATH = '/mp/collect';
/** The time-out when the page gives none that is a finite number. */
export const DEFAULT_TIMEOUT_MS = 10000;

/** Where the relay posts: deployment settings, so that tests can point it at a loopback server. */
export interface MeasurementRelaySettings {
  /** "https:" for the vendor; "http:" only for a local stand-in. */
  readonly protocol: 'http:' | 'https:';
  /** Host name, with a port when it is not the scheme's own. */
  readonly host: string;
  /**
   * The property's API secret when the deployment supplies it; it then takes the place of the
   * one the page sends, so that no secret has to be built into the renderer.
   */
  readonly apiSecret?: string;
}

/** The event that the page asks the shell to relay, as it arrives: any field may be missing or of another type. */
export type MeasurementEventPayload = { readonly [K in keyof MeasurementEventRequest]?: unknown };

const BAD_REQUEST: MeasurementEventResult = { ok: false, status: 400, statusText: 'Bad Request' };

function present(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** What the relay answers while it is off: no event leaves, and the page is told so. */
export const RELAY_OFF: MeasurementEventResult = { ok: false, status: 0, statusText: 'Analytics relay is off' };

function relayTarget(origin: string | undefined): Pick<MeasurementRelaySettings, 'protocol' | 'host'> {
  if (!origin) return { protocol: 'https:', host: MEASUREMENT_HOST };
  const url = new URL(origin);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`Analytics origin must be http or https: ${url.protocol}`);
  return { protocol: url.protocol, host: url.host };
}

/**
 * The relay's settings from the environment: `CORVANE_ANALYTICS_ORIGIN` and
 * `CORVANE_ANALYTICS_API_SECRET`. A malformed origin turns the relay off (null) with a log
 * line: analytics are not worth a shell that does not start.
 */
export function measurementRelaySettings(
  env: Readonly<Record<string, string | undefined>>,
  log: LogPort,
): MeasurementRelaySettings | null {
  const secret = env['CORVANE_ANALYTICS_API_SECRET'];
  let target: Pick<MeasurementRelaySettings, 'protocol' | 'host'>;
  try {
    target = relayTarget(env['CORVANE_ANALYTICS_ORIGIN']);
  } catch (error: unknown) {
    log.warn('Analytics turned off, CORVANE_ANALYTICS_ORIGIN is not usable:', describeError(error));
    return null;
  }
  return { ...target, ...(secret ? { apiSecret: secret } : {}) };
}

/**
 * Posts one measurement-protocol event and answers how it went; it never fails and never
 * retries. The API secret travels only in the address and is never logged.
 */
export function relayMeasurementEvent(
  settings: MeasurementRelaySettings,
  request: MeasurementEventPayload,
): Promise<MeasurementEventResult> {
  const apiSecret = settings.apiSecret ?? request.apiSecret;
  if (!present(request.measurementId) || !present(apiSecret) || !present(request.body))
    return Promise.resolve(BAD_REQUEST);
  const query = new URLSearchParams({ measurement_id: String(request.measurementId), api_secret: String(apiSecret) });
  const url = new URL(`${settings.protocol}//${settings.host}${COLLECT_PATH}?${query.toString()}`);
  const text = JSON.stringify(request.body);
  const timeout =
    typeof request.timeoutMs === 'number' && Number.isFinite(request.timeoutMs)
      ? request.timeoutMs
      : DEFAULT_TIMEOUT_MS;
  const client = url.protocol === 'https:' ? https : http;

  return new Promise((resolve) => {
    const fail = (error: unknown): void =>
      resolve({
        ok: false,
        status: 0,
        statusText: error instanceof Error && error.message ? error.message : String(error),
      });
    let post: http.ClientRequest;
    try {
      post = client.request(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text, 'utf8') },
        // The socket's idle limit, which counts from the start of connecting.
        timeout,
      });
    } catch (error: unknown) {
      fail(error);
      return;
    }
    post.on('timeout', () => post.destroy(new Error('Request timeout')));
    post.on('error', fail);
    post.on('response', (response) => {
      const status = response.statusCode ?? 0;
      const result = { ok: status >= 200 && status <= 299, status, statusText: response.statusMessage ?? '' };
      response.on('error', fail);
      response.on('end', () => resolve(result));
      response.resume();
    });
    post.end(text, 'utf8');
  });
}
