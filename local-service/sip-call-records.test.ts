// The SIP server and the gateway together: a call between terminals, however it ends, shows up in
// the call history of each account user it involved, as that user saw it.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { startGateway, type RunningGateway } from './gateway/gateway';
import type { CallRecord } from './gateway/gateway-records';
import { rest } from './gateway/testing/test-client';
import { createTestIdentity, TEST_ISSUER } from './gateway/testing/test-identity';
import { loadSipSeed } from './sip/sip-seed';
import { type RunningSipServer, startSipServer } from './sip/sip-server';
import { fakeAnswer, fakeOffer } from './sip/testing/fake-sdp';
import { type PeerDialog, type ReceivedRequest, ScriptedPeer } from './sip/testing/scripted-peer';

/** How soon after its end a call must be in the history. */
const RECORDED_WITHIN_MS = 1000;

/** A terminal of the SIP server that is no user of the account. */
const OUTSIDER = { username: '2001', password: 'sip-2001' };

/**
 * The keys are the usernames put into the tokens; the extensions are the SIP users the tests
 * register and dial, and the names are what the other party's history is expected to show.
 */
const USERS = {
  ana: { extension: '1001', name: 'Ana García' },
  bruno: { extension: '1002', name: 'Bruno Díaz' },
  carla: { extension: '1003', name: 'Carla Núñez' },
} as const;
type Username = keyof typeof USERS;

let sip: RunningSipServer;
let gateway: RunningGateway;
/**
 * Empty until beforeAll has signed a token for each user, hence the cast.
 */
const tokens = {} as Record<Username, string>;
/**
 * Ids of the calls the seed brings, by which the tests tell their own records from the seeded
 * ones.
 */
let seedCallIds: Set<number>;
/**
 * Peers opened by the current test, closed after it.
 */
const peers: ScriptedPeer[] = [];

// The order matters: the gateway takes the SIP server's finishedCalls and the identity's keys when
// it starts, so both must exist before it. Port 0 lets each server take a free port.
beforeAll(async () => {
  const seed = await loadSipSeed();
  sip = await startSipServer({ port: 0, domain: seed.domain, users: [...seed.users, OUTSIDER] });
  const identity = await createTestIdentity();
  gateway = await startGateway({
    port: 0,
    keys: { jwks: identity.jwks },
    issuer: TEST_ISSUER,
    generatedMessaging: false,
    finishedCalls: sip.finishedCalls,
  });
  for (const [username, user] of Object.entries(USERS)) {
    tokens[username as Username] = await identity.token({
      claims: { preferred_username: username, name: user.name, email: `${username}@corvane.test` },
    });
  }
  // Taken once, before any call is placed. The filter by id holds only as long as the reset before
  // each test brings the seed calls back under the same ids.
  seedCallIds = new Set(
    gateway.control
      .store()
      .directory.listCalls()
      .map((call) => call.id),
  );
});
// Each test starts from the seed: the records of a call are the only ones beside it.
beforeEach(() => gateway.control.reset());
// splice(0) empties the list as it hands the peers over, so the next test starts with none and no
// peer is closed twice.
afterEach(() => {
  for (const peer of peers.splice(0)) peer.close();
});
// The optional calls cover a beforeAll that failed before either server was assigned.
afterAll(async () => {
  await gateway?.close();
  await sip?.close();
});

/**
 * The peer is listed before it registers, so that afterEach closes it even when the registration
 * is refused. The default password follows the pattern sip-1001 for user 1001.
 */
async function registered(user: string, password = `sip-${user}`, displayName?: string): Promise<ScriptedPeer> {
  const peer = await ScriptedPeer.connect(sip.url, { user, password, domain: sip.domain, displayName });
  peers.push(peer);
  expect((await peer.register()).status).toBe(200);
  return peer;
}

/**
 * Passing the answer's text to the assertion puts the gateway's reason into the failure message.
 */
async function calls(username: Username, list: 'all' | 'missed' = 'all'): Promise<CallRecord[]> {
  const answer = await rest(gateway.origin, 'GET', `/accounts/call/${list}`, tokens[username]);
  expect(answer.status, answer.text).toBe(200);
  return answer.json as CallRecord[];
}

/** The records a user sees that the seed did not have, once there are `count` of them. */
async function recorded(username: Username, count = 1): Promise<CallRecord[]> {
  // Declared outside the callback so that the list of the last, successful attempt can be
  // returned.
  let added: CallRecord[] = [];
  await vi.waitFor(
    async () => {
      // Each attempt reads the history afresh. Too many records fail the length check just as too
      // few do, so a surplus ends in a timeout as well.
      added = (await calls(username)).filter((call) => !seedCallIds.has(call.id));
      expect(added).toHaveLength(count);
    },
    { timeout: RECORDED_WITHIN_MS, interval: 20 },
  );
  return added;
}

/** A call from ana to bruno, ringing at bruno's terminal. */
interface Ringing {
  /** The INVITE as ana sent it: answered, or failing with the final status. */
  placed: Promise<PeerDialog>;
  /** The INVITE as bruno got it. */
  invite: ReceivedRequest;
  ana: ScriptedPeer;
  bruno: ScriptedPeer;
}

/** Sees a ringing call to its end. */
type Ending = (call: Ringing) => Promise<void>;

/**
 * Bruno's wait for the INVITE is set up before ana sends it. The outgoing call is handed back
 * unawaited: it settles only on a final answer, which the test itself gives as bruno, so awaiting
 * it here would never end.
 */
async function ringBrunoFromAna(): Promise<Ringing> {
  const ana = await registered(USERS.ana.extension);
  const bruno = await registered(USERS.bruno.extension);
  const ringing = bruno.nextRequest('INVITE');
  const placed = ana.invite(USERS.bruno.extension, { sdp: fakeOffer() });
  // Every ending without an answer makes it fail; each of those endings checks how.
  placed.catch(() => undefined);
  const invite = await ringing;
  invite.reply(180, 'Ringing');
  return { placed, invite, ana, bruno };
}

/**
 * Bruno accepts first, since ana's promise resolves on that answer; waiting for the ACK then makes
 * sure both sides hold an established dialog before either hangs up.
 */
async function answer({ placed, invite, bruno }: Ringing): Promise<{ caller: PeerDialog; callee: PeerDialog }> {
  const callee = bruno.accept(invite, fakeAnswer(invite.message.body));
  const caller = await placed;
  await callee.acked;
  return { caller, callee };
}

/**
 * Builds an ending in which bruno rejects the INVITE. With 486, for example, ana's promise must
 * fail with a message containing "answered 486".
 */
function refuse(status: number, reason: string): Ending {
  return async ({ placed, invite }) => {
    invite.reply(status, reason);
    await expect(placed).rejects.toThrow(`answered ${status}`);
  };
}

/**
 * Each row holds the test's title, the steps that end the call, and the status and success
 * expected in both users' records. Different SIP statuses can share an outcome: 486 and 480 both
 * give BUSY, while 408 gives CANCEL like a call the caller withdrew.
 */
const ENDINGS: [string, Ending, Pick<CallRecord, 'status' | 'success'>][] = [
  [
    'answered, then hung up by the caller',
    async (call) => {
      const { caller } = await answer(call);
      expect((await caller.request('BYE')).status).toBe(200);
    },
    { status: 'ANSWER', success: true },
  ],
  [
    'answered, then hung up by the callee',
    async (call) => {
      const { callee } = await answer(call);
      expect((await callee.request('BYE')).status).toBe(200);
    },
    { status: 'ANSWER', success: true },
  ],
  [
    'cancelled by the caller before an answer',
    async ({ placed, invite, ana, bruno }) => {
      // The wait is set up before ana cancels, so it covers the CANCEL that her request causes.
      const cancelled = bruno.nextRequest('CANCEL');
      expect((await ana.cancel()).status).toBe(200);
      await cancelled;
      // The 200 ana got belongs to the CANCEL alone; the INVITE still needs a final answer of its
      // own, and this 487 is what makes her call fail.
      invite.reply(487, 'Request Terminated');
      await expect(placed).rejects.toThrow('answered 487');
    },
    { status: 'CANCEL', success: false },
  ],
  ['refused as busy', refuse(486, 'Busy Here'), { status: 'BUSY', success: false }],
  [
    'turned down, as a browser softphone declines',
    refuse(480, 'Temporarily Unavailable'),
    { status: 'BUSY', success: false },
  ],
  ['unanswered until the callee gives up', refuse(408, 'Request Timeout'), { status: 'CANCEL', success: false }],
];

describe('calls between users of the account', () => {
  it.each(ENDINGS)('%s: one record for each, as each saw it', async (_ending, end, outcome) => {
    // Lower bound for the dial time, read before the terminals register and the call is placed.
    const before = Date.now();
    await end(await ringBrunoFromAna());

    const [outgoing] = await recorded('ana');
    const [incoming] = await recorded('bruno');
    // The duration is 0 for the answered rows too, as they are hung up right after the ACK.
    expect(outgoing).toEqual({
      id: expect.any(Number),
      name: USERS.bruno.name,
      number: USERS.bruno.extension,
      direction: 'OUT',
      dialTime: expect.any(Number),
      duration: 0,
      ...outcome,
      wasBlocked: false,
      voicemail: false,
      wasRecorded: false,
    });
    // Spreading the caller's record compares its actual dialTime, so both records must carry the
    // same moment; the keys after the spread replace what differs from the callee's side.
    expect(incoming).toEqual({
      ...outgoing,
      id: expect.any(Number),
      name: USERS.ana.name,
      number: USERS.ana.extension,
      direction: 'IN',
    });
    expect(outgoing.dialTime).toBeGreaterThanOrEqual(before);
    expect(outgoing.dialTime).toBeLessThanOrEqual(Date.now());
    // Newest first, under ids of their own.
    expect((await calls('ana'))[0]).toEqual(outgoing);
    expect(incoming.id).not.toBe(outgoing.id);
    // An unanswered incoming call is missed; the caller's own attempt is not.
    expect((await calls('bruno', 'missed')).some((call) => call.id === incoming.id)).toBe(!outcome.success);
    // Holds for each outcome, even BUSY, because the direction is OUT.
    expect((await calls('ana', 'missed')).some((call) => call.id === outgoing.id)).toBe(false);
    // Carla took no part. Her history is read once, without waiting, after the records of the
    // other two have appeared.
    expect((await calls('carla')).filter((call) => !seedCallIds.has(call.id))).toEqual([]);
  });

  it('records a call to a user with no terminal online as failed for the caller and missed for the callee', async () => {
    const ana = await registered(USERS.ana.extension);

    // Carla has an account but no registered terminal in this test, so the SIP server itself
    // answers 404 and no callee ever sees the INVITE.
    await expect(ana.invite(USERS.carla.extension, { sdp: fakeOffer() })).rejects.toThrow('answered 404');

    const failed = { success: false, status: 'CONGESTION' };
    expect(await recorded('ana')).toEqual([
      expect.objectContaining({ number: '1003', name: 'Carla Núñez', direction: 'OUT', ...failed }),
    ]);
    const [missed] = await recorded('carla');
    expect(missed).toMatchObject({ number: '1001', name: 'Ana García', direction: 'IN', ...failed });
    expect(await calls('carla', 'missed')).toContainEqual(missed);
  });
});

describe('calls with terminals outside the account', () => {
  it("names an outside caller by the display name it sent, and records the call only for the account's user", async () => {
    // The string holds a backslash before each inner quote, the escaped form of a SIP quoted name.
    // The record is expected without the backslashes and with the accented letters and the dash
    // intact.
    const outsider = await registered(OUTSIDER.username, OUTSIDER.password, 'Portería \\"B\\" – Díaz');
    const bruno = await registered(USERS.bruno.extension);
    const ringing = bruno.nextRequest('INVITE');
    const placed = outsider.invite(USERS.bruno.extension, { sdp: fakeOffer() });
    const invite = await ringing;
    bruno.accept(invite, fakeAnswer(invite.message.body));
    // The inner await gives the outsider's dialog once bruno has accepted; its BYE ends the call,
    // which puts it in the history.
    expect((await (await placed).request('BYE')).status).toBe(200);

    expect(await recorded('bruno')).toEqual([
      expect.objectContaining({ name: 'Portería "B" – Díaz', number: '2001', direction: 'IN', success: true }),
    ]);
    // Checked after bruno's record has arrived, so an empty list does not merely mean that the
    // call was still to be recorded.
    for (const username of ['ana', 'carla'] as const)
      expect((await calls(username)).filter((call) => !seedCallIds.has(call.id))).toEqual([]);
  });
});
