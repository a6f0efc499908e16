/*
 * Checks the timing, logging and clean-up of `waitForSso` against a scripted `fetch` under fake
 * timers. `scriptFetch` replaces the global `fetch` and has to be called before the probe starts;
 * `runProbe` then runs the clock until no timer is left and reports the outcome with the fake time
 * it took. Real time plays no part, so the expected start times are exact.
 */
import type { MockInstance } from 'vitest';

import { waitForSso } from './sso-readiness';

/**
 * A number is the HTTP status to answer with. `hang` gives no answer until the caller aborts, and
 * `refused` fails at once like a lost connection.
 */
type Probe = 'ok' | 'hang' | 'refused' | number;

const DISCOVERY = 'https://sso.test/auth/realms/orvel/.well-known/openid-configuration';

/** A fetch that answers each probe in turn as `probes` says, recording when each one started. */
function scriptFetch(probes: Probe[]) {
  const started: number[] = [];
  const answers: Response[] = [];
  const answer = (response: Response) => {
    answers.push(response);
    return Promise.resolve(response);
  };
  const fetchMock = vi.fn((_url: string, init: RequestInit) => {
    started.push(Date.now());
    // Takes the next entry off the caller's array. Once the script is used up, further probes are
    // refused, so an unplanned attempt does not pass for a success.
    const probe = probes.shift() ?? 'refused';
    if (probe === 'ok') return answer(new Response('{"issuer":"https://sso.test"}', { status: 200 }));
    if (typeof probe === 'number') return answer(new Response('<h1>Unavailable</h1>', { status: probe }));
    if (probe === 'refused') return Promise.reject(new TypeError('Failed to fetch'));
    // Settles through the abort signal alone, so a hanging probe lasts exactly as long as the time
    // limit `waitForSso` sets for it.
    return new Promise<Response>((_resolve, reject) => {
      init.signal?.addEventListener('abort', () =>
        reject(new DOMException('The operation was aborted.', 'AbortError')),
      );
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return { fetchMock, started, answers };
}

/** Runs the probe to its end under fake timers and tells how it ended and when. */
async function runProbe(): Promise<{ outcome: string; elapsed: number }> {
  const start = Date.now();
  let outcome = 'pending';
  waitForSso('https://sso.test').then(
    () => (outcome = 'ready'),
    (error: Error) => (outcome = error.message),
  );
  await vi.runAllTimersAsync();
  // A timer left behind by the probe would also be run and would move the clock, so `elapsed`
  // shows leftovers as well as waiting time.
  return { outcome, elapsed: Date.now() - start };
}

describe('identity server readiness probe', () => {
  let info: MockInstance<typeof console.info>;
  let warn: MockInstance<typeof console.warn>;

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reads every answer to its end, so that no probe stays open', async () => {
    const { answers } = scriptFetch([503, 'ok']);
    expect((await runProbe()).outcome).toBe('ready');
    // The 503 body has to be read too, although its status alone already decides the attempt.
    expect(answers.map((response) => [response.status, response.bodyUsed])).toEqual([
      [503, true],
      [200, true],
    ]);
  });

  it('asks for the discovery document without any HTTP cache', async () => {
    const { fetchMock } = scriptFetch(['ok']);
    await runProbe();
    // `objectContaining` leaves room for further options, such as the abort signal.
    expect(fetchMock).toHaveBeenCalledWith(DISCOVERY, expect.objectContaining({ method: 'GET', cache: 'no-store' }));
  });

  // The waits between attempts double: 1, 2, 4 and 8 s, 15 s in all, with none after the fifth. A
  // hanging probe adds its limit of 5 s before each wait, so the starts are 0, then 0 + 5 + 1 = 6
  // s, 6 + 5 + 2 = 13 s, 22 s and 35 s, and the failure comes at 35 + 5 = 40 s.
  it.each<{ name: string; probes: Probe[]; outcome: string; elapsed: number; starts: number[] }>([
    { name: 'answers at once', probes: ['ok'], outcome: 'ready', elapsed: 0, starts: [0] },
    {
      name: 'answers 503 four times, then 200',
      probes: [503, 503, 503, 503, 'ok'],
      outcome: 'ready',
      elapsed: 15000,
      starts: [0, 1000, 3000, 7000, 15000],
    },
    {
      name: 'refuses every connection',
      probes: ['refused', 'refused', 'refused', 'refused', 'refused'],
      outcome: 'SSO is unavailable after 5 attempts',
      elapsed: 15000,
      starts: [0, 1000, 3000, 7000, 15000],
    },
    {
      name: 'never answers',
      probes: ['hang', 'hang', 'hang', 'hang', 'hang'],
      outcome: 'SSO is unavailable after 5 attempts',
      elapsed: 40000,
      starts: [0, 6000, 13000, 22000, 35000],
    },
    {
      name: 'hangs once, then answers',
      probes: ['hang', 'ok'],
      outcome: 'ready',
      elapsed: 6000,
      starts: [0, 6000],
    },
  ])('server that $name: $outcome after $elapsed ms', async ({ probes, outcome, elapsed, starts }) => {
    const { started } = scriptFetch(probes);
    expect(await runProbe()).toEqual({ outcome, elapsed });
    expect(started).toEqual(starts);
  });

  it('logs each attempt, each failure with its reason, and the success', async () => {
    scriptFetch([503, 503, 503, 503, 'ok']);
    await runProbe();

    expect(info.mock.calls.map((call) => call[0])).toEqual([
      'Checking SSO availability (attempt 1/5)',
      'Checking SSO availability (attempt 2/5)',
      'Checking SSO availability (attempt 3/5)',
      'Checking SSO availability (attempt 4/5)',
      'Checking SSO availability (attempt 5/5)',
      'SSO is available on attempt 5',
    ]);
    // Four warnings for five attempts, as the last one succeeds. The reason travels as an `Error`
    // in the second argument.
    expect(warn.mock.calls.map((call) => [call[0], (call[1] as Error).message])).toEqual([
      ['SSO availability attempt 1 failed', 'SSO readiness check returned HTTP 503'],
      ['SSO availability attempt 2 failed', 'SSO readiness check returned HTTP 503'],
      ['SSO availability attempt 3 failed', 'SSO readiness check returned HTTP 503'],
      ['SSO availability attempt 4 failed', 'SSO readiness check returned HTTP 503'],
    ]);
  });

  it('cancels the abort timer of a probe that answered', async () => {
    scriptFetch(['ok']);
    // Awaited without moving the clock: a first answer of 200 needs no timer to fire. A limit
    // timer still pending afterwards would be counted below.
    await waitForSso('https://sso.test');
    expect(vi.getTimerCount()).toBe(0);
  });
});
