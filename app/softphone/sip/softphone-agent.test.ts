/*
 * Checks the agent outside its calls: what it demands at construction, how it registers and
 * reconnects, what it makes of notifications from the exchange, and how it stops. Each test builds
 * its own harness through `start` and moves it by hand: accepting the socket brings out the first
 * REGISTER, a challenge brings out one with credentials, and accepting that one completes the
 * registration. The results are read from the text of the messages sent, the published streams and
 * the log. `start` remembers the harness so that the clean-up can destroy it and show that no
 * timer outlives it.
 */
import * as JsSIP from 'jssip';

import { ConnectionStatus, RegistrationError, RegistrationStatus } from './sip.enums';
import type { VoicemailSummary } from './sip-records';
import { SoftphoneAgent } from './softphone-agent';
import { AgentHarness, TEST_SETTINGS } from './testing/agent-harness';
import { FakeMedia, installFakeWebRtc } from './testing/fake-webrtc';
import { type SipMessage, headerOf, headersOf } from './testing/sip-wire';

/** The extra header lines of a REGISTER, between Call-ID/CSeq and the stack's own Expires. */
function extraLines(register: SipMessage): string[] {
  // Works on the raw text because the order and spelling of the lines matter, and a line such as
  // "X-B" without a colon is no header to look up. Given "CSeq: …", "x-a: 2", "X-B", "Expires: …",
  // it returns the two in the middle. Both the CSeq and the Expires line have to be present for
  // the cut to be right.
  const lines = register.raw.split('\r\n');
  return lines.slice(
    lines.findIndex((line) => line.startsWith('CSeq:')) + 1,
    lines.findIndex((line) => line.startsWith('Expires:')),
  );
}

describe('SoftphoneAgent', () => {
  let restore: () => void;
  let harness: AgentHarness | null;

  beforeEach(() => {
    vi.useFakeTimers();
    restore = installFakeWebRtc(new FakeMedia());
    // Some tests build no harness; without this the clean-up would destroy the one of the test
    // before.
    harness = null;
  });

  afterEach(() => {
    harness?.agent.destroy();
    // Destroying a registered agent sends an un-REGISTER whose wait for an answer is still
    // pending, so the timers are run out before they are counted.
    vi.runAllTimers();
    // Nothing the agent or its stack started may outlive it.
    expect(vi.getTimerCount()).toBe(0);
    restore();
    vi.useRealTimers();
  });

  // Returns before anything is connected. Tests that need a registered agent chain `register()`,
  // the others accept the socket themselves.
  function start(...args: ConstructorParameters<typeof AgentHarness>): AgentHarness {
    harness = new AgentHarness(...args);
    return harness;
  }

  describe('construction', () => {
    // The last row fixes the order of the checks: with everything missing, the user name is the
    // one reported.
    it.each([
      [{ username: '' }, 'Username is required'],
      [{ domainName: '' }, 'Domain name is required'],
      [{ password: '' }, 'Password is required'],
      [{ username: '', domainName: '', password: '' }, 'Username is required'],
    ])('refuses %o with "%s" and opens nothing', (missing, message) => {
      // Nothing but `connect` is needed, as the settings have to be refused before the socket is
      // used.
      const socket = { connect: vi.fn() };
      expect(() => new SoftphoneAgent({ ...TEST_SETTINGS, ...missing }, { socket: () => socket as never })).toThrow(
        message,
      );
      expect(socket.connect).not.toHaveBeenCalled();
    });

    // The transport parameter follows the scheme of the URL: both ws and wss give "transport=ws",
    // while another scheme gives none.
    it.each([
      ['wss://proxy.pbx.test:7443', '<sip:1001@pbx.test;transport=ws>'],
      ['ws://127.0.0.1:5066', '<sip:1001@pbx.test;transport=ws>'],
      ['https://proxy.pbx.test', '<sip:1001@pbx.test>'],
    ])('registers from %s with the Contact %s, the identity and the user agent', (url, contact) => {
      const { socket, server } = start({ url });
      socket.accept();
      const register = server.last('REGISTER');
      // The stack adds parameters of its own after the address, so only the start of the header is
      // compared.
      expect(headerOf(register, 'Contact').startsWith(`${contact};`)).toBe(true);
      // The tag differs from run to run, so only its presence is asked for.
      expect(headerOf(register, 'From')).toMatch(/^<sip:1001@pbx\.test>;tag=/);
      expect(headerOf(register, 'User-Agent')).toBe('Corvane/7.1.1');
    });

    // Debug output needs logs switched on and a build that says outright that it is not
    // production. Leaving `production` undefined counts as production.
    it.each([
      [true, true],
      [true, undefined],
      [false, false],
    ] as const)(
      'with logs %s in a build with production %s, switches the stack debug output off',
      (logs, production) => {
        // The debug switch is shared by the whole module and outlives an agent, which is why the
        // agent has to turn it off and cannot just leave it alone. The cast reaches `enabled`,
        // needed to read the state back.
        const debug = JsSIP.debug as unknown as { enable(names: string): void; enabled(name: string): boolean };
        // As the page's storage can ask for it before the agent exists.
        debug.enable('JsSIP:*');
        start({ logs }, { production });
        expect(debug.enabled('JsSIP:UA')).toBe(false);
      },
    );

    it('with logs in a development build, switches the stack debug output on for all of the stack', () => {
      // Not for real: the stack would print its whole configuration into the test log.
      const enable = vi.spyOn(JsSIP.debug, 'enable').mockImplementation(() => undefined);
      // Neither setting alone is enough; this is the one combination that turns the output on.
      start({ logs: true }, { production: false });
      expect(enable).toHaveBeenCalledWith('JsSIP:*');
      enable.mockRestore();
    });

    it('keeps the stack reconnecting between 2 and 15 s in the desktop build', () => {
      const { socket, agent } = start({}, { desktop: true });
      socket.accept();
      // The wait may vary between attempts, so each is checked against its bounds: nothing after
      // 1999 ms, and one connect by 1999 + 13,001 = 15,000 ms. Accepting the socket again readies
      // it for the next drop.
      for (let attempt = 0; attempt < 6; attempt += 1) {
        const before = socket.connects;
        socket.drop();
        vi.advanceTimersByTime(1999);
        expect(socket.connects).toBe(before);
        vi.advanceTimersByTime(13_001);
        expect(socket.connects).toBe(before + 1);
        socket.accept();
      }
      expect(agent.settings).not.toBeNull();
    });
  });

  describe('reconnection', () => {
    it('waits before each attempt after a lost or refused socket what the shared back-off gives', () => {
      const waits = [3, 7.5, 12];
      // Gives the waits in seconds and in order. The 60 would show up as a missing connect if the
      // stack asked more often than expected before an attempt.
      const next = vi.fn(() => waits.shift() ?? 60);
      const { socket, agent } = start({}, { desktop: true, reconnection: { next } });
      socket.accept();
      socket.drop();
      // The first wait is asked for by the drop above, the other two by the refusals inside the
      // loop, which makes the three calls counted at the end. Each attempt must come at its exact
      // millisecond: for 7.5 s, nothing at 7499 ms and a connect at 7500 ms.
      for (const wait of [3, 7.5, 12]) {
        const before = socket.connects;
        vi.advanceTimersByTime(wait * 1000 - 1);
        expect(socket.connects).toBe(before);
        vi.advanceTimersByTime(1);
        expect(socket.connects).toBe(before + 1);
        // Refused, but the last one.
        if (wait !== 12) socket.drop();
      }
      socket.accept();
      agent.destroy();
      vi.runAllTimers();
      // Stopping the stack is no lost socket.
      expect(next).toHaveBeenCalledTimes(3);
    });
  });

  describe('registration headers', () => {
    it('merges the terminal headers by name, the last value in the first place, and sends them only on REGISTER', async () => {
      // Header names are compared without regard to case, so the first two lines are one header:
      // the later text "x-a: 2" wins but takes the place of the earlier. A line without a value is
      // kept as it is.
      const { socket, server, agent } = start({ headers: ['X-A: 1', 'x-a: 2', 'X-B'] });
      socket.accept();
      expect(extraLines(server.last('REGISTER'))).toEqual(['x-a: 2', 'X-B']);
      server.challengeRegister();
      server.acceptRegister();

      // Headers set later are merged into those given at the start, so "x-a" and "X-B" stay. A
      // second call with the same name replaces the value instead of adding a line.
      agent.setHeaders(['X-Orvel-Presence:dnd=yes']);
      expect(extraLines(server.last('REGISTER'))).toEqual(['x-a: 2', 'X-B', 'X-Orvel-Presence:dnd=yes']);
      // The REGISTER has to be answered before the next change; otherwise that change would wait
      // for the answer and the next check would still see the old header.
      server.acceptRegister();
      agent.setHeaders(['X-Orvel-Presence:dnd=no']);
      expect(extraLines(server.last('REGISTER'))).toEqual(['x-a: 2', 'X-B', 'X-Orvel-Presence:dnd=no']);
      server.acceptRegister();

      // A call and its answers carry none of them.
      const leg = server.invite();
      agent.answer(harness!.lastSession());
      await vi.waitFor(() => expect(leg.lastResponse().status).toBe(200));
      agent.call({ phoneNumber: '2003' });
      await vi.waitFor(() => expect(server.requests('INVITE')).toHaveLength(1));
      // Looks at both directions, the answer to a call that came in and the INVITE of one placed,
      // since the stack builds them in different ways.
      for (const message of [leg.lastResponse(), server.last('INVITE')]) {
        expect(headersOf(message, 'X-Orvel-Presence')).toEqual([]);
        expect(headersOf(message, 'x-a')).toEqual([]);
      }
    });

    it.each([
      ['setHeaders', (agent: SoftphoneAgent) => agent.setHeaders(['X-Orvel-Presence:dnd=yes'])],
      ['setPassword', (agent: SoftphoneAgent) => agent.setPassword('secret-2')],
    ])('%s during a REGISTER in flight registers again once, when that REGISTER has its answer', (_, change) => {
      const { socket, server, agent } = start();
      socket.accept();
      server.challengeRegister();
      // The first went out without credentials, the second answers the challenge and is still
      // open.
      expect(server.requests('REGISTER')).toHaveLength(2);
      // Two changes in a row must lead to one further REGISTER, the third, because it carries the
      // latest state anyway. It may not go out while another is open.
      change(agent);
      change(agent);
      expect(server.requests('REGISTER')).toHaveLength(2);
      server.acceptRegister();
      expect(server.requests('REGISTER')).toHaveLength(3);
      server.acceptRegister();
      // The pending change is used up by the third REGISTER; without that, each answer would start
      // another one.
      expect(server.requests('REGISTER')).toHaveLength(3);
    });

    it('sends the new password in the digest of the next REGISTER', () => {
      const { server, agent } = start().register();
      // Changing the password registers at once, so there is a REGISTER for the server to
      // challenge. The one that follows carries the digest.
      agent.setPassword('secret-2');
      server.challengeRegister();
      const digest = headerOf(server.last('REGISTER'), 'Authorization');
      // Computed anew from the nonce of the same request, so the check does not depend on which
      // nonce the server chose.
      const expected = digestResponse(server.last('REGISTER'), 'secret-2');
      expect(digest).toContain(`response="${expected}"`);
      server.acceptRegister();
      expect(agent.settings?.password).toBe('secret-2');
    });

    it('resolves register() with the answer of the REGISTER it sent', async () => {
      const { server, agent } = start().register();
      // The promise has to be taken before the server answers. A refusal resolves it with false
      // and does not reject, so callers test the value.
      const accepted = agent.register();
      server.acceptRegister();
      await expect(accepted).resolves.toBe(true);
      const refused = agent.register();
      server.reply(server.last('REGISTER'), 403, { reason: 'Forbidden' });
      await expect(refused).resolves.toBe(false);
    });
  });

  describe('registration state', () => {
    it('goes CONNECTING, CONNECTED, REGISTERED, then UNREGISTERED with AUTHENTICATION when the credentials are refused', () => {
      const { socket, server, agent } = start();
      // The status streams give their current value on subscribing, which is why the lists begin
      // with CONNECTING and UNREGISTERED although the agent was started before.
      const ws: ConnectionStatus[] = [];
      const ua: RegistrationStatus[] = [];
      const errors: RegistrationError[] = [];
      agent.wsStatus$.subscribe(({ status }) => ws.push(status));
      agent.uaStatus$.subscribe(({ status }) => ua.push(status));
      agent.registrationError$.subscribe((error) => errors.push(error));
      socket.accept();
      server.challengeRegister();
      server.acceptRegister();
      agent.setPassword('wrong');
      // The first challenge is answered with the wrong password; the second, to a request that
      // already had credentials, is the refusal. A single challenge is a normal part of
      // registering and must not count as an error.
      server.challengeRegister();
      server.challengeRegister();
      expect(ws).toEqual([ConnectionStatus.CONNECTING, ConnectionStatus.CONNECTED]);
      // A refused registration publishes UNREGISTERED twice, so subscribers have to bear a
      // repeated value.
      expect(ua).toEqual([
        RegistrationStatus.UNREGISTERED,
        RegistrationStatus.REGISTERED,
        RegistrationStatus.UNREGISTERED,
        RegistrationStatus.UNREGISTERED,
      ]);
      expect(errors).toEqual([RegistrationError.AUTHENTICATION]);
    });

    // Each of these failures passes by itself and says nothing about the password, so none may be
    // reported as AUTHENTICATION. The 32 s are 64 times the 500 ms base interval of SIP, after
    // which a request without an answer times out.
    it.each([
      ['the socket drops while the REGISTER is in flight', (h: AgentHarness) => h.socket.drop()],
      ['the REGISTER gets no answer', () => vi.advanceTimersByTime(32_000)],
      ['the registrar is unavailable', (h: AgentHarness) => h.server.reply(h.server.last('REGISTER'), 503)],
    ])('is UNREGISTERED without AUTHENTICATION when %s', (_, fail) => {
      const h = start();
      const errors: RegistrationError[] = [];
      const ua: RegistrationStatus[] = [];
      h.agent.registrationError$.subscribe((error) => errors.push(error));
      h.agent.uaStatus$.subscribe(({ status }) => ua.push(status));
      h.register();
      // Puts a new REGISTER in flight on a registered agent; this is the one the failure strikes.
      h.agent.setHeaders(['X-Orvel-Presence:dnd=no']);
      fail(h);
      expect(ua.at(-1)).toBe(RegistrationStatus.UNREGISTERED);
      expect(errors).toEqual([]);
    });

    it('asks nothing of the stack while the socket is down, and registers with the new headers once it is back', async () => {
      const { socket, server, agent } = start().register();
      socket.drop();
      // Neither call may write to the dead socket. `register()` reports false at once, while the
      // new headers are stored for the next registration.
      const sent = socket.sent.length;
      await expect(agent.register()).resolves.toBe(false);
      agent.setHeaders(['X-Orvel-Presence:dnd=yes']);
      expect(socket.sent).toHaveLength(sent);
      // Long enough for the stack to open its next socket; accepting it registers without any
      // further call from the test.
      vi.advanceTimersByTime(3000);
      socket.accept();
      expect(headerOf(server.last('REGISTER'), 'X-Orvel-Presence')).toBe('dnd=yes');
    });
  });

  describe('exchange NOTIFY', () => {
    // The counts are new/saved, with the urgent ones in brackets: "2/8 (0/2)" gives 2 new, 8 saved
    // and 2 + 8 = 10 in total. Urgent messages are not added on top, and without brackets they are
    // zero.
    it.each([
      [
        'message-summary',
        'Messages-Waiting: yes\r\nVoice-Message: 2/8 (0/2)\r\n',
        { total: 10, new: 2, saved: 8, urgent: { new: 0, saved: 2 } },
      ],
      [
        'message-summary',
        'Messages-Waiting: yes\r\nVoice-Message: 3/0\r\n',
        { total: 3, new: 3, saved: 0, urgent: { new: 0, saved: 0 } },
      ],
    ])('publishes the counts of a %s body %j', (event, body, summary) => {
      const { server, agent } = start().register();
      const counts: VoicemailSummary[] = [];
      agent.voicemail$.subscribe((value) => counts.push(value));
      server.notify(event, body, 'application/simple-message-summary');
      expect(counts).toEqual([summary]);
      // The notification has to be confirmed to the exchange as well as published.
      expect(server.messages().at(-1)?.status).toBe(200);
    });

    it('publishes do-not-disturb from "orvel-presence" and true for each "check-sync"', () => {
      const { server, agent } = start().register();
      const dnd: boolean[] = [];
      const sync: boolean[] = [];
      agent.dnd$.subscribe((value) => dnd.push(value));
      agent.sync$.subscribe((value) => sync.push(value));
      server.notify('orvel-presence', 'dnd=yes');
      server.notify('orvel-presence', 'dnd=no');
      // An empty body says neither yes nor no, so it publishes nothing and the last value stands.
      server.notify('orvel-presence', '');
      server.notify('check-sync');
      server.notify('check-sync');
      expect(dnd).toEqual([true, false]);
      expect(sync).toEqual([true, true]);
    });

    it('names an unknown package and an unreadable body in the log and publishes nothing for them', () => {
      const { server, agent, logs } = start().register();
      // One spy listens to both streams, so a body published on the wrong one is caught too.
      const published = vi.fn();
      agent.voicemail$.subscribe(published);
      agent.dnd$.subscribe(published);
      server.notify('dialog', '<dialog-info/>');
      server.notify('message-summary', 'Messages-Waiting: no\r\n');
      server.notify('orvel-presence', 'status=away');
      expect(published).not.toHaveBeenCalled();
      // The full list is compared, which shows one record for each notification and nothing
      // further. The body is quoted as it came, line ends included.
      expect(logs.map((record) => record.param)).toEqual([
        'Unknown SIP event: dialog',
        'Unreadable message-summary body: Messages-Waiting: no\r\n',
        'Unreadable orvel-presence body: status=away',
      ]);
    });
  });

  describe('a request whose Request-URI is not a SIP URI', () => {
    // The two empty strings at the end produce the blank line that closes the headers of a SIP
    // message.
    const message = (requestLine: string, headers: string[]) =>
      [requestLine, ...headers, 'Content-Length: 0', '', ''].join('\r\n');
    // The headers of the RFC 4475 messages with an unknown and an atypical scheme.
    const TORTURE = [
      'To: sip:user@example.com',
      'From: sip:caller@example.net;tag=384',
      'Max-Forwards: 3',
      'Call-ID: unkscm.nasdfasser0q239nwsdfasdkl34',
      'CSeq: 3923423 OPTIONS',
      'Via: SIP/2.0/TCP host9.example.com;branch=z9hG4bKkdjuw39234',
    ];
    // Uses the short header names of SIP: v for Via, f for From, t for To and i for Call-ID. The
    // two Via lines show whether all are copied and in order, and the To already has a tag, which
    // must not get a second one.
    const COMPACT = [
      'v: SIP/2.0/WSS edge.pbx.test;branch=z9hG4bK-1',
      'v: SIP/2.0/WSS 192.0.2.10:7443;branch=z9hG4bK-2',
      'f: <tel:+15550001>;tag=far',
      't: <tel:+15551234>;tag=known',
      'i: tel-call-1',
      'CSeq: 7 INVITE',
    ];

    // Returns a reader and not a value, because the test asks for the status after the message has
    // been handled.
    function registration(agent: SoftphoneAgent): () => RegistrationStatus {
      let status = RegistrationStatus.UNREGISTERED;
      agent.uaStatus$.subscribe((value) => (status = value.status));
      return () => status;
    }

    // What the 416 has to copy from the request. The To came without a tag, and a final answer
    // needs one, so it is given as a pattern that allows any.
    const ANSWERED_TORTURE = {
      vias: ['SIP/2.0/TCP host9.example.com;branch=z9hG4bKkdjuw39234'],
      from: 'sip:caller@example.net;tag=384',
      to: /^sip:user@example\.com;tag=\S+$/,
      callId: 'unkscm.nasdfasser0q239nwsdfasdkl34',
      cseq: '3923423 OPTIONS',
    };

    it.each([
      ['an unknown scheme', 'OPTIONS nobodyKnowsThisScheme:totallyopaquecontent SIP/2.0', TORTURE, ANSWERED_TORTURE],
      ['a known but atypical scheme', 'OPTIONS soap.beep://192.0.2.103:3002 SIP/2.0', TORTURE, ANSWERED_TORTURE],
      [
        'a telephone number and compact headers',
        'INVITE tel:+15551234 SIP/2.0',
        COMPACT,
        {
          vias: ['SIP/2.0/WSS edge.pbx.test;branch=z9hG4bK-1', 'SIP/2.0/WSS 192.0.2.10:7443;branch=z9hG4bK-2'],
          from: '<tel:+15550001>;tag=far',
          to: /^<tel:\+15551234>;tag=known$/,
          callId: 'tel-call-1',
          cseq: '7 INVITE',
        },
      ],
    ])(
      'with %s is answered 416 by the agent, which stays registered and takes the next call',
      (_name, line, headers, expected) => {
        const { server, socket, agent, logs } = start().register();
        const registered = registration(agent);
        // The raw text goes in as if the socket had received it; an exception here would escape
        // into the handler of the socket.
        expect(() => socket.receive(message(line, headers))).not.toThrow();

        const answer = server.messages().at(-1) as SipMessage;
        expect(answer.status).toBe(416);
        // The headers are compared as one object so that a failure shows all of them. The pattern
        // for To is swapped for a matcher, as `toEqual` would otherwise compare the text with the
        // pattern itself.
        expect({
          vias: headersOf(answer, 'Via'),
          from: headerOf(answer, 'From'),
          to: headerOf(answer, 'To'),
          callId: headerOf(answer, 'Call-ID'),
          cseq: headerOf(answer, 'CSeq'),
        }).toEqual({ ...expected, to: expect.stringMatching(expected.to) });
        expect(logs.map((record) => [record.functionName, record.param])).toEqual([
          ['#receive', `Unsupported URI scheme: ${line}`],
        ]);

        expect(registered()).toBe(RegistrationStatus.REGISTERED);
        // Ringing for an ordinary call shows that the odd request did not stop the handling of
        // later messages.
        const leg = server.invite();
        expect(leg.lastResponse().status).toBe(180);
      },
    );

    it('as an ACK is dropped without an answer', () => {
      const { server, socket } = start().register();
      const before = server.messages().length;
      // SIP never answers an ACK, not even with an error. The method in CSeq is changed too, as it
      // has to match the request line.
      socket.receive(
        message(
          'ACK tel:+15551234 SIP/2.0',
          COMPACT.map((header) => header.replace('7 INVITE', '7 ACK')),
        ),
      );
      expect(server.messages()).toHaveLength(before);
    });
  });

  describe('sendMessage', () => {
    it('writes the text unchanged while connected and answers false while the socket is down', () => {
      const { socket, agent } = start();
      // The socket is not open yet, and the text is not kept for later: nothing but a false result
      // tells the caller.
      expect(agent.sendMessage('\r\n\r\n')).toBe(false);
      socket.accept();
      expect(agent.sendMessage('\r\n\r\n')).toBe(true);
      // Two empty lines are a keep-alive and no SIP message, so the text must go out without being
      // parsed or completed.
      expect(socket.sent.at(-1)).toBe('\r\n\r\n');
      socket.drop();
      expect(agent.sendMessage('\r\n\r\n')).toBe(false);
    });
  });

  describe('destroy', () => {
    it('unregisters and reports UNREGISTERED when the registrar answers', () => {
      const { server, agent } = start().register();
      const ua: RegistrationStatus[] = [];
      agent.uaStatus$.subscribe(({ status }) => ua.push(status));
      agent.destroy();
      // The settings are gone at once, while the un-REGISTER is still on its way; Expires 0 is
      // what makes it one.
      expect(agent.settings).toBeNull();
      expect(headerOf(server.last('REGISTER'), 'Expires')).toBe('0');
      // The answer arrives after `destroy` has returned, so the agent still has to be listening
      // then. UNREGISTERED is published on that answer and not before.
      server.reply(server.last('REGISTER'), 200, { reason: 'OK' });
      expect(ua).toEqual([RegistrationStatus.REGISTERED, RegistrationStatus.UNREGISTERED]);
    });

    it('reports UNREGISTERED when the un-REGISTER gets no answer', () => {
      const { agent } = start().register();
      const ua: RegistrationStatus[] = [];
      agent.uaStatus$.subscribe(({ status }) => ua.push(status));
      agent.destroy();
      // Without an answer the agent must not wait the full 32 s of a SIP request; 2 s are enough
      // for it to report the end.
      vi.advanceTimersByTime(2000);
      expect(ua).toEqual([RegistrationStatus.REGISTERED, RegistrationStatus.UNREGISTERED]);
    });
  });
});

/** The digest response the registrar expects (RFC 2617, qop absent) for the password. */
function digestResponse(register: SipMessage, password: string): string {
  // A request without credentials gives an empty nonce, and the comparison then fails instead of
  // this function.
  const nonce = /nonce="([^"]+)"/.exec(headerOf(register, 'Authorization'))?.[1] ?? '';
  const md5 = (text: string) => JsSIP.Utils.calculateMD5(text);
  // User and realm are written out and must match the test settings and the challenge of the fake
  // server; change them there and here together.
  const ha1 = md5(`1001:pbx.test:${password}`);
  const ha2 = md5('REGISTER:sip:pbx.test');
  // The hash of the identity and that of the request are joined around the nonce, so the result
  // differs for each challenge even with the same password.
  return md5(`${ha1}:${nonce}:${ha2}`);
}
