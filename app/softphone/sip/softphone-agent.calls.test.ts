/*
 * Drives one registered agent through whole calls and checks what it publishes, sends and leaves
 * behind. A test makes the fake server or the far end act, then reads the result from the events
 * recorded per session, the requests the agent sent and the fake microphones and audio elements in
 * `media`. The two helpers that confirm a call must run to their end before a test can hold,
 * transfer or refresh it, since those steps need an established dialog. Time is faked, so timers
 * fire only when a test advances them, while `until` waits for the steps that depend on promises.
 */
import { SessionEvent } from './sip.enums';
import type { SessionHandle } from './sip-records';
import { AgentHarness } from './testing/agent-harness';
import { FakeMedia, FakePeerConnection, FakeStream, FakeTrack, installFakeWebRtc } from './testing/fake-webrtc';
import { type IncomingLeg, audioSdp, headerOf } from './testing/sip-wire';
import { until } from './testing/until';

/**
 * Carries the setup line twice so that a test can tell a change of the first line from a change of
 * both. It serves once as an offer and once as an answer, with different results expected.
 */
const FREESWITCH_ACTIVE = audioSdp('FreeSWITCH', ['a=setup:active', 'a=setup:active']);

describe('SoftphoneAgent calls', () => {
  let restore: () => void;
  let media: FakeMedia;
  let h: AgentHarness;
  /** The far end's tag of the latest outgoing call. */
  let lastToTag = '';

  beforeEach(() => {
    // Fake timers go in before the harness builds its agent; a timer started earlier would run on
    // the real clock and escape the count in `afterEach`.
    vi.useFakeTimers();
    media = new FakeMedia();
    restore = installFakeWebRtc(media);
    // The same `media` feeds the fake globals and the harness, so a capture made by the agent
    // shows up where the tests look for it. The harness is already registered when a test begins.
    h = new AgentHarness({}, {}, media).register();
  });

  afterEach(() => {
    h.agent.destroy();
    // Destroying the agent can leave waits behind, such as the one for an un-REGISTER that nobody
    // answers here. Running them out comes before the count, and a timer that keeps starting
    // itself again makes this call throw.
    vi.runAllTimers();
    expect(vi.getTimerCount()).toBe(0);
    // Every microphone the calls opened was closed with them.
    expect(media.liveTracks()).toEqual([]);
    restore();
    vi.useRealTimers();
  });

  // The list of connections grows with each call, so the default -1 gives the latest one. Ask for
  // it before another call opens its own.
  function connectionOf(index = -1): FakePeerConnection {
    const connection = FakePeerConnection.created.at(index);
    if (!connection) throw new Error('No peer connection');
    return connection;
  }

  // Takes an incoming call as far as CONFIRMED. The 200 has to be awaited because answering opens
  // the microphone and builds the SDP asynchronously, and the ACK after it is what confirms the
  // call. The connection returned is the latest one created, so two of these helpers must not
  // overlap.
  async function incomingConfirmed(
    options: Parameters<AgentHarness['server']['invite']>[0] = {},
  ): Promise<{ leg: IncomingLeg; session: SessionHandle; connection: FakePeerConnection }> {
    const leg = h.server.invite(options);
    // The INVITE is handled before `invite` returns, so the latest session is already the one of
    // this call.
    const session = h.lastSession();
    h.agent.answer(session);
    await until(() => leg.lastResponse().status === 200, 'the 200 OK');
    leg.ack();
    return { leg, session, connection: connectionOf() };
  }

  // Places a call and has the server answer it with `sdp`. It also leaves the far end's tag in
  // `lastToTag`, where a later outgoing call overwrites it.
  async function outgoingConfirmed(phoneNumber = '2003', sdp = audioSdp()): Promise<SessionHandle> {
    // Counting first lets the helper wait for its own INVITE when the list already holds others:
    // with 2 sent before, it goes on at 3.
    const invites = h.server.requests('INVITE').length;
    h.agent.call({ phoneNumber });
    const session = h.lastSession();
    await until(() => h.server.requests('INVITE').length > invites, 'the INVITE');
    lastToTag = h.server.answerInvite(h.server.last('INVITE'), sdp);
    await until(() => h.eventsOf(session).includes(SessionEvent.CONFIRMED), 'the confirmation');
    return session;
  }

  describe('incoming', () => {
    it('publishes NEW and PROGRESS, answers with VAD off, and is CONFIRMED at the ACK with its microphone handed over', async () => {
      const tracks: MediaStreamTrack[] = [];
      h.agent.onLocalTrackChanged = (track) => tracks.push(track);
      const leg = h.server.invite({ from: '2002', displayName: 'Bea Ruiz', headers: ['X-Orvel-CallId: 77-A'] });
      const session = h.lastSession();
      // Both events are there without any waiting: the agent publishes them while it handles the
      // INVITE, and rings with 180 before anyone answers.
      expect(h.eventsOf(session)).toEqual([SessionEvent.NEW, SessionEvent.PROGRESS]);
      expect(leg.lastResponse().status).toBe(180);
      expect([h.agent.getCallerName(session), h.agent.getCallerNumber(session)]).toEqual(['Bea Ruiz', '2002']);
      expect(h.agent.getSessionHeader({ session, name: 'X-Orvel-CallId' })).toBe('77-A');
      // A header the INVITE did not carry reads as an empty string, so callers need no null check.
      expect(h.agent.getSessionHeader({ session, name: 'Call-Info' })).toBe('');
      expect([h.agent.isIncoming(session), h.agent.isOutgoing(session), h.agent.isInProgress(session)]).toEqual([
        true,
        false,
        true,
      ]);

      h.agent.answer(session);
      await until(() => leg.lastResponse().status === 200, 'the 200 OK');
      // The exact list also shows that one description was made for the call, the answer.
      expect(connectionOf().descriptionOptions).toEqual([{ voiceActivityDetection: false }]);
      expect(media.captures.map((capture) => capture.constraints)).toEqual([{ audio: true, video: false }]);
      leg.ack();
      // SDP stands here twice: first for the offer that came in, then, after CONNECTING, for the
      // answer made locally. A subscriber cannot take the first SDP event as its own description.
      expect(h.eventsOf(session)).toEqual([
        SessionEvent.NEW,
        SessionEvent.PROGRESS,
        SessionEvent.PEER_CONNECTION,
        SessionEvent.SDP,
        SessionEvent.CONNECTING,
        SessionEvent.SDP,
        SessionEvent.ACCEPTED,
        SessionEvent.CONFIRMED,
      ]);
      // Handed over in a task after the confirmation, so that the silence watch does not hold up the screens.
      expect(tracks).toEqual([]);
      // Advancing by 0 ms runs only what is already due, which is the handover queued by the
      // confirmation.
      vi.advanceTimersByTime(0);
      const microphone = media.captures[0].stream.getTracks()[0];
      expect(tracks).toEqual([microphone]);
      // The hook gets the same track a second time within the next 500 ms, so whoever sets it has
      // to bear a repeat.
      vi.advanceTimersByTime(500);
      expect(tracks).toEqual([microphone, microphone]);
    });

    it('plays the remote stream on the chosen output from its first track', async () => {
      // The output is chosen before there is a call, so the audio element has to take it over when
      // the call creates it.
      await h.agent.setAudioDevices({ outputDeviceId: 'speaker-2' });
      const { connection } = await incomingConfirmed();
      const audio = media.audios[0];
      expect([audio.autoplay, audio.crossOrigin, audio.sinkId]).toEqual([true, 'anonymous', 'speaker-2']);
      const remote = new FakeStream([new FakeTrack()]);
      connection.receiveTrack(remote);
      // A second stream on the same connection must not replace the one already playing; the check
      // below compares by identity.
      connection.receiveTrack(new FakeStream([new FakeTrack()]));
      expect(audio.srcObject).toBe(remote);
    });

    it('still ends, and leaves nothing behind, when it is terminated while NEW is published', () => {
      // Terminates from inside the publishing of NEW, while the agent is still setting the call
      // up. The rest of that set-up must notice the end: no PROGRESS may follow FAILED, and no
      // audio element may be created for a call that is gone.
      h.agent.sessionEvents$.subscribe(({ session, event }) => {
        if (event === SessionEvent.NEW) h.agent.terminate(session);
      });
      const leg = h.server.invite();
      const session = h.lastSession();
      expect(h.eventsOf(session)).toEqual([SessionEvent.NEW, SessionEvent.FAILED]);
      expect(leg.lastResponse().status).toBe(480);
      expect(media.audios).toEqual([]);
      // Ending the call again, by itself and through `destroy`, must not publish a second FAILED.
      h.agent.terminate(session);
      h.agent.destroy();
      expect(h.eventsOf(session)).toEqual([SessionEvent.NEW, SessionEvent.FAILED]);
    });

    it('ends at the far end BYE, closing its microphone and its audio', async () => {
      const { leg, session } = await incomingConfirmed();
      leg.bye();
      expect(h.eventsOf(session).at(-1)).toBe(SessionEvent.ENDED);
      expect(media.captures[0].stream.getTracks()[0].readyState).toBe('ended');
      // Pausing alone would leave the element holding the remote stream, so the source has to be
      // cleared too.
      expect([media.audios[0].paused, media.audios[0].srcObject]).toEqual([true, null]);
    });

    it('fails when the far end cancels, after which answer, decline and terminate do nothing', () => {
      const leg = h.server.invite();
      const session = h.lastSession();
      leg.cancel();
      expect(h.eventsOf(session).at(-1)).toBe(SessionEvent.FAILED);
      // Comparing the number of messages sent before and after catches any kind of request or
      // response, not just the ones a test would think of.
      const sent = h.socket.sent.length;
      h.agent.answer(session);
      h.agent.decline(session);
      h.agent.terminate(session);
      expect(h.socket.sent).toHaveLength(sent);
      expect(h.eventsOf(session).filter((event) => event === SessionEvent.FAILED)).toHaveLength(1);
    });

    it('is declined only while in progress, and terminated in any state', async () => {
      const { session } = await incomingConfirmed();
      // Declining an established call is ignored, so the last event stays CONFIRMED; only the
      // `terminate` that follows sends the BYE.
      h.agent.decline(session);
      expect(h.eventsOf(session).at(-1)).toBe(SessionEvent.CONFIRMED);
      h.agent.terminate(session);
      expect(h.server.requests('BYE')).toHaveLength(1);
      expect(h.eventsOf(session).at(-1)).toBe(SessionEvent.ENDED);
    });
  });

  describe('outgoing', () => {
    it('hears every event from the first one, dials the number in the domain and logs its course', async () => {
      await h.agent.setAudioDevices({ inputDeviceId: 'mic-2' });
      const session = await outgoingConfirmed('2003');
      const invite = h.server.last('INVITE');
      expect(invite.uri).toBe('sip:2003@pbx.test');
      expect(headerOf(invite, 'X-Orvel-Presence')).toBe('');
      // Only the first four events have their order checked. In contrast to an incoming call,
      // CONNECTING comes before any SDP here, because there is no remote offer to publish first.
      expect(h.eventsOf(session).slice(0, 4)).toEqual([
        SessionEvent.NEW,
        SessionEvent.PEER_CONNECTION,
        SessionEvent.CONNECTING,
        SessionEvent.SDP,
      ]);
      // These depend on the answers of the server, so only their presence is checked.
      expect(h.eventsOf(session)).toEqual(
        expect.arrayContaining([SessionEvent.SENDING, SessionEvent.PROGRESS, SessionEvent.ACCEPTED]),
      );
      expect(media.captures.map((capture) => capture.constraints)).toEqual([
        { audio: { deviceId: { exact: 'mic-2' } }, video: false },
      ]);
      // This check is needed next to the one below, because `every` is also true for an empty
      // list.
      expect(connectionOf().descriptionOptions).toContainEqual({ voiceActivityDetection: false });
      // Comparing the JSON text refuses any additional option on any description made for the
      // call, which finding one matching entry would let through.
      expect(
        connectionOf().descriptionOptions.every(
          (options) => JSON.stringify(options) === '{"voiceActivityDetection":false}',
        ),
      ).toBe(true);
      expect(h.server.requests('ACK')).toHaveLength(1);
      h.agent.terminate(session);
      // Each record of `call` begins with the name of the event; the rest of the text is cut off
      // at the first space, so its wording can change freely.
      expect(
        h.logs.filter((record) => record.functionName === 'call').map((record) => String(record.param).split(' ')[0]),
      ).toEqual(['PROGRESS', 'CONFIRMED', 'ENDED']);
    });

    it('places nothing for an empty number', () => {
      h.agent.call({ phoneNumber: '' });
      // No event at all means that no session was made, not that one was made and failed.
      expect(h.events).toEqual([]);
    });
  });

  describe('hold and mute', () => {
    it('holds and resumes by re-INVITE, each only once, and mutes only an unmuted call', async () => {
      const { session, connection } = await incomingConfirmed();
      h.agent.hold(session);
      // The second request comes while the first re-INVITE is still unanswered, so the agent has
      // to remember that a hold is under way. The call came in, so the only INVITEs it sends are
      // re-INVITEs, and the count must be 1.
      h.agent.hold(session);
      await until(() => h.server.requests('INVITE').length === 1, 'the hold re-INVITE');
      expect(h.server.last('INVITE').body).toContain('a=sendonly');
      h.server.acceptReinvite(h.server.last('INVITE'));
      // The resume waits for this ACK because a dialog carries one INVITE transaction at a time.
      await until(() => h.server.requests('ACK').length === 1, 'the ACK of the hold');
      h.agent.unhold(session);
      await until(() => h.server.requests('INVITE').length === 2, 'the resume re-INVITE');
      expect(h.server.last('INVITE').body).toContain('a=sendrecv');
      h.server.acceptReinvite(h.server.last('INVITE'));

      h.agent.mute(session);
      h.agent.mute(session);
      // Muting switches the track off and leaves it in the sender, so no new negotiation is
      // needed.
      expect(connection.senders[0].track?.enabled).toBe(false);
      h.agent.unmute(session);
      h.agent.unmute(session);
      // The pattern also lets UNHOLD and UNMUTED through. Each of the four was asked for twice and
      // must appear once.
      expect(h.eventsOf(session).filter((event) => /HOLD|MUTED/.test(event))).toEqual([
        SessionEvent.HOLD,
        SessionEvent.UNHOLD,
        SessionEvent.MUTED,
        SessionEvent.UNMUTED,
      ]);
      expect(connection.senders[0].track?.enabled).toBe(true);
    });

    it('tells its own hold from the far end one on HOLD and UNHOLD', async () => {
      const { leg, session } = await incomingConfirmed();
      // A function and not a list, so that each poll inside `until` reads the events anew.
      const holds = () =>
        h.events
          .filter((record) => record.session === session && /HOLD/.test(record.event))
          .map(({ event, originator }) => [event, originator]);
      // Each re-INVITE of the far end is acknowledged once answered, before the next one goes out.
      const offer = async (sdp: string, cseq: number, heard: number) => {
        // `cseq` is the number the answer must carry, 2 for the first re-INVITE after the original
        // INVITE. Checking the status alone would not do: during the second offer the last
        // response is still the 200 to CSeq 2. `heard` is the total of hold events expected so
        // far, not those of this offer.
        leg.reinvite(sdp);
        const answered = () => {
          const response = leg.lastResponse();
          return response.status === 200 && headerOf(response, 'CSeq') === `${cseq} INVITE`;
        };
        await until(() => answered() && holds().length === heard, 'the answer to the far end');
        leg.ack();
      };
      // An offer of sendonly means that the far end holds the call; the plain SDP that follows,
      // with sendrecv, takes it off hold.
      await offer(audioSdp().replace('a=sendrecv', 'a=sendonly'), 2, 1);
      await offer(audioSdp(), 3, 2);
      h.agent.hold(session);
      await until(() => h.server.requests('INVITE').length === 1, 'the hold re-INVITE');
      h.server.acceptReinvite(h.server.last('INVITE'));
      await until(() => holds().length === 3, 'the own hold');
      expect(holds()).toEqual([
        [SessionEvent.HOLD, 'remote'],
        [SessionEvent.UNHOLD, 'remote'],
        [SessionEvent.HOLD, 'local'],
      ]);
      // Only hold events may carry an originator, so its mere presence on a record tells the two
      // kinds apart.
      expect(h.events.filter((record) => 'originator' in record).every((record) => /HOLD/.test(record.event))).toBe(
        true,
      );
    });
  });

  describe('DTMF', () => {
    it('sends the keys of the dial pad as RFC 2833 events and never as INFO', async () => {
      const { session, connection } = await incomingConfirmed();
      // The keys go out back to back, and their order has to be kept.
      for (const key of ['1', '9', 'A', 'D', '#', '*']) h.agent.sendDTMF({ session, key });
      expect(connection.senders[0].dtmf.inserted).toEqual(['1', '9', 'A', 'D', '#', '*']);
      expect(h.server.requests('INFO')).toEqual([]);
    });

    // These are refused before they reach the sender: letters beyond D, a text of two keys, and
    // the comma, which WebRTC itself would accept as a pause.
    it.each(['+', 'E', '12', ' ', 'R', ','])('drops the key %j without failing', async (key) => {
      const { session, connection } = await incomingConfirmed();
      expect(() => h.agent.sendDTMF({ session, key })).not.toThrow();
      expect(connection.senders[0].dtmf.inserted).toEqual([]);
      expect(h.logs.at(-1)).toEqual({
        fileName: 'softphone-agent',
        functionName: 'sendDTMF',
        param: `Dropped key "${key}"`,
      });
    });

    // An unanswered call has no connection and so no sender for the tones; the key has to be
    // ignored instead of failing on what is absent.
    it('does not fail on a call that is still ringing', () => {
      h.server.invite();
      expect(() => h.agent.sendDTMF({ session: h.lastSession(), key: '5' })).not.toThrow();
    });
  });

  describe('transfers', () => {
    it('hangs up after the exchange accepted a blind transfer', async () => {
      const { session } = await incomingConfirmed();
      const done = h.agent.blindTransfer({ session, numberToTransfer: '3003' });
      // The REFER is out as soon as the method returns, so it can be read without waiting.
      const refer = h.server.last('REFER');
      expect(headerOf(refer, 'Refer-To')).toBe('<sip:3003@pbx.test>');
      // Hanging up before the answer would lose the call if the transfer were refused, so no BYE
      // may be out at this point.
      expect(h.server.requests('BYE')).toEqual([]);
      h.server.reply(refer, 202, { reason: 'Accepted' });
      await expect(done).resolves.toBeUndefined();
      expect(h.server.requests('BYE')).toHaveLength(1);
    });

    it('keeps the call and rejects with its session when the REFER is refused', async () => {
      const { session } = await incomingConfirmed();
      const done = h.agent.blindTransfer({ session, numberToTransfer: '3003' });
      h.server.reply(h.server.last('REFER'), 603, { reason: 'Declined' });
      // The rejection value is the session object itself, which tells the caller which call is
      // still up.
      await expect(done).rejects.toBe(session);
      expect(h.server.requests('BYE')).toEqual([]);
      expect(h.eventsOf(session).at(-1)).toBe(SessionEvent.CONFIRMED);
    });

    // The rows hold functions because `h` does not exist yet when the table is built;
    // `h.lastSession()` is read only once the test has its ringing call.
    it.each([
      ['no session', () => h.agent.blindTransfer({ session: null, numberToTransfer: '3003' })],
      ['no number', () => h.agent.blindTransfer({ session: h.lastSession(), numberToTransfer: '' })],
      [
        'a call not yet established',
        () => h.agent.blindTransfer({ session: h.lastSession(), numberToTransfer: '3003' }),
      ],
      ['a missing second call', () => h.agent.attendedTransfer({ session1: h.lastSession(), session2: null })],
    ])('rejects at once with %s', async (_, transfer) => {
      h.server.invite();
      // The refusal has to be a deliberate one: a TypeError from reading a null session would also
      // reject, but as an Error.
      await expect(transfer()).rejects.not.toBeInstanceOf(Error);
      expect(h.server.requests('REFER')).toEqual([]);
    });

    it('sends the first call to the second party with Replaces and hangs up only the first', async () => {
      const first = await incomingConfirmed({ from: '2002' });
      // The second call is the only one for which the agent has sent an INVITE, so the last INVITE
      // below is the one of this call.
      const second = await outgoingConfirmed('2003');
      const done = h.agent.attendedTransfer({ session1: first.session, session2: second });
      const refer = h.server.last('REFER');
      // The REFER has to go to the party of the first call, so it carries the Call-ID of that
      // dialog.
      expect(headerOf(refer, 'Call-ID')).toBe(first.leg.callId);
      const invite = h.server.last('INVITE');
      const fromTag = /tag=([^;]+)/.exec(headerOf(invite, 'From'))?.[1];
      // Replaces describes the second call as its far end knows it: to-tag is the tag that party
      // gave itself, from-tag the one of the agent. The value sits inside a URI and has to be
      // escaped, so ";to-tag=" becomes "%3Bto-tag%3D".
      const replaces = encodeURIComponent(`${headerOf(invite, 'Call-ID')};to-tag=${lastToTag};from-tag=${fromTag}`);
      expect(headerOf(refer, 'Refer-To')).toBe(`<sip:2003@pbx.test?Replaces=${replaces}>`);
      h.server.reply(refer, 202, { reason: 'Accepted' });
      await done;
      // The BYE may go to the first call only. The agent does not hang up the second itself, so it
      // is still CONFIRMED below.
      expect(h.server.requests('BYE').map((bye) => headerOf(bye, 'Call-ID'))).toEqual([first.leg.callId]);
      expect(h.eventsOf(second).at(-1)).toBe(SessionEvent.CONFIRMED);
    });
  });

  describe('a new socket during calls', () => {
    /** The stack opens its next socket (2 s after a drop) and registers on it. */
    function reconnectAndRegister(): void {
      // Must follow a drop of the socket, as the wait counts from there. The REGISTER is refused
      // once with a challenge and accepted when it comes back with credentials.
      vi.advanceTimersByTime(2000);
      h.socket.accept();
      h.server.challengeRegister();
      h.server.acceptRegister();
    }

    it("re-INVITEs each connected call once registered again, holds as they were, and the far end's hang-up then ends it", async () => {
      const first = await incomingConfirmed({ from: '2002' });
      const second = await outgoingConfirmed('2003');
      h.agent.hold(second);
      // The agent has sent two INVITEs by now, the one that placed the second call and the one
      // that holds it. The first call adds none, as it came in. The ACKs count alike, so both
      // totals are 2.
      await until(() => h.server.requests('INVITE').length === 2, 'the hold re-INVITE');
      h.server.acceptReinvite(h.server.last('INVITE'));
      await until(() => h.server.requests('ACK').length === 2, 'the ACK of the hold');
      const before = h.server.requests('INVITE').length;

      // The steps of `reconnectAndRegister` are written out here because the check between
      // accepting the socket and registering needs to see the state in the middle.
      h.socket.drop();
      vi.advanceTimersByTime(2000);
      h.socket.accept();
      // Not before the registration: the new socket is not yet the terminal's.
      expect(h.server.requests('INVITE')).toHaveLength(before);
      h.server.challengeRegister();
      h.server.acceptRegister();
      await until(() => h.server.requests('INVITE').length === before + 2, 'the refreshes');

      const refreshes = h.server.requests('INVITE').slice(before);
      // The refreshes keep the order of the calls and stay in their dialogs: the second has the
      // Call-ID of the very first INVITE the agent sent.
      expect(refreshes.map((invite) => headerOf(invite, 'Call-ID'))).toEqual([
        first.leg.callId,
        headerOf(h.server.requests('INVITE')[0], 'Call-ID'),
      ]);
      // Each refresh repeats the direction its call had, so the held call offers sendonly again
      // and is not resumed by accident.
      expect(refreshes.map((invite) => /a=(sendrecv|sendonly|recvonly|inactive)/.exec(invite.body)?.[1])).toEqual([
        'sendrecv',
        'sendonly',
      ]);
      // The Contact of a re-INVITE is what tells the far end where to send its next requests,
      // which is the purpose of the refresh.
      expect(refreshes.every((invite) => headerOf(invite, 'Contact').includes('sip:1001@'))).toBe(true);
      for (const invite of refreshes) h.server.acceptReinvite(invite);
      // Two ACKs were there before the drop, and each of the two refreshes adds one.
      await until(() => h.server.requests('ACK').length === 4, 'the ACKs of the refreshes');
      // Both calls go on as they were: nothing ended, nothing taken off hold.
      const after = [...h.eventsOf(first.session), ...h.eventsOf(second)];
      expect(after.filter((event) => /ENDED|FAILED|UNHOLD/.test(event))).toEqual([]);

      // The BYE arrives over the new socket and must still find its call.
      first.leg.bye();
      expect(h.eventsOf(first.session).at(-1)).toBe(SessionEvent.ENDED);
      expect(h.logs.filter((record) => record.functionName === 'refreshTarget')).toHaveLength(2);
    });

    // Any refusal of the refresh has to end the call, not only the 481 that says the far end no
    // longer knows it.
    it.each([
      [481, 'Call/Transaction Does Not Exist'],
      [500, 'No error'],
    ])('ends a call whose refresh is answered %i %s, instead of keeping it listed', async (status, reason) => {
      const { session } = await incomingConfirmed();
      h.socket.drop();
      reconnectAndRegister();
      await until(() => h.server.requests('INVITE').length === 1, 'the refresh');
      h.server.reply(h.server.last('INVITE'), status, { reason });
      // Nothing in the test terminates the session; the end has to come from the agent.
      await until(() => h.eventsOf(session).includes(SessionEvent.ENDED), 'the end of the call');
    });

    // The first set-up returns at once and the second is asynchronous; awaiting the result in the
    // test serves both.
    it.each([
      ['an incoming call ringing', () => h.server.invite()],
      [
        'an outgoing call ringing',
        async () => {
          h.agent.call({ phoneNumber: '2003' });
          await until(() => h.server.requests('INVITE').length === 1, 'the INVITE');
          // A 180 is not a final answer, so the INVITE transaction is still open when the socket
          // goes.
          h.server.reply(h.server.last('INVITE'), 180, { reason: 'Ringing' });
        },
      ],
    ])('fails %s when the socket goes, its transaction gone with it, and refreshes nothing', async (_, setUp) => {
      await setUp();
      const session = h.lastSession();
      // This is 0 for the incoming call and 1 for the outgoing one, whose own INVITE stays in the
      // list; the total must be the same after the new registration.
      const invites = h.server.requests('INVITE').length;
      h.socket.drop();
      expect(h.eventsOf(session).at(-1)).toBe(SessionEvent.FAILED);
      reconnectAndRegister();
      // Lets pending promises and due timers run first, so that a refresh on its way would be seen
      // by the check for none.
      await vi.advanceTimersByTimeAsync(0);
      expect(h.server.requests('INVITE')).toHaveLength(invites);
    });

    // A registration alone is no reason to refresh, since the far end's route to the agent has
    // changed only when the socket has. A change of headers registers again under a connected
    // call.
    it('refreshes nothing when the terminal registers again on the same socket', async () => {
      await incomingConfirmed();
      h.server.reply(h.server.last('REGISTER'), 403, { reason: 'Forbidden' });
      h.agent.setHeaders(['X-Orvel-Presence:dnd=no']);
      h.agent.setHeaders(['X-Orvel-Presence:dnd=yes']);
      h.server.acceptRegister();
      await vi.advanceTimersByTimeAsync(0);
      expect(h.server.requests('INVITE')).toEqual([]);
    });
  });

  describe('remote SDP', () => {
    it('applies the first "a=setup:active" of a FreeSWITCH offer of an incoming call as passive', async () => {
      const { connection } = await incomingConfirmed({ sdp: FREESWITCH_ACTIVE });
      // The first description handed to the connection is the offer, in the form it has after any
      // change by the agent.
      const applied = connection.remoteSdps[0];
      // Only the first of the two lines is rewritten; the second keeps its value.
      expect(applied.match(/a=setup:\w+/g)).toEqual(['a=setup:passive', 'a=setup:active']);
    });

    // Both conditions are needed for the rewrite: the first row has the line but another origin,
    // the second has the origin but no such line.
    it.each([
      ['the offer of another exchange', audioSdp('asterisk', ['a=setup:active'])],
      ['an offer without the line', audioSdp('FreeSWITCH')],
    ])('applies %s as it came', async (_, sdp) => {
      const { connection } = await incomingConfirmed({ sdp });
      expect(connection.remoteSdps[0]).toBe(sdp);
    });

    // The same SDP that is rewritten as an offer must pass untouched as an answer; the exact list
    // also shows that it was applied once.
    it('applies the answer to an outgoing call as it came', async () => {
      await outgoingConfirmed('2003', FREESWITCH_ACTIVE);
      expect(connectionOf().remoteSdps).toEqual([FREESWITCH_ACTIVE]);
    });
  });
});
