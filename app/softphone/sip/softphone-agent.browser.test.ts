// Two agents in one page, joined by an in-memory exchange, calling each other over chromium's WebRTC with
// its fake microphone: what only real media can show.
import type { LogRecord } from '@corvane/kit';

import type { AgentMedia } from './session-media';
import { RegistrationStatus, SessionEvent } from './sip.enums';
import type { SessionHandle } from './sip-records';
import { SoftphoneAgent } from './softphone-agent';
import type { AgentLog } from './softphone-agent-options';
import { TEST_SETTINGS } from './testing/agent-harness';
import { InMemorySipSocket } from './testing/in-memory-sip-socket';
import { LoopbackExchange } from './testing/loopback-exchange';
import { SipServer } from './testing/sip-wire';

/** Keeps the agents' lines out of the test log; a test reads them here. */
function quietLog(lines: LogRecord[] = []): AgentLog {
  // All three levels go into the one array in the order written, so a test finds a line by its
  // text and not by its level.
  const keep = (record: LogRecord) => void lines.push(record);
  return { info: keep, warning: keep, error: keep };
}

/** Polls a condition, a bounded number of times, until it holds. */
async function eventually(check: () => boolean | Promise<boolean>, what: string, tries = 400): Promise<void> {
  // The check runs before the first wait, so a condition that already holds costs no delay. With
  // the default 400 tries and 25 ms pauses it gives up after about 10 s, plus the time the checks
  // take; a check that throws ends the polling at once.
  for (let attempt = 0; attempt < tries; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`Gave up waiting for ${what}`);
}

/** The stack's peer connection of a call: only a test looks inside the handle. */
function connectionOf(session: SessionHandle): RTCPeerConnection {
  return (session as unknown as { connection: RTCPeerConnection }).connection;
}

function audioSender(session: SessionHandle): RTCRtpSender {
  // A sender's track can be null, hence the optional chaining. The track is looked up afresh on
  // each call, so calling this before and after a device switch gives the old and the new one.
  const sender = connectionOf(session)
    .getSenders()
    .find((candidate) => candidate.track?.kind === 'audio');
  if (!sender) throw new Error('The call sends no audio');
  return sender;
}

async function packetsReceived(session: SessionHandle): Promise<number> {
  let packets = 0;
  // Adds up the inbound audio reports; before any exists the sum is 0, which lets a caller poll
  // for the first packet.
  (await connectionOf(session).getStats()).forEach(
    (report: { type: string; kind?: string; packetsReceived?: number }) => {
      if (report.type === 'inbound-rtp' && report.kind === 'audio') packets += report.packetsReceived ?? 0;
    },
  );
  return packets;
}

/** One agent of the page with everything it published. */
class Side {
  readonly socket = new InMemorySipSocket();
  /**
   * Filled in order of creation by the media given to the agent, so index 0 is the element of the
   * first call.
   */
  readonly audios: HTMLAudioElement[] = [];
  readonly tracks: MediaStreamTrack[] = [];
  readonly events: [SessionHandle, SessionEvent][] = [];
  readonly lines: LogRecord[] = [];
  readonly agent: SoftphoneAgent;

  constructor(username: string) {
    const media: AgentMedia = {
      getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
      createAudio: () => {
        const audio = new Audio();
        this.audios.push(audio);
        return audio;
      },
    };
    this.agent = new SoftphoneAgent(
      { ...TEST_SETTINGS, username },
      { socket: () => this.socket, media, log: quietLog(this.lines) },
    );
    this.agent.onLocalTrackChanged = (track) => this.tracks.push(track);
    // Session events are not replayed, so the subscription is made here, before a test can open
    // the socket or place a call.
    this.agent.sessionEvents$.subscribe(({ session, event }) => this.events.push([session, event]));
  }

  has(event: SessionEvent): boolean {
    return this.events.some(([, each]) => each === event);
  }

  session(): SessionHandle {
    // Takes the first NEW, so a side stays tied to its first call; wait for that event before
    // asking, as it throws until then.
    const found = this.events.find(([, event]) => event === SessionEvent.NEW);
    if (!found) throw new Error('No call');
    return found[0];
  }

  async registered(): Promise<void> {
    let status = RegistrationStatus.UNREGISTERED;
    // The status replays on subscription, so a registration that finished before this call is seen
    // as well.
    this.agent.uaStatus$.subscribe((value) => (status = value.status));
    await eventually(() => status === RegistrationStatus.REGISTERED, 'the registration');
  }
}

describe('SoftphoneAgent with real media', () => {
  const opened: { close(): void }[] = [];
  const agents: SoftphoneAgent[] = [];

  afterEach(() => {
    // `splice(0)` empties the shared arrays while handing over their contents, so the next test
    // starts with none of these agents or connections.
    for (const agent of agents.splice(0)) agent.destroy();
    for (const each of opened.splice(0)) each.close();
  });

  async function connectedPair(): Promise<[Side, Side, LoopbackExchange]> {
    const caller = new Side('1001');
    const callee = new Side('1002');
    // Listed before the first wait, so the agents are destroyed even when the set-up fails half
    // way.
    agents.push(caller.agent, callee.agent);
    const exchange = new LoopbackExchange([caller.socket, callee.socket]);
    caller.socket.accept();
    callee.socket.accept();
    // Both sides must be registered before the call is placed, since the callee is reached by its
    // user name.
    await Promise.all([caller.registered(), callee.registered()]);
    caller.agent.call({ phoneNumber: '1002' });
    await eventually(() => callee.has(SessionEvent.NEW), 'the incoming call');
    callee.agent.answer(callee.session());
    await eventually(() => caller.has(SessionEvent.CONFIRMED) && callee.has(SessionEvent.CONFIRMED), 'the call');
    return [caller, callee, exchange];
  }

  it('carries audio both ways and plays the far end on each side', async () => {
    const [caller, callee] = await connectedPair();
    for (const side of [caller, callee]) {
      // Signalling alone would confirm the call; a packet count above 0 on each side shows that
      // audio really arrives in both directions.
      await eventually(async () => (await packetsReceived(side.session())) > 0, 'inbound audio');
      const stream = side.audios[0].srcObject as MediaStream | null;
      expect(stream?.getAudioTracks()[0]?.readyState).toBe('live');
      expect(side.tracks[0]).toBe(audioSender(side.session()).track);
    }
  });

  it('sends the keys as RFC 2833 telephone events in the audio, drops "+", and sends no INFO', async () => {
    const [caller, , exchange] = await connectedPair();
    const session = caller.session();
    const dtmf = audioSender(session).dtmf;
    if (!dtmf) throw new Error('No DTMF sender');
    await eventually(() => dtmf.canInsertDTMF, 'a DTMF sender ready to send');
    const tones: string[] = [];
    dtmf.addEventListener('tonechange', (event) => tones.push((event as RTCDTMFToneChangeEvent).tone));
    // The refused key sits between two valid ones, which shows that dropping it does not hold up
    // the key after it.
    for (const key of ['5', '+', '#']) caller.agent.sendDTMF({ session, key });
    await eventually(() => tones.includes('#'), 'the last tone');
    // The browser also fires `tonechange` with an empty tone when the queue has played out; the
    // filter takes those out.
    expect(tones.filter(Boolean)).toEqual(['5', '#']);
    expect(caller.lines.map((line) => line.param)).toContain('Dropped key "+"');
    expect(exchange.sentBy(0, 'INFO')).toEqual([]);
  });

  it('switches the microphone of a held call to the chosen device, off until the call is resumed', async () => {
    const [caller, callee] = await connectedPair();
    const session = caller.session();
    // The stack takes a new hold or resume only once the previous re-INVITE is answered.
    const settled = () => (session as unknown as { isReadyToReOffer(): boolean }).isReadyToReOffer();
    const devices = await navigator.mediaDevices.enumerateDevices();
    // The id "default" is skipped because the agent's constraints treat it as any microphone, and
    // the check for the exact device id below would then prove nothing.
    const input = devices.find((device) => device.kind === 'audioinput' && device.deviceId !== 'default');
    if (!input) throw new Error('The fake media has no second microphone');
    const previous = audioSender(session).track;
    caller.agent.hold(session);
    // The callee's HOLD shows that the re-INVITE arrived, and `settled` that the caller can send
    // another, which the later resume depends on.
    await eventually(() => callee.has(SessionEvent.HOLD) && settled(), 'the hold');
    await caller.agent.setAudioDevices({ inputDeviceId: input.deviceId });
    const fresh = audioSender(session).track;
    expect(fresh).not.toBe(previous);
    expect(fresh?.getSettings().deviceId).toBe(input.deviceId);
    // The old microphone is stopped once replaced, and the new one starts disabled because the
    // call is held at that moment.
    expect([previous?.readyState, fresh?.enabled]).toEqual(['ended', false]);
    expect(caller.tracks.at(-1)).toBe(fresh);
    caller.agent.unhold(session);
    await eventually(() => caller.has(SessionEvent.UNHOLD) && fresh?.enabled === true, 'the resumed microphone');
  });

  // In the first row the offer's active line is turned into passive before it is applied, so the
  // browser answers active. In the second row the offer stays active, and the only role left for
  // the answer is passive.
  it.each([
    ['a FreeSWITCH offer', 'FreeSWITCH', 'a=setup:active'],
    ['another offer', '-', 'a=setup:passive'],
  ])('answers %s with the DTLS role the rule leaves it', async (_, origin, answer) => {
    const socket = new InMemorySipSocket();
    const server = new SipServer(socket);
    const callee = new SoftphoneAgent(TEST_SETTINGS, { socket: () => socket, log: quietLog() });
    agents.push(callee);
    const sessions: SessionHandle[] = [];
    callee.sessionEvents$.subscribe(({ session, event }) => event === SessionEvent.NEW && sessions.push(session));
    socket.accept();
    server.acceptRegister();

    // Only produces a genuine browser offer; the answer is never applied to it, so no media flows
    // in this test.
    const offerer = new RTCPeerConnection();
    opened.push(offerer);
    const microphone = await navigator.mediaDevices.getUserMedia({ audio: true });
    opened.push({ close: () => microphone.getTracks().forEach((track) => track.stop()) });
    offerer.addTrack(microphone.getAudioTracks()[0], microphone);
    await offerer.setLocalDescription(await offerer.createOffer());
    // The offer travels in a single INVITE, so its candidates have to be in the SDP before the
    // text is read.
    await eventually(() => offerer.iceGatheringState === 'complete', 'the offer candidates');
    const sdp = (offerer.localDescription?.sdp ?? '')
      .replace(/^o=\S+/m, `o=${origin}`)
      .replace('a=setup:actpass', 'a=setup:active');

    const leg = server.invite({ sdp });
    // The NEW event has to be published by the time `invite` returns, because answering without a
    // session does nothing.
    callee.answer(sessions[0]);
    await eventually(() => leg.lastResponse().status === 200, 'the answer');
    // Comparing the whole list of matches also checks that the answer holds exactly one setup
    // line.
    expect(leg.lastResponse().body.match(/a=setup:\w+/g)).toEqual([answer]);
    leg.ack();
  });
});
