import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createServer, type Server } from 'node:net';

import { useGateway } from '../gateway/testing/test-gateway';
import { rest } from '../gateway/testing/test-client';
import { checkSipDomain } from './kamailio-config';
import { loadSipSeed } from './sip-seed';
import { type RunningSipServer, startSipServer } from './sip-server';
import { fakeAnswer, fakeOffer } from './testing/fake-sdp';
import { ScriptedPeer } from './testing/scripted-peer';
import { headerOf } from './testing/sip-message';

const DOMAIN = 'pbx.test';
const USERS = [
  { username: '1001', password: 'sip-1001' },
  { username: '1002', password: 'sip-1002' },
];

let server: RunningSipServer;
const peers: ScriptedPeer[] = [];

async function peer(user: string, password = `sip-${user}`, domain = DOMAIN): Promise<ScriptedPeer> {
  const connected = await ScriptedPeer.connect(server.url, { user, password, domain });
  peers.push(connected);
  return connected;
}

async function registered(user: string): Promise<ScriptedPeer> {
  const connected = await peer(user);
  expect((await connected.register()).status).toBe(200);
  return connected;
}

async function contacts(user: string): Promise<string[]> {
  return (await server.control.bindingsOf(user)).map((binding) => binding.contact);
}

beforeAll(async () => {
  server = await startSipServer({ port: 0, domain: DOMAIN, users: USERS });
});
// Each test starts with no live binding: a closed socket's binding goes at the registrar's next timer run.
afterEach(async () => {
  const closed = peers.splice(0);
  for (const connected of closed) connected.close();
  const gone = new Set(closed.map((connected) => connected.contact));
  await vi.waitFor(
    async () => {
      if (server.running)
        expect((await server.control.bindings()).filter((binding) => gone.has(binding.contact))).toEqual([]);
    },
    { timeout: 5000, interval: 100 },
  );
});
afterAll(async () => {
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

    expect((await thief.register()).status).toBe(401);
    expect(await contacts('1001')).not.toContain(thief.contact);
  });

  it('takes a new password at run time', async () => {
    await server.control.setPassword('1002', 'nueva');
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

    const ringing = bruno.nextRequest('INVITE');
    const placed = ana.invite('1002', { sdp: fakeOffer() });
    const invite = await ringing;
    const callee = bruno.accept(invite, fakeAnswer(invite.message.body));
    const caller = await placed;

    expect((await callee.acked)?.method).toBe('ACK');
    expect(headerOf(invite.message, 'record-route')).toContain('127.0.0.1');
    bruno.autoAnswers['REFER'] = { status: 403, reason: 'Forbidden' };
    expect((await caller.request('REFER', { headers: ['Refer-To: <sip:1003@pbx.test>'] })).status).toBe(403);
    expect((await callee.request('BYE')).status).toBe(200);
  });

  it('answers 404 for a user with no binding', async () => {
    const ana = await registered('1001');

    await expect(ana.invite('1002', { sdp: fakeOffer() })).rejects.toThrow('404');
  });
});

describe('test hooks', () => {
  it.each([
    ['message-summary', 'Voice-Message: 2/8 (0/2)\r\n'],
    ['check-sync', ''],
    ['orvel-presence', '1'],
  ])('sends an exchange-side %s NOTIFY to every binding of the user', async (event, body) => {
    const ana = await registered('1001');
    const arrived = ana.nextRequest('NOTIFY');

    expect(await server.control.notify('1001', { event, body })).toBe(1);
    const notify = (await arrived).message;
    expect([headerOf(notify, 'event'), notify.body]).toEqual([event, body]);
  });

  it("closes one terminal's socket and forgets its binding, leaving the others", async () => {
    const ana = await registered('1001');
    const bruno = await registered('1002');

    expect(await server.control.closeSocket('1001')).toBe(1);
    await ana.closed;
    await vi.waitFor(async () => expect(await contacts('1001')).not.toContain(ana.contact), { timeout: 5000 });
    expect(await contacts('1002')).toContain(bruno.contact);
    expect((await bruno.register()).status).toBe(200);
  });

  it('restarts on the same port with no bindings, and terminals register again', async () => {
    const ana = await registered('1001');

    await server.restart();

    await ana.closed;
    expect(server.running).toBe(true);
    expect(await server.control.bindings()).toEqual([]);
    await registered('1001');
  });
});

describe('start', () => {
  let holder: Server;
  afterEach(async () => {
    await new Promise((resolve) => holder?.close(resolve));
  });

  it('fails loudly when another program holds the port, instead of handing out its address', async () => {
    holder = createServer((socket) => socket.end());
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const port = (holder.address() as { port: number }).port;

    await expect(startSipServer({ port, domain: DOMAIN, users: USERS })).rejects.toThrow(
      `kamailio did not come up on 127.0.0.1:${port}`,
    );
  });

  it.each(['127.0.0.1', 'localhost', 'pbx test'])('refuses the SIP domain %s', (domain) => {
    expect(() => checkSipDomain(domain)).toThrow(domain);
  });
});

describe('the seed', () => {
  const gateway = useGateway();
  let seeded: RunningSipServer;
  beforeAll(async () => {
    seeded = await startSipServer({ port: 0, ...(await loadSipSeed()) });
  });
  afterAll(async () => {
    await seeded?.close();
  });

  it("registers the terminal of the gateway's account settings", async () => {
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
