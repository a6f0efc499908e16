/*
 * Sets faults through the in-process control and observes them as a client would, then tests
 * `parseFault` by itself. Every fault case gets its own server, because faults and the request log
 * are state and one case closes the server midway. Delays use no real time: the injected `sleep`
 * records each wait in `waits`, and the test releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { parseFault } from './endpoint-faults';
import { startIdentityServer, type IdentityServer } from './identity-server';
import type { Fault } from './identity-types';
import { CONNECT_PATH, refresh, signIn } from './testing/sign-in-flow';

const DISCOVERY = '/auth/realms/orvel/.well-known/openid-configuration';

/** Tracks whether a request has settled, without waiting for it. */
function track(request: Promise<Response>): { settled: () => boolean; result: Promise<Response> } {
  // The flag can be read at any moment without awaiting, which is the way to assert that a request
  // is still pending.
  let settled = false;
  const result = request.finally(() => {
    settled = true;
  });
  // Marks a rejection as handled, so a request dropped before the test awaits it raises no
  // unhandled rejection. `result` itself still rejects for whoever awaits it.
  result.catch(() => undefined);
  return { settled: () => settled, result };
}

describe('fault injection', () => {
  let server: IdentityServer;
  let waits: { ms: number; release: () => void }[];

  beforeEach(async () => {
    waits = [];
    server = await startIdentityServer({ sleep: (ms) => new Promise<void>((release) => waits.push({ ms, release })) });
  });
  // The hang case has already closed its server by this point, so `close` has to bear a second
  // call.
  afterEach(() => server.close());

  const discovery = (init: RequestInit = {}): Promise<Response> => fetch(`${server.origin}${DISCOVERY}`, init);

  // The rows cover the three kinds of body: none gives the default error, an object is sent as
  // JSON and a string as plain text.
  it.each([
    [{ kind: 'status', status: 503 } satisfies Fault, 'application/json', '{"error":"injected_fault"}'],
    [{ kind: 'status', status: 500, body: { error: 'boom' } } satisfies Fault, 'application/json', '{"error":"boom"}'],
    [{ kind: 'status', status: 404, body: 'gone' } satisfies Fault, 'text/plain', 'gone'],
  ])('answers %o with its status and body, readable by an allowed page', async (fault, type, body) => {
    server.control.setFault('discovery', fault);
    const answer = await discovery({ headers: { Origin: 'corvane://app' } });
    expect(answer.status).toBe(fault.status);
    expect(answer.headers.get('content-type')).toContain(type);
    // The grant must be present on a faulted answer as well, or a page would see a network error
    // instead of the status.
    expect(answer.headers.get('access-control-allow-origin')).toBe('corvane://app');
    expect(await answer.text()).toBe(body);
  });

  it('faults only the given number of requests, then answers normally', async () => {
    // The count falls from 2 to 1 after the first request; the second uses up the fault, which
    // then leaves the list, and the third gets the normal 200.
    server.control.setFault('discovery', { kind: 'status', status: 503, times: 2 });
    expect((await discovery()).status).toBe(503);
    expect(server.control.faults()).toEqual({ discovery: { kind: 'status', status: 503, times: 1 } });
    expect((await discovery()).status).toBe(503);
    expect((await discovery()).status).toBe(200);
    expect(server.control.faults()).toEqual({});
  });

  it('faults one endpoint and leaves the others alone', async () => {
    const tokens = await signIn(server, 'agente', 'agente');
    server.control.setFault('token', { kind: 'status', status: 400, body: { error: 'invalid_grant' } });
    expect((await refresh(server, tokens.refresh_token)).status).toBe(400);
    expect((await discovery()).status).toBe(200);
    server.control.clearFaults('token');
    // The token that was refused under the fault now works, so the faulted request did not spend
    // it.
    expect((await refresh(server, tokens.refresh_token)).status).toBe(200);
  });

  it('delays the answer until the wait is over', async () => {
    server.control.setFault('discovery', { kind: 'delay', ms: 1500 });
    const request = track(discovery());
    // The wait is recorded only once the request has reached the server, so the steps below cannot
    // run too early.
    await vi.waitFor(() => expect(waits).toHaveLength(1));
    expect(waits[0]?.ms).toBe(1500);
    // A preflight to the same endpoint is answered during the delay. Were it faulted too, it would
    // hang on a second wait that nobody releases.
    expect(
      (
        await discovery({
          method: 'OPTIONS',
          headers: { Origin: 'corvane://app', 'Access-Control-Request-Method': 'GET' },
        })
      ).status,
    ).toBe(204);
    expect(request.settled()).toBe(false);
    waits[0]?.release();
    expect((await request.result).status).toBe(200);
  });

  it('never answers a hung request, and closing the server drops it', async () => {
    server.control.setFault('token', { kind: 'hang' });
    const request = track(refresh(server, 'any'));
    // The log entry has to appear while the request is still unanswered, so it serves as the sign
    // that the hang has begun.
    await vi.waitFor(() => expect(server.control.requests().some((entry) => entry.fault === 'hang')).toBe(true));
    // A later request on another connection is answered while the hung one still waits.
    expect((await discovery()).status).toBe(200);
    expect(request.settled()).toBe(false);
    // Closing must not wait for the hung request, which would never finish; the client sees its
    // connection drop.
    await server.close();
    await expect(request.result).rejects.toThrow();
  });

  it('closes the connection without an answer', async () => {
    server.control.setFault('certs', { kind: 'close', times: 1 });
    // Fetch reports a dropped connection as a `TypeError`, since there is no response to give a
    // status. The log shows the same as a `null` status.
    await expect(fetch(`${server.origin}${CONNECT_PATH}/certs`)).rejects.toThrow(TypeError);
    expect((await fetch(`${server.origin}${CONNECT_PATH}/certs`)).status).toBe(200);
    expect(server.control.requests().map((entry) => [entry.fault, entry.status])).toEqual([
      ['close', null],
      [null, 200],
    ]);
  });

  it('faults the sign-in page too', async () => {
    server.control.setFault('auth', { kind: 'status', status: 502 });
    expect((await fetch(`${server.origin}${CONNECT_PATH}/auth?client_id=corvane-web`)).status).toBe(502);
  });
});

describe('parseFault', () => {
  // A delay of 0 is the lowest accepted value, and `times` may be left out.
  it.each([
    [{ kind: 'status', status: 503, body: 'x', times: 3 }],
    [{ kind: 'delay', ms: 0 }],
    [{ kind: 'hang' }],
    [{ kind: 'close', times: 1 }],
  ])('reads %o', (value) => {
    expect(parseFault(value)).toEqual(value);
  });

  // Each word must occur in the error message. The last two rows have a valid kind and fail on the
  // count alone: 0 is not positive and 1.5 is not whole.
  it.each([
    [null, 'object'],
    [{ kind: 'explode' }, 'kind'],
    [{ kind: 'status', status: 42 }, 'status'],
    [{ kind: 'delay', ms: -1 }, 'ms'],
    [{ kind: 'delay' }, 'ms'],
    [{ kind: 'hang', times: 0 }, 'times'],
    [{ kind: 'hang', times: 1.5 }, 'times'],
  ])('refuses %o, naming %s', (value, word) => {
    expect(() => parseFault(value)).toThrow(word);
  });
});
