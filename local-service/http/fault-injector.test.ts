/*
 * Tests faults in two halves: how the injector stores, picks and counts them, and what
 * `applyFault` does to a live request. The first half needs no server and uses plain path strings
 * as requests. The second starts a loopback server per test through `serve`, whose hooks a test
 * can replace to watch or hold back a step. The server is kept in a shared variable so that it can
 * be closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { applyFault, FaultInjector, type FaultAction, type FaultHooks } from './fault-injector';
import { startLoopbackServer, type LoopbackServer } from './loopback-server';
import { sendJson } from './senders';

/**
 * The injector leaves matching to its owner; here a fault hits when its path equals the requested
 * one.
 */
interface PathFault extends FaultAction {
  path: string;
}

describe('fault injector', () => {
  // A new injector per call, so ids and remaining counts never carry over between tests.
  const injector = (): FaultInjector<PathFault, string> =>
    new FaultInjector<PathFault, string>((fault, path) => fault.path === path);

  it('hits the matching requests the given number of times, the first added first', () => {
    const faults = injector();
    const twice = faults.add({ path: '/a', status: 503, times: 2 });
    faults.add({ path: '/a', status: 500 });
    // A miss uses up nothing: after this call and one hit, the list below shows `times` down from
    // 2 to 1.
    expect(faults.take('/b')).toBeNull();
    expect(faults.take('/a')).toMatchObject({ id: twice, status: 503 });
    expect(faults.list()).toEqual([
      { id: twice, path: '/a', status: 503, times: 1 },
      { id: twice + 1, path: '/a', status: 500 },
    ]);
    // The second hit brings `times` to 0 and removes the fault, so the next call reaches the 500
    // fault, which has no limit and stays.
    expect(faults.take('/a')?.status).toBe(503);
    expect(faults.take('/a')?.status).toBe(500);
    expect(faults.take('/a')?.status).toBe(500);
  });

  it('removes faults by id, by a test or all at once', () => {
    const faults = injector();
    const first = faults.add({ path: '/a', hang: true });
    faults.add({ path: '/b', hang: true });
    faults.add({ path: '/c', hang: true });
    faults.remove(first);
    faults.removeWhere((fault) => fault.path === '/b');
    expect(faults.list().map((fault) => fault.path)).toEqual(['/c']);
    faults.clear();
    expect(faults.list()).toEqual([]);
  });

  // Each row trips a different check. The last one sets `hang` so that it passes the "does
  // nothing" check and fails on `times` alone.
  it.each<[string, PathFault, string]>([
    ['does nothing', { path: '/a' }, 'needs'],
    ['has a status out of range', { path: '/a', status: 99 }, 'status'],
    ['hits no request', { path: '/a', hang: true, times: 0 }, 'times'],
  ])('refuses a fault that %s', (_case, spec, word) => {
    expect(() => injector().add(spec)).toThrow(word);
  });
});

describe('applying a fault', () => {
  let server: LoopbackServer | undefined;
  // Tolerates a test that failed before its server was running.
  afterEach(() => server?.close());

  /** A server that applies `fault` to every request and answers "served" when it lets one go on. */
  async function serve(fault: FaultAction, hooks: Partial<FaultHooks> = {}): Promise<string> {
    const running = await startLoopbackServer({
      port: 0,
      handle: async (req, res) => {
        const outcome = await applyFault(fault, req, res, {
          // Resolves at once, so the delay rows take no real time; a hook passed by the test
          // overrides it because `hooks` is spread last.
          sleep: () => Promise.resolve(),
          hold: running.hold,
          answer: (response, status, body) => sendJson(response, status, body),
          ...hooks,
        });
        // After 'answered' the response is already sent, held or cut off, so only 'continue' may
        // write to it.
        if (outcome === 'continue') res.end('served');
      },
    });
    server = running;
    return running.origin;
  }

  // A delay alone ends in 'continue' and the normal 200 answer. The last fault has no body, which
  // arrives as the JSON text null.
  it.each<[string, FaultAction, number, string]>([
    ['a status', { status: 502, body: { error: 'down' } }, 502, '{"error":"down"}'],
    ['a delay alone', { delayMs: 5 }, 200, 'served'],
    ['a delay then a status', { delayMs: 5, status: 504 }, 504, 'null'],
  ])('answers %s as the fault says', async (_case, fault, status, text) => {
    const answer = await fetch(await serve(fault));
    expect([answer.status, await answer.text()]).toEqual([status, text]);
  });

  it('waits the delay through the server sleep before answering', async () => {
    const waits: { ms: number; release: () => void }[] = [];
    const origin = await serve(
      { delayMs: 1500, status: 503 },
      { sleep: (ms) => new Promise<void>((release) => waits.push({ ms, release })) },
    );
    const answer = fetch(origin);
    // The fetch cannot be awaited yet, as it finishes only after the release; polling shows when
    // the request has reached the hook.
    await vi.waitFor(() => expect(waits.map((wait) => wait.ms)).toEqual([1500]));
    waits[0]?.release();
    expect((await answer).status).toBe(503);
  });

  it('closes the connection without an answer', async () => {
    await expect(fetch(await serve({ closeSocket: true }))).rejects.toThrow(TypeError);
  });

  it('holds a hung request until the server closes', async () => {
    const held: unknown[] = [];
    // Replaces the server's own `hold`, so the list shows that the hang branch was reached.
    const origin = await serve({ hang: true }, { hold: (response) => held.push(response) });
    const answer = fetch(origin);
    // The rejection comes while `close` is awaited, before the last expectation listens for it;
    // without this handler it would count as unhandled.
    answer.catch(() => undefined);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // The hook after the test closes this server again, so `close` has to bear a second call.
    await server?.close();
    await expect(answer).rejects.toThrow();
  });
});
