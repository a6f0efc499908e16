/*
 * Exercises the analytics relay over real HTTP: posts go to a loopback server, and the tests check
 * both what that server received and the result handed back to the caller. Tests that need a
 * server start their own through a helper, which returns the relay settings pointing at it and a
 * live list of the requests it got. Started servers are kept in one shared array that is emptied
 * after each test. The remaining tests cover how the settings are read from environment variables,
 * and what a page gets over IPC when the relay is off.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterEach, describe, expect, it } from 'vitest';

import { FakeLog } from '../testing/fake-log';
import { createModulesFixture } from '../testing/modules-fixture';
import { startShell } from '../testing/shell-fixture';
import { measurementRelaySettings, type MeasurementRelaySettings, relayMeasurementEvent } from './measurement-relay';

interface Received {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

/** A loopback collect endpoint; each request is answered by `answer` (or never, when it returns false). */
async function collectServer(answer: (response: http.ServerResponse) => boolean | void) {
  // Returned by reference while still empty and filled as requests come in, so a test reads it
  // only after awaiting the relay.
  const received: Received[] = [];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded before answering, so a request that never gets a response still counts as
      // received.
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      answer(response);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address is therefore read after this promise.
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  servers.push(server);
  const settings: MeasurementRelaySettings = { protocol: 'http:', host: `127.0.0.1:${port}` };
  return { received, settings };
}

const servers: http.Server[] = [];
afterEach(async () => {
  // splice(0) empties the shared array while handing over its servers, so the next test starts
  // with none and no server is closed twice.
  for (const server of servers.splice(0)) {
    // The callback of close waits for open connections to end, so a request left unanswered could
    // hold up the cleanup without this.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

/**
 * The secret holds "&" and "=" on purpose: put into the query unencoded, it would be read back as
 * api_secret "s3cr" plus a separate parameter t with value "1".
 */
const EVENT = {
  measurementId: 'G-TEST123',
  apiSecret: 's3cr&t=1',
  body: { client_id: 'c-1', user_id: 'u-1', events: [{ name: 'ocv_llamada_atendida', params: { nombre: 'Peña' } }] },
  timeoutMs: 10000,
};

describe('posting an event to the collect endpoint', () => {
  it('sends one POST with the form-encoded ids, the compact JSON body and its byte length', async () => {
    const { received, settings } = await collectServer((response) => {
      response.writeHead(204, 'No Content').end();
    });
    const result = await relayMeasurementEvent(settings, EVENT);

    expect(result).toEqual({ ok: true, status: 204, statusText: 'No Content' });
    expect(received).toHaveLength(1);
    const [post] = received;
    // The server sees only the path and query, so a placeholder base is needed to parse them.
    const url = new URL(post!.url, 'http://collect');
    expect(post!.method).toBe('POST');
    expect(url.pathname).toBe('/mp/collect');
    expect(url.searchParams.get('measurement_id')).toBe('G-TEST123');
    expect(url.searchParams.get('api_secret')).toBe('s3cr&t=1');
    expect(post!.headers['content-type']).toBe('application/json');
    expect(post!.body).toBe(JSON.stringify(EVENT.body));
    // "ñ" takes two bytes: the header counts bytes, not characters.
    expect(Number(post!.headers['content-length'])).toBe(Buffer.byteLength(post!.body));
    expect(Number(post!.headers['content-length'])).toBeGreaterThan(post!.body.length);
  });

  // 299 and 300 sit on either side of the success limit. The unusual phrase for 299 shows that the
  // text comes from the response itself and not from a table of standard phrases.
  it.each([
    { status: 200, reason: 'OK', ok: true },
    { status: 299, reason: 'Odd But Fine', ok: true },
    { status: 300, reason: 'Multiple Choices', ok: false },
    { status: 500, reason: 'Internal Server Error', ok: false },
    { status: 503, reason: 'Service Unavailable', ok: false },
  ])('maps a $status response to ok $ok with its reason phrase', async ({ status, reason, ok }) => {
    const { settings } = await collectServer((response) => {
      response.writeHead(status, reason).end('ignored body');
    });
    expect(await relayMeasurementEvent(settings, EVENT)).toEqual({ ok, status, statusText: reason });
  });

  it('answers "Request timeout" with status 0 when the server never answers', async () => {
    const { received, settings } = await collectServer(() => false);
    const result = await relayMeasurementEvent(settings, { ...EVENT, timeoutMs: 150 });
    expect(result).toEqual({ ok: false, status: 0, statusText: 'Request timeout' });
    // The request did arrive, so the time-out ran out waiting for the answer and not while
    // connecting, and nothing was sent a second time.
    expect(received).toHaveLength(1);
  });

  it('falls back to the default time-out when the page sends one that is not a number', async () => {
    // A text "50" read as 50 ms would abandon this request; the default waits for the answer.
    const { settings } = await collectServer((response) => {
      // The 200 ms delay must stay longer than the 50 in the event's text, or the test would pass
      // even if that text were used as a number.
      setTimeout(() => response.writeHead(200, 'OK').end(), 200);
    });
    expect(await relayMeasurementEvent(settings, { ...EVENT, timeoutMs: '50' })).toEqual({
      ok: true,
      status: 200,
      statusText: 'OK',
    });
  });

  it('answers a connection failure with status 0 and the error message', async () => {
    const { settings } = await collectServer(() => undefined);
    // Taken out of the shared array because this test closes it itself. Once closed, its port
    // refuses connections while the settings still point there.
    const closed = servers.pop()!;
    await new Promise((resolve) => closed.close(resolve));
    const result = await relayMeasurementEvent(settings, EVENT);
    expect(result.ok).toBe(false);
    expect(result.status).toBe(0);
    // Matched in part, since the full message can carry the port, which changes with each run.
    expect(result.statusText).toMatch(/ECONNREFUSED/);
  });
});

describe('required fields', () => {
  // An empty object counts as a missing body, just as an empty text counts as a missing id.
  it.each([
    { name: 'without apiSecret', event: { ...EVENT, apiSecret: undefined } },
    { name: 'with an empty measurementId', event: { ...EVENT, measurementId: '' } },
    { name: 'without a body', event: { ...EVENT, body: undefined } },
    { name: 'with an empty body', event: { ...EVENT, body: {} } },
  ])('answers 400 Bad Request $name and sends nothing', async ({ event }) => {
    const { received, settings } = await collectServer((response) => {
      response.writeHead(204).end();
    });
    expect(await relayMeasurementEvent(settings, event)).toEqual({ ok: false, status: 400, statusText: 'Bad Request' });
    // The server would have answered 204, so the 400 is the relay's own and is decided before any
    // connection.
    expect(received).toHaveLength(0);
  });

  it('uses the deployment secret in place of the page one, and needs none from the page then', async () => {
    const { received, settings } = await collectServer((response) => {
      response.writeHead(204).end();
    });
    const result = await relayMeasurementEvent(
      { ...settings, apiSecret: 'deployment-secret' },
      { ...EVENT, apiSecret: undefined },
    );
    expect(result.ok).toBe(true);
    // The page sent no secret here, so the value in the query can only come from the settings.
    expect(new URL(received[0]!.url, 'http://collect').searchParams.get('api_secret')).toBe('deployment-secret');
  });
});

describe('relay settings from the environment', () => {
  it.each([
    { env: {}, expected: { protocol: 'https:', host: 'www.google-analytics.com' } },
    {
      env: { CORVANE_ANALYTICS_ORIGIN: 'http://127.0.0.1:9123' },
      expected: { protocol: 'http:', host: '127.0.0.1:9123' },
    },
    {
      env: { CORVANE_ANALYTICS_ORIGIN: 'https://collect.example.test', CORVANE_ANALYTICS_API_SECRET: 'x' },
      expected: { protocol: 'https:', host: 'collect.example.test', apiSecret: 'x' },
    },
  ])('reads $env', ({ env, expected }) => {
    const log = new FakeLog();
    expect(measurementRelaySettings(env, log)).toEqual(expected);
    expect(log.entries).toEqual([]);
  });

  // The first origin parses as a URL and is refused for its scheme; the second has no scheme, so
  // parsing itself fails. Both end in null with one warning, even though a secret is set.
  it.each([
    ['an origin of another scheme', 'ftp://collect.example.test', 'Analytics origin must be http or https: ftp:'],
    ['a text that is no address', 'collect.example.test', 'Invalid URL'],
  ])('turns the relay off with a log line for %s', (_case, origin, reason) => {
    const log = new FakeLog();
    expect(measurementRelaySettings({ CORVANE_ANALYTICS_ORIGIN: origin, CORVANE_ANALYTICS_API_SECRET: 'x' }, log)).toBe(
      null,
    );
    expect(log.entries).toEqual([
      {
        level: 'warn',
        message: 'Analytics turned off, CORVANE_ANALYTICS_ORIGIN is not usable:',
        values: [expect.stringContaining(reason)],
      },
    ]);
  });

  it('answers every event of a relay that is off without sending it', async () => {
    // null is also what the settings reader returns for an unusable origin, so this covers the
    // shell's behaviour after such a warning.
    const fixture = createModulesFixture({ analytics: null });
    const main = await startShell(fixture);
    // The call resolves with a result of the usual shape instead of rejecting, so a page handles a
    // relay that is off like any failed post.
    expect(await fixture.platform.ipc.invoke(main, 'analytics:trackEvent', EVENT)).toEqual({
      ok: false,
      status: 0,
      statusText: 'Analytics relay is off',
    });
  });
});
