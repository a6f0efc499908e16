/*
 * Runs scripted WebSocket terminals against a started SIP server and checks what its routing
 * script accepts, relays and refuses. Most tests share one server; the terminals they open are
 * collected in a list, which the hook after each test empties, closes and waits out, so no binding
 * leaks into the next test. The table of hostile attempts keeps two terminals outside that list
 * because they must last for all its rows. The last groups cover refusals before or during start,
 * and a second server loaded with the gateway's seed.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createServer, type Server } from 'node:net';

import { useGateway } from '../gateway/testing/test-gateway';
import { rest } from '../gateway/testing/test-client';
import { checkSipDomain } from './kamailio-config';
import { EXCHANGE_USER } from './sip-control';
import { loadSipSeed } from './sip-seed';
import { type RunningSipServer, type SipServerOptions, startSipServer } from './sip-server';
import { fakeAnswer, fakeOffer } from './testing/fake-sdp';
import { FailedRequest, type PeerIdentity, ScriptedPeer } from './testing/scripted-peer';
import { headerOf, randomToken, type SipMessage } from './testing/sip-message';
import { handshakeStatus } from './testing/sip-transport';

const DOMAIN = 'pbx.test';
/**
 * The passwords follow the pattern that peer() fills in by default, sip- and the user; a user
 * added with another password cannot use registered().
 */
const USERS = [
  { username: '1001', password: 'sip-1001' },
  { username: '1002', password: 'sip-1002' },
];
const EXCHANGE_PASSWORD = randomToken();
const PAGE = 'http://127.0.0.1:4200';
/**
 * An origin need not be http: checkPageOrigin takes any lower-case scheme and host, and the script
 * compares the whole Origin header with this text.
 */
const DESKTOP = 'corvane://app';

let server: RunningSipServer;
/**
 * Terminals still to be closed after the current test.
 */
const peers: ScriptedPeer[] = [];

async function peer(user: string, password = `sip-${user}`, domain = DOMAIN): Promise<ScriptedPeer> {
  return connectAs({ user, password, domain });
}

/**
 * Anything opened here is closed by the hook after the test, so a terminal that must outlive one
 * test has to connect without this helper.
 */
async function connectAs(identity: PeerIdentity): Promise<ScriptedPeer> {
  const connected = await ScriptedPeer.connect(server.url, identity);
  peers.push(connected);
  return connected;
}

/**
 * The status is checked here so that a failed registration shows up as such, and not later as a
 * call that finds nobody.
 */
async function registered(user: string): Promise<ScriptedPeer> {
  const connected = await peer(user);
  expect((await connected.register()).status).toBe(200);
  return connected;
}

async function contacts(user: string): Promise<string[]> {
  return (await server.control.bindingsOf(user)).map((binding) => binding.contact);
}

beforeAll(async () => {
  // Port 0 is not a port kamailioConfig would accept in the script, so the tests take the address
  // in use from server.url and server.port.
  server = await startSipServer({
    port: 0,
    domain: DOMAIN,
    users: USERS,
    allowedOrigins: [PAGE, DESKTOP],
    exchangePassword: EXCHANGE_PASSWORD,
  });
});
// Each test starts with no live binding: a closed socket's binding goes at the registrar's next timer run.
afterEach(async () => {
  // splice empties the shared array in place and hands over its content, so the next test starts
  // with an empty list even if the wait below fails.
  const closed = peers.splice(0);
  for (const connected of closed) connected.close();
  // The wait looks for these contacts only. Waiting for no bindings at all would time out between
  // the rows of the hostile-caller table, whose two terminals stay registered.
  const gone = new Set(closed.map((connected) => connected.contact));
  await vi.waitFor(
    async () => {
      // A stopped server cannot list bindings over its control socket, so there is nothing to wait
      // for.
      if (server.running)
        expect((await server.control.bindings()).filter((binding) => gone.has(binding.contact))).toEqual([]);
    },
    { timeout: 5000, interval: 100 },
  );
});
afterAll(async () => {
  // The server is still unset when the start itself failed; the optional call keeps that first
  // error from being joined by a second one.
  await server?.close();
});

describe('registration', () => {
  it('accepts a terminal that proves its password and lists its binding with the socket it came on', async () => {
    const ana = await peer('1001');
    const answer = await ana.register();

    expect(answer.status).toBe(200);
    // The first REGISTER is challenged: the password is proven, never sent.
    expect(ana.received.map((message) => message.status)).toEqual([401, 200]);
    expect(await server.control.bindingsOf('1001')).toContainEqual(
      expect.objectContaining({
        contact: ana.contact,
        received: expect.stringMatching(/^sip:127\.0\.0\.1:\d+;transport=ws$/),
      }),
    );
  });

  // An unknown user gets the same 401 as a wrong password, because the script challenges again
  // when the secrets table has no entry for the name. A foreign To domain is refused with 403
  // before any challenge.
  it.each([
    ['a wrong password', '1002', 'no-es', DOMAIN, 401],
    ['a user it does not know', '1999', 'sip-1999', DOMAIN, 401],
    ['another domain', '1002', 'sip-1002', 'otro.test', 403],
  ])('refuses %s without binding anything', async (_case, user, password, domain, status) => {
    const intruder = await peer(user, password, domain);

    expect((await intruder.register()).status).toBe(status);
    expect(await contacts(user)).not.toContain(intruder.contact);
  });

  it("refuses a terminal that proves its own password for another user's address", async () => {
    // Proving 1002's password while registering 1001's address would steal 1001's calls.
    const thief = await ScriptedPeer.connect(server.url, {
      user: '1001',
      authorizationUser: '1002',
      password: 'sip-1002',
      domain: DOMAIN,
    });
    peers.push(thief);

    // The password is right for 1002, but the script also compares the authenticated user with the
    // To user. Since 1002 is not 1001, it challenges again and the final status stays 401.
    expect((await thief.register()).status).toBe(401);
    expect(await contacts('1001')).not.toContain(thief.contact);
  });

  it('takes a new password at run time', async () => {
    await server.control.setPassword('1002', 'nueva');
    // The server is shared, so the old password must come back even when an expectation fails;
    // otherwise later tests could not register 1002.
    try {
      expect((await (await peer('1002')).register()).status).toBe(401);
      expect((await (await peer('1002', 'nueva')).register()).status).toBe(200);
    } finally {
      await server.control.setPassword('1002', 'sip-1002');
    }
  });
});

describe('calls between terminals', () => {
  it('relays a call, its answer and acknowledgement, an in-dialog request and the hang-up', async () => {
    const ana = await registered('1001');
    const bruno = await registered('1002');

    // The wait for the INVITE is set up before the call is placed, and the call is awaited only
    // after Bruno has accepted. Awaiting it earlier would block, since nobody would have answered
    // yet.
    const ringing = bruno.nextRequest('INVITE');
    const placed = ana.invite('1002', { sdp: fakeOffer() });
    const invite = await ringing;
    const callee = bruno.accept(invite, fakeAnswer(invite.message.body));
    const caller = await placed;

    expect((await callee.acked)?.method).toBe('ACK');
    // The script adds Record-Route to the INVITE, which keeps the server on the path of the
    // dialog. The REFER and the BYE below depend on it to travel through the server.
    expect(headerOf(invite.message, 'record-route')).toContain('127.0.0.1');
    // This 403 is Bruno's own answer. Seeing it at Ana's side shows that the request and its
    // answer both crossed the server.
    bruno.autoAnswers['REFER'] = { status: 403, reason: 'Forbidden' };
    expect((await caller.request('REFER', { headers: ['Refer-To: <sip:1003@pbx.test>'] })).status).toBe(403);
    expect((await callee.request('BYE')).status).toBe(200);
  });

  it('answers 404 for a user with no binding', async () => {
    // 1002 is a known user, but no terminal of that name is bound here, so the script's lookup
    // fails and the call is answered 404 without reaching anyone.
    const ana = await registered('1001');

    await expect(ana.invite('1002', { sdp: fakeOffer() })).rejects.toThrow('404');
  });
});

describe('a hostile caller', () => {
  const AUTO_ANSWER = '<sip:pbx.test>;answer-after=0';
  // Each identity ends at a different step of route[AUTH]. Without a password the sender is
  // challenged (407). The posing one proves 1002's password, but its From says exchange, so it
  // gets 403. The foreign From domain is refused before any challenge. The terminal passes and
  // goes on to route[EDGE], which the exchange identity skips.
  const SENDERS = {
    anonymous: { user: '1002', domain: DOMAIN },
    terminal: { user: '1002', password: 'sip-1002', domain: DOMAIN },
    exchange: { user: EXCHANGE_USER, password: EXCHANGE_PASSWORD, domain: DOMAIN },
    'posing as the exchange': { user: EXCHANGE_USER, authorizationUser: '1002', password: 'sip-1002', domain: DOMAIN },
    'of another domain': { user: '1002', password: 'sip-1002', domain: 'otro.test' },
  } satisfies Record<string, PeerIdentity>;

  /** A WebSocket handshake sent as a page of `origin` (none: a native peer), or a request sent to 1001. */
  type Attempt =
    | { origin: string | undefined }
    | {
        /**
         * SENDERS is declared with satisfies, which keeps its keys as literal names, so a row with
         * a misspelt sender does not compile.
         */
        as: keyof typeof SENDERS;
        method: string;
        headers: string[];
        /**
         * The header read from each request that got through. In the expected list, null means
         * that a request arrived without this header, while an empty list means that none arrived.
         */
        watch: 'call-info' | 'event';
        /** Sent as within a dialog (a To tag, routed through the server), which is not challenged. */
        forged?: true;
      };
  /** The case, what the attempt is answered, the watched header of each request of it that reached 1001. */
  type Row = [string, number, (string | null)[], Attempt];

  const invite = (as: keyof typeof SENDERS, header = `Call-Info: ${AUTO_ANSWER}`): Attempt => ({
    as,
    method: 'INVITE',
    headers: [header],
    watch: 'call-info',
  });
  // Takes whole header lines, not package names, so that a row can send two Event headers or the
  // compact form "o:".
  const withEvent = (as: keyof typeof SENDERS, method: string, ...events: string[]): Attempt => ({
    as,
    method,
    headers: [...events, 'Subscription-State: active', 'Expires: 60'],
    watch: 'event',
  });

  // The callee and a terminal whose request marks the end of what reached it, registered once for the table.
  let callee: ScriptedPeer;
  let marker: ScriptedPeer;
  beforeAll(async () => {
    // Connected directly and not through connectAs, since the hook after each test would otherwise
    // close both terminals after the first row.
    callee = await ScriptedPeer.connect(server.url, { user: '1001', password: 'sip-1001', domain: DOMAIN });
    marker = await ScriptedPeer.connect(server.url, { user: '1002', password: 'sip-1002', domain: DOMAIN });
    expect([(await callee.register()).status, (await marker.register()).status]).toEqual([200, 200]);
    // An INVITE that gets through is turned down at once, so 486 in the table means that the
    // callee itself answered.
    callee.autoAnswers['INVITE'] = { status: 486, reason: 'Busy Here' };
  });
  afterAll(() => {
    callee?.close();
    marker?.close();
  });

  /** A request as within a dialog with 1001 that never was, straight to its socket through the server. */
  async function forgedInDialog(sender: ScriptedPeer, method: string, headers: string[]): Promise<SipMessage> {
    const [binding] = (await server.control.bindingsOf('1001')).filter((each) => each.contact === callee.contact);
    return sender
      .forgeDialog({
        callId: randomToken(),
        localTag: randomToken(),
        remoteTag: randomToken(),
        localUri: sender.aor,
        remoteUri: `sip:1001@${DOMAIN}`,
        remoteTarget: binding.received.replace('sip:', 'sip:1001@'),
        routeSet: [`<sip:127.0.0.1:${server.port};transport=ws;lr>`],
        cseq: 0,
      })
      .request(method, { headers });
  }

  async function attempt(row: Attempt): Promise<{ answer: number; reached: (string | null)[] }> {
    if ('origin' in row) return { answer: await handshakeStatus(server.url, row.origin), reached: [] };
    // The sender does not register: the script asks for a proven password, not for a binding.
    const sender = await connectAs(SENDERS[row.as]);
    const response: SipMessage = row.forged
      ? await forgedInDialog(sender, row.method, row.headers)
      : row.method === 'INVITE'
        ? await sender.invite('1001', { sdp: fakeOffer(), headers: row.headers }).then(
            (dialog) => dialog.answer,
            (error: unknown) => {
              // A refused INVITE rejects, yet for these rows the refusal is the result to compare.
              // Other errors are thrown on, so that a broken connection cannot pass for an answer.
              if (error instanceof FailedRequest) return error.response;
              throw error;
            },
          )
        : await sender.request(row.method, '1001', { headers: row.headers });
    // Whatever the server relayed of the attempt is on the callee's socket before this request is.
    expect((await marker.request('MESSAGE', '1001')).status).toBe(200);
    // The callee's list of messages grows over the whole table. The Call-ID of the answer singles
    // out the requests that belong to this row.
    const callId = headerOf(response, 'call-id');
    const reached = callee.received.filter(
      (message) => message.method === row.method && headerOf(message, 'call-id') === callId,
    );
    return { answer: response.status, reached: reached.map((message) => headerOf(message, row.watch)) };
  }

  // Written out instead of taken from EXCHANGE_EVENT_PACKAGES: a package dropped there would no
  // longer be refused to terminals, and its row here would fail.
  const packages = ['message-summary', 'orvel-presence', 'check-sync'];
  // Some answers show which check came first. An opaque origin arrives as the text null, which is
  // a header like any other and matches no allowed origin, unlike a missing one. Two Event headers
  // give 400 because they are counted before the package is compared. The terminal's INVITE is
  // relayed with its Call-Info removed, hence 486 with null. The forged NOTIFY gets 403 and not
  // 407, since route[EDGE] stops it and no challenge is made.
  it.each<Row>([
    ['a handshake from a page of another site', 403, [], { origin: 'http://evil.test' }],
    ['a handshake from an opaque origin', 403, [], { origin: 'null' }],
    ["a handshake from the app's address on another port", 403, [], { origin: 'http://127.0.0.1:4201' }],
    ["a handshake from the app's page", 101, [], { origin: PAGE }],
    ['a handshake from the desktop shell', 101, [], { origin: DESKTOP }],
    ['a handshake of a native peer, without Origin', 101, [], { origin: undefined }],
    ['an unauthenticated INVITE asking to be answered at once', 407, [], invite('anonymous')],
    ["a terminal's INVITE asking to be answered at once", 486, [null], invite('terminal')],
    [
      "a terminal's INVITE naming Call-Info in lower case",
      486,
      [null],
      invite('terminal', `call-info: ${AUTO_ANSWER}`),
    ],
    ["the exchange identity's INVITE asking to be answered at once", 486, [AUTO_ANSWER], invite('exchange')],
    ["a terminal's INVITE from the exchange's address", 403, [], invite('posing as the exchange')],
    ["a terminal's INVITE from another domain", 403, [], invite('of another domain')],
    ...packages.flatMap((event): Row[] => [
      [`an anonymous ${event} NOTIFY`, 407, [], withEvent('anonymous', 'NOTIFY', `Event: ${event}`)],
      [`a terminal's ${event} NOTIFY`, 403, [], withEvent('terminal', 'NOTIFY', `Event: ${event}`)],
      [`the exchange identity's ${event} NOTIFY`, 200, [event], withEvent('exchange', 'NOTIFY', `Event: ${event}`)],
    ]),
    [
      "a terminal's NOTIFY of a package in capitals, with a parameter",
      403,
      [],
      withEvent('terminal', 'NOTIFY', 'Event: Check-Sync;id=7'),
    ],
    [
      "a terminal's NOTIFY of a package in the compact form",
      403,
      [],
      withEvent('terminal', 'NOTIFY', 'o: orvel-presence'),
    ],
    [
      "a terminal's NOTIFY with a second Event header",
      400,
      [],
      withEvent('terminal', 'NOTIFY', 'Event: dialog', 'Event: check-sync'),
    ],
    [
      "a terminal's SUBSCRIBE to the voicemail summary",
      403,
      [],
      withEvent('terminal', 'SUBSCRIBE', 'Event: message-summary'),
    ],
    ["a terminal's PUBLISH of presence", 403, [], withEvent('terminal', 'PUBLISH', 'Event: orvel-presence')],
    ["a terminal's NOTIFY of a package of its own", 200, ['dialog'], withEvent('terminal', 'NOTIFY', 'Event: dialog')],
    ['an unauthenticated MESSAGE', 407, [], { as: 'anonymous', method: 'MESSAGE', headers: [], watch: 'event' }],
    [
      'an anonymous check-sync NOTIFY forged into a dialog',
      403,
      [],
      { ...withEvent('anonymous', 'NOTIFY', 'Event: check-sync'), forged: true },
    ],
  ])('%s is answered %i', async (_case, answer, reached, row) => {
    expect(await attempt(row)).toEqual({ answer, reached });
  });
});

describe('test hooks', () => {
  // The bodies include an empty text and a bare 1, the two kinds that the "s:" prefix in notify()
  // keeps as strings.
  it.each([
    ['message-summary', 'Voice-Message: 2/8 (0/2)\r\n'],
    ['check-sync', ''],
    ['orvel-presence', '1'],
  ])('sends an exchange-side %s NOTIFY to every binding of the user', async (event, body) => {
    const ana = await registered('1001');
    const arrived = ana.nextRequest('NOTIFY');

    // The count covers live bindings only; bindings() leaves out an entry that shows no number of
    // seconds left.
    expect(await server.control.notify('1001', { event, body })).toBe(1);
    const notify = (await arrived).message;
    expect([headerOf(notify, 'event'), notify.body]).toEqual([event, body]);
  });

  it("closes one terminal's socket and forgets its binding, leaving the others", async () => {
    const ana = await registered('1001');
    const bruno = await registered('1002');

    expect(await server.control.closeSocket('1001')).toBe(1);
    await ana.closed;
    // The script checks for lost connections on a one-second timer, so the binding can outlast the
    // socket for a moment and has to be polled.
    await vi.waitFor(async () => expect(await contacts('1001')).not.toContain(ana.contact), { timeout: 5000 });
    expect(await contacts('1002')).toContain(bruno.contact);
    // Registering again over the same connection shows that Bruno's socket still works, which a
    // listed binding alone would not prove.
    expect((await bruno.register()).status).toBe(200);
  });

  it('restarts on the same port with no bindings, and terminals register again', async () => {
    const ana = await registered('1001');

    await server.restart();

    await ana.closed;
    expect(server.running).toBe(true);
    // The script keeps bindings in memory only (db_mode 0), so a restart loses them all.
    expect(await server.control.bindings()).toEqual([]);
    // This also shows that the passwords were loaded again, because the secrets table lives in the
    // server's memory too.
    await registered('1001');
  });
});

describe('start', () => {
  let holder: Server;
  afterEach(async () => {
    await new Promise((resolve) => holder?.close(resolve));
  });

  it('fails loudly when another program holds the port, instead of handing out its address', async () => {
    // The holder accepts connections and ends them, so the port looks open although no SIP server
    // is behind it.
    holder = createServer((socket) => socket.end());
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const port = (holder.address() as { port: number }).port;

    await expect(startSipServer({ port, domain: DOMAIN, users: USERS })).rejects.toThrow(
      `kamailio did not come up on 127.0.0.1:${port}`,
    );
  });

  // The first two are well-formed host names refused as the server's own; the last fails the host
  // name pattern because of its blank. Both error texts quote the domain, which is what the test
  // matches.
  it.each(['127.0.0.1', 'localhost', 'pbx test'])('refuses the SIP domain %s', (domain) => {
    expect(() => checkSipDomain(domain)).toThrow(domain);
  });

  // In the third row the quote would close the string in the generated route[ORIGIN], giving a
  // condition that ends in || 1 == "1" and so holds for every page.
  it.each<[string, Partial<SipServerOptions>, string]>([
    ['a page origin with a path', { allowedOrigins: ['http://127.0.0.1:4200/'] }, 'is not an origin'],
    ['a page origin in capitals', { allowedOrigins: ['HTTP://127.0.0.1:4200'] }, 'is not an origin'],
    ['a page origin that would end a script text', { allowedOrigins: ['http://a" || 1 == "1'] }, 'is not an origin'],
    ['an exchange identity without a password', { exchangePassword: '' }, 'needs a password'],
    [
      "a terminal with the exchange identity's name",
      { users: [{ username: EXCHANGE_USER, password: 'x' }], exchangePassword: 'y' },
      'cannot have that name',
    ],
  ])('refuses %s before starting', async (_case, options, reason) => {
    // The row's options are spread last, so each row replaces only the setting it is about and the
    // rest stays valid.
    await expect(startSipServer({ port: 0, domain: DOMAIN, users: USERS, ...options })).rejects.toThrow(reason);
  });
});

describe('the seed', () => {
  const gateway = useGateway();
  let seeded: RunningSipServer;
  beforeAll(async () => {
    // Domain and users both come from the seed, so this group needs a server of its own beside the
    // shared one.
    seeded = await startSipServer({ port: 0, ...(await loadSipSeed()) });
  });
  afterAll(async () => {
    await seeded?.close();
  });

  it("registers the terminal of the gateway's account settings", async () => {
    // The terminal is read from the gateway's answer and not from the seed file, so the test fails
    // if the two sides stop agreeing on extension, domain or password.
    const answer = await rest(gateway.gateway.origin, 'GET', '/accounts/settings', gateway.token);
    const terminal = (answer.json as { dialTerminal: { username: string; domainName: string; password: string } })
      .dialTerminal;

    const ana = await ScriptedPeer.connect(seeded.url, {
      user: terminal.username,
      password: terminal.password,
      domain: terminal.domainName,
    });
    peers.push(ana);
    expect((await ana.register()).status).toBe(200);
    expect(terminal.domainName).toBe('pbx.test');
  });
});
