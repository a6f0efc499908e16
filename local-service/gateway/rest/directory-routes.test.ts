/*
 * Checks the account's REST operations through real requests to a test gateway, signed with the
 * fixture's token. Plain reads go through `get`, which insists on status 200; refusals and changes
 * call `rest` directly so that their status can be examined. After a change, or a refused one,
 * several tests read the list again to see what the gateway really holds. Names, ids and counts
 * such as queue 10 or terminal 501 belong to the seeded data, so a change to the seed has to be
 * carried over here.
 */
import { describe, expect, it } from 'vitest';

import type { BlockedNumber, CallRecord, PhoneBookContact, QueueMember, QueueStatus } from '../gateway-records';
import { rest, type Body } from '../testing/test-client';
import { useGateway } from '../testing/test-gateway';

const fixture = useGateway();

/**
 * Passing the answer's text as the assertion message makes a failed read show the body the gateway
 * sent, not just the unexpected status.
 */
const get = async (path: string): Promise<unknown> => {
  const answer = await rest(fixture.gateway.origin, 'GET', path, fixture.token);
  expect(answer.status, answer.text).toBe(200);
  return answer.json;
};

/**
 * Writes the time in the process's own time zone, as the call range expects, and drops the
 * seconds: 10:15:42 becomes "10:15". `getMonth` counts from zero, hence the added one.
 */
function localMinute(ms: number): string {
  const date = new Date(ms);
  const two = (value: number): string => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * Used with `toMatchObject`, so a call may carry further fields, such as the `name` that the
 * filter tests read.
 */
const CALL_SHAPE = {
  id: expect.any(Number),
  number: expect.any(String),
  dialTime: expect.any(Number),
  duration: expect.any(Number),
  direction: expect.stringMatching(/^(IN|OUT)$/),
  success: expect.any(Boolean),
  status: expect.stringMatching(/^(ANSWER|CANCEL|BUSY|CONGESTION)$/),
  wasBlocked: expect.any(Boolean),
  voicemail: expect.any(Boolean),
  wasRecorded: expect.any(Boolean),
};

const STATUS_SHAPE = {
  id: expect.any(Number),
  name: expect.any(String),
  commentId: expect.any(Number),
  isGlobal: expect.any(Boolean),
};

describe('reading the account', () => {
  it("answers the account settings with the user's SIP terminal on the loopback SIP port", async () => {
    // The terminal is compared exactly, while the profile may hold more than is listed here; the
    // route also puts the user's email and name in it.
    expect(await get('/accounts/settings')).toEqual({
      dialTerminal: {
        username: '1001',
        domainName: 'pbx.test',
        password: 'sip-1001',
        url: 'ws://127.0.0.1:8094/',
        headers: ['X-Orvel-Account: corvane-demo'],
        displayName: 'Ana García',
      },
      sessionProfile: expect.objectContaining({
        account: { name: 'Corvane Demo', tenant: 'corvane-demo' },
        defaultDID: '+541152630000',
        username: 'ana',
        defaultExtension: '1001',
        intercomHash: expect.stringMatching(/^[0-9a-f]{64}$/),
      }),
    });
  });

  it('gives a user unknown to the seed an extension and terminal of its own', async () => {
    // Both reads below use this one token, so the terminal and the queue states belong to the same
    // new user.
    const token = await fixture.identity.token({ claims: { preferred_username: 'zoe', name: 'Zoe Sosa' } });
    const settings = (await rest(fixture.gateway.origin, 'GET', '/accounts/settings', token)).json as {
      dialTerminal: { username: string; displayName: string };
    };
    expect(settings.dialTerminal).toMatchObject({ username: '1100', displayName: 'Zoe Sosa' });
    const queues = (await rest(fixture.gateway.origin, 'GET', '/accounts/queue', token)).json as QueueMember[];
    expect(queues.map((member) => member.status.name)).toEqual(['OFFLINE', 'OFFLINE']);
  });

  it('answers recent calls newest first and missed calls as the unanswered incoming ones', async () => {
    const recent = (await get('/accounts/call/all')) as CallRecord[];
    const missed = (await get('/accounts/call/missed')) as CallRecord[];
    // Without a minimum length the loop over the calls would pass on an empty list.
    expect(recent.length).toBeGreaterThan(10);
    for (const call of recent) expect(call).toMatchObject(CALL_SHAPE);
    expect(recent.map((call) => call.dialTime)).toEqual([...recent.map((call) => call.dialTime)].sort((a, b) => b - a));
    expect(missed.length).toBeGreaterThan(0);
    // The route filters before it cuts to its limit, whereas this filters the list already cut.
    // The two agree as long as the seeded history has no more calls than `RECENT_CALLS_LIMIT`.
    expect(missed).toEqual(recent.filter((call) => call.direction === 'IN' && !call.success));
    expect(recent.some((call) => call.wasRecorded)).toBe(true);
  });

  it('answers calls of a local date range, with the end minute included, filtered by number or name', async () => {
    const all = (await get('/accounts/call/all')) as CallRecord[];
    const newest = all[0];
    // The space and colon of the dates need encoding. If the newest call was dialled at 10:15:42,
    // the range reads 09:15 to 10:15, and the call is found only because the end minute counts
    // whole.
    const range = `startDate=${encodeURIComponent(localMinute(newest.dialTime - 60 * 60_000))}&endDate=${encodeURIComponent(localMinute(newest.dialTime))}`;
    const inRange = (await get(`/accounts/call/?${range}`)) as CallRecord[];
    expect(inRange.map((call) => call.id)).toContain(newest.id);
    // The start loses its seconds, so it can lie almost a minute more than an hour before the
    // newest call: from 10:15:42 back to 09:15:00 is 60 minutes and 42 seconds. The 61st minute
    // allows for that.
    expect(inRange.every((call) => call.dialTime >= newest.dialTime - 61 * 60_000)).toBe(true);
    const byName = (await get(`/accounts/call/?${range}&filter=laura`)) as CallRecord[];
    expect(byName.map((call) => call.name)).toEqual(['Laura Fernández']);
    expect(await get(`/accounts/call/?${range}&filter=nobody`)).toEqual([]);
  });

  it('finds calls by the digits of their number whatever its spelling', async () => {
    const all = (await get('/accounts/call/all')) as CallRecord[];
    const times = all.map((call) => call.dialTime);
    // Spans the entire listed history, leaving the filter as the only thing that can exclude a
    // call.
    const range = `startDate=${encodeURIComponent(localMinute(Math.min(...times)))}&endDate=${encodeURIComponent(localMinute(Math.max(...times)))}`;
    const byDigits = (await get(`/accounts/call/?${range}&filter=441111`)) as CallRecord[];
    const spelled = all.filter((call) => call.number.replace(/\D/g, '').includes('441111'));
    // At least three different spellings must be present, or the comparison below would prove
    // little about ignoring punctuation.
    expect(new Set(spelled.map((call) => call.number)).size).toBeGreaterThan(2);
    // The default sort compares ids as text, which is enough here because both sides are sorted
    // alike and only membership matters.
    expect(byDigits.map((call) => call.id).sort()).toEqual(spelled.map((call) => call.id).sort());
    expect(await get(`/accounts/call/?${range}&filter=4411119`)).toEqual([]);
  });

  it('refuses a range without dates', async () => {
    const answer = await rest(
      fixture.gateway.origin,
      'GET',
      '/accounts/call/?startDate=2026-01-01%2000:00',
      fixture.token,
    );
    expect(answer.status).toBe(400);
  });

  it('answers the phone book with entries of the four sources', async () => {
    const contacts = (await get('/accounts/phonebook')) as PhoneBookContact[];
    // Comparing sets ignores how many contacts each source has, but a missing source or a fifth
    // one fails.
    expect(new Set(contacts.map((contact) => contact.source.id))).toEqual(new Set([1, 2, 3, 4]));
    for (const contact of contacts) {
      expect(contact).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        number: expect.any(String),
        source: { name: expect.any(String) },
      });
    }
  });

  it("answers the user's queues with their states", async () => {
    const members = (await get('/accounts/queue')) as QueueMember[];
    // The order counts here: Ventas has to come before Soporte.
    expect(members.map((member) => member.queueInfo)).toEqual([
      { id: 10, name: 'Ventas' },
      { id: 20, name: 'Soporte' },
    ]);
    for (const member of members)
      expect(member).toMatchObject({
        terminal: { id: 501, name: expect.any(String) },
        queue: expect.any(String),
        status: STATUS_SHAPE,
      });
    const states = (await get('/accounts/queue/10/status')) as QueueStatus[];
    for (const state of states) expect(state).toMatchObject(STATUS_SHAPE);
    // Two states share id 2 and differ by their comment, so the id alone does not identify a
    // break.
    expect(states.filter((state) => state.id === 2).map((state) => state.comment)).toEqual([
      'Almuerzo',
      'Capacitación',
    ]);
  });

  it('answers the blocked numbers, "0000" among them', async () => {
    const blocked = (await get('/accounts/blocked-numbers')) as BlockedNumber[];
    expect(blocked).toContainEqual({ id: expect.any(Number), prefix: '0000', comment: expect.any(String) });
  });

  // A path that exists under another verb is told apart from an unknown path: 405 against 404.
  it.each([
    ['an unknown operation', 'GET', '/accounts/nothing', 404],
    ['a verb the path does not take', 'PATCH', '/accounts/phonebook', 405],
  ])('answers %s with %s', async (_case, method, path, status) => {
    expect((await rest(fixture.gateway.origin, method, path, fixture.token)).status).toBe(status);
  });
});

describe('blocked numbers', () => {
  // Both cases add the same prefix, and a repeated prefix is refused with 409, so the second
  // passes only if the blocked list starts afresh for each test.
  it.each<[string, Body]>([
    ['JSON', { json: { prefix: '+5491100001111', comment: 'Insiste' } }],
    ['a url-encoded form', { form: { prefix: '+5491100001111', comment: 'Insiste' } }],
  ])('adds one sent as %s, visible in the next read', async (_case, body) => {
    const added = await rest(fixture.gateway.origin, 'POST', '/accounts/blocked-numbers', fixture.token, body);
    expect(added.status).toBe(200);
    expect(added.json).toEqual({ id: expect.any(Number), prefix: '+5491100001111', comment: 'Insiste' });
    expect(await get('/accounts/blocked-numbers')).toContainEqual(added.json);
  });

  it('refuses a prefix already blocked with a duplicated exception', async () => {
    const answer = await rest(fixture.gateway.origin, 'POST', '/accounts/blocked-numbers', fixture.token, {
      json: { prefix: '0000', comment: '' },
    });
    expect(answer.status).toBe(409);
    expect((answer.json as { trace: string }).trace).toMatch(/^com\.orvel\.ovapi\.exception\.DuplicatedException: /);
  });

  it('deletes one, and answers an unknown id with a not-found exception', async () => {
    expect((await rest(fixture.gateway.origin, 'DELETE', '/accounts/blocked-numbers/2', fixture.token)).status).toBe(
      200,
    );
    expect(((await get('/accounts/blocked-numbers')) as BlockedNumber[]).map((entry) => entry.id)).not.toContain(2);
    // Repeating the deletion that has just succeeded guarantees an id that is no longer there.
    const again = await rest(fixture.gateway.origin, 'DELETE', '/accounts/blocked-numbers/2', fixture.token);
    expect(again.status).toBe(404);
    expect(again.json).toMatchObject({
      status: 404,
      code: 490,
      trace: expect.stringContaining('NotFoundException: '),
      errorObject: { name: 'com.orvel.ovapi.exception.NotFoundException' },
    });
  });
});

describe('queue states', () => {
  // Carries both `id` and `commentId`, since it takes the pair to pick this break among the states
  // with id 2.
  const lunch: QueueStatus = { id: 2, name: 'Almuerzo', comment: 'Almuerzo', commentId: 11, isGlobal: true };

  it('changes the state of the terminal in a queue, visible in the next read', async () => {
    const answer = await rest(fixture.gateway.origin, 'PUT', '/accounts/queue/10/status/501', fixture.token, {
      json: lunch,
    });
    expect(answer.status).toBe(200);
    const members = (await get('/accounts/queue')) as QueueMember[];
    expect(members.find((member) => member.queueInfo.id === 10)?.status).toEqual(lunch);
  });

  it('refuses a break that leaves too few agents with a limit exception naming the minimum', async () => {
    // The same break that queue 10 accepts above is refused in queue 20, so the outcome depends on
    // the queue and not on the state sent.
    const answer = await rest(fixture.gateway.origin, 'PUT', '/accounts/queue/20/status/501', fixture.token, {
      json: { ...lunch, commentId: 11 },
    });
    expect(answer.status).toBe(422);
    const body = answer.json as { errorObject: { name: string }; msg: string };
    expect(body.errorObject.name).toContain('LimitException');
    // Looks only at the digits, leaving the wording free; the minimum must be the sole number in
    // the message.
    expect(body.msg.match(/\d+/g)).toEqual(['4']);
    // A refused change must leave the earlier state in place.
    const members = (await get('/accounts/queue')) as QueueMember[];
    expect(members.find((member) => member.queueInfo.id === 20)?.status.name).toBe('ONLINE');
  });

  it('answers a state the queue does not have with a not-found exception', async () => {
    // Id 2 exists in this queue but not together with comment 99, so matching on the id alone
    // would wrongly accept it.
    const answer = await rest(fixture.gateway.origin, 'PUT', '/accounts/queue/10/status/501', fixture.token, {
      json: { ...lunch, commentId: 99 },
    });
    expect(answer.status).toBe(404);
  });
});
