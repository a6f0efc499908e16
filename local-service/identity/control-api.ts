/*
 * Turns a method, a path and a raw body into a call on an `IdentityControl` and writes the result
 * as the answer. The method and the first path segment pick the route, and later segments name a
 * user or an endpoint. Parsing helpers report bad input by throwing, and one catch in
 * `handleControl` turns that into a 400 with the message. No state is kept here; it all belongs to
 * the control.
 */
import type { ServerResponse } from 'node:http';

import { parseEndpoint, parseFault } from './endpoint-faults';
import { isRecord } from '../http/body-parsers';
import { sendEmpty, sendJson } from '../http/senders';
import type { IdentityControl } from './identity-control';
import { CONTROL_PATH, type IdentitySettings } from './identity-types';

/**
 * The control API over HTTP, for tests that run in another process. It answers JSON under
 * `/__control/`:
 *
 * - `GET /settings`, `PATCH /settings` (some of the settings as JSON)
 * - `GET /faults`, `PUT /faults/<endpoint>` (a fault as JSON), `DELETE /faults/<endpoint>`, `DELETE /faults`
 * - `GET /requests`, `DELETE /requests`
 * - `GET /sessions`, `POST /users/<username>/revoke`
 * - `POST /reset`
 */
export function handleControl(
  control: IdentityControl,
  method: string,
  path: string,
  body: string,
  res: ServerResponse,
): void {
  try {
    // The prefix is cut off by length without a check, so callers must pass only paths that start
    // with it. Splitting comes before decoding, so an encoded slash stays inside its segment:
    // `users/a%2Fb/revoke` gives `users`, `a/b`, `revoke`. A malformed escape makes the decoding
    // throw and ends as a 400.
    const parts = path.slice(CONTROL_PATH.length).split('/').filter(Boolean).map(decodeURIComponent);
    const route = `${method} ${parts[0] ?? ''}`;
    switch (route) {
      case 'GET settings':
        return sendJson(res, 200, control.settings());
      case 'PATCH settings':
        return sendJson(res, 200, control.updateSettings(parseSettingsPatch(parseJson(body))));
      case 'GET faults':
        return sendJson(res, 200, control.faults());
      case 'PUT faults':
      case 'DELETE faults':
        return changeFault(control, method, parts[1], body, res);
      case 'GET requests':
        return sendJson(res, 200, control.requests());
      case 'DELETE requests':
        control.clearRequests();
        return noContent(res);
      case 'GET sessions':
        return sendJson(res, 200, control.sessions());
      case 'POST users':
        // Empty segments were dropped above, so `/users//revoke` has two parts and fails the
        // count.
        if (parts.length !== 3 || parts[2] !== 'revoke' || !parts[1]) return notFound(res);
        return sendJson(res, 200, { revoked: control.revokeUser(parts[1]) });
      case 'POST reset':
        control.reset();
        return noContent(res);
      default:
        return notFound(res);
    }
  } catch (error: unknown) {
    sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
  }
}

function changeFault(
  control: IdentityControl,
  method: string,
  name: string | undefined,
  body: string,
  res: ServerResponse,
): void {
  // Without an endpoint name only DELETE has a meaning: it clears every fault.
  if (name === undefined) {
    if (method !== 'DELETE') return notFound(res);
    control.clearFaults();
    return noContent(res);
  }
  const endpoint = parseEndpoint(name);
  if (endpoint === undefined) return sendJson(res, 404, { error: `unknown endpoint "${name}"` });
  // The body is parsed before `setFault` runs, so a bad one leaves the endpoint's earlier fault in
  // force.
  if (method === 'PUT') control.setFault(endpoint, parseFault(parseJson(body)));
  else control.clearFaults(endpoint);
  noContent(res);
}

/**
 * Refuses unknown names, so that a misspelt setting fails loudly: `{ tokenLifetime: 60 }` gives
 * "unknown settings: tokenLifetime". The compiler checks that the listed names exist but not that
 * the list is complete, so a new setting must be added by hand.
 */
function parseSettingsPatch(value: unknown): Partial<IdentitySettings> {
  if (!isRecord(value)) throw new Error('settings must be an object');
  const known: (keyof IdentitySettings)[] = [
    'accessTokenLifetimeSeconds',
    'refreshTokenLifetimeSeconds',
    'refreshTokenRotation',
    'clientSecret',
  ];
  const unknown = Object.keys(value).filter((key) => !known.some((name) => name === key));
  if (unknown.length > 0) throw new Error(`unknown settings: ${unknown.join(', ')}`);
  // The values themselves are checked by the control when it merges them.
  return value as Partial<IdentitySettings>;
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    // An empty body ends here too, since it is not valid JSON.
    throw new Error('the body must be JSON');
  }
}

function noContent(res: ServerResponse): void {
  sendEmpty(res, 204);
}

function notFound(res: ServerResponse): void {
  sendJson(res, 404, { error: 'no such control route' });
}
