/*
 * Checks what a change of microphone or output does to calls that are already connected. A new
 * microphone means a fresh capture for each call, put into the sender of that call and then
 * reported to the hook, while a new output only redirects the audio elements. `changed` collects
 * the hook calls, and `connectedCall` empties it once a call is up, so whatever a test finds there
 * comes from the device change alone.
 */
import type { SessionHandle } from './sip-records';
import { AgentHarness } from './testing/agent-harness';
import { FakeMedia, FakePeerConnection, installFakeWebRtc } from './testing/fake-webrtc';
import { until } from './testing/until';

describe('SoftphoneAgent audio devices', () => {
  let restore: () => void;
  let media: FakeMedia;
  let h: AgentHarness;
  let changed: [MediaStreamTrack, SessionHandle][];

  beforeEach(() => {
    vi.useFakeTimers();
    media = new FakeMedia();
    restore = installFakeWebRtc(media);
    h = new AgentHarness({}, {}, media).register();
    changed = [];
    h.agent.onLocalTrackChanged = (track, session) => changed.push([track, session]);
  });

  afterEach(() => {
    h.agent.destroy();
    vi.runAllTimers();
    expect(vi.getTimerCount()).toBe(0);
    expect(media.liveTracks()).toEqual([]);
    restore();
    vi.useRealTimers();
  });

  /** A connected incoming call, with its connection; the hook calls of connecting it are forgotten. */
  async function connectedCall(): Promise<{ session: SessionHandle; connection: FakePeerConnection }> {
    // Needs each call to be finished before the next begins, because the session and the
    // connection are both taken as the latest ones.
    const leg = h.server.invite();
    const session = h.lastSession();
    h.agent.answer(session);
    await until(() => leg.lastResponse().status === 200, 'the 200 OK');
    leg.ack();
    // Connecting hands the microphone over twice, the second time within 500 ms. Both have to
    // happen before the list is emptied, or the later one would look like the result of a device
    // change.
    vi.advanceTimersByTime(500);
    changed.length = 0;
    return { session, connection: FakePeerConnection.created.at(-1)! };
  }

  it('captures the chosen microphone for every call, sends it instead of the old one and hands it over', async () => {
    const first = await connectedCall();
    const second = await connectedCall();
    // Read before the switch, since the senders hold the new tracks afterwards.
    const old = [first.connection.senders[0].track, second.connection.senders[0].track];
    await h.agent.setAudioDevices({ inputDeviceId: 'mic-2' });
    // The last two captures belong to the two calls in the order they were connected. Each call
    // gets a track of its own, so ending or muting one leaves the other alone.
    const fresh = media.captures.slice(-2).map((capture) => capture.stream.getTracks()[0]);
    expect(media.captures.slice(-2).map((capture) => capture.constraints)).toEqual([
      { audio: { deviceId: { exact: 'mic-2' } }, video: false },
      { audio: { deviceId: { exact: 'mic-2' } }, video: false },
    ]);
    expect([first.connection.senders[0].track, second.connection.senders[0].track]).toEqual(fresh);
    expect(old.map((track) => track?.readyState)).toEqual(['ended', 'ended']);
    expect(changed).toEqual([
      [fresh[0], first.session],
      [fresh[1], second.session],
    ]);
    expect(fresh.map((track) => track.enabled)).toEqual([true, true]);
  });

  async function reinvite(count: number): Promise<void> {
    // `count` is the total since the test began, 1 for the hold and 2 for the resume; an incoming
    // call adds no INVITE of the agent.
    await until(() => h.server.requests('INVITE').length === count, 'the re-INVITE');
    h.server.acceptReinvite(h.server.last('INVITE'));
  }

  // Each row gives the way to silence the call and the way to undo it, so both kinds of silence go
  // through the same switch.
  it.each([
    [
      'muted',
      async (session: SessionHandle) => h.agent.mute(session),
      async (session: SessionHandle) => h.agent.unmute(session),
    ],
    [
      'on hold',
      async (session: SessionHandle) => {
        h.agent.hold(session);
        await reinvite(1);
      },
      async (session: SessionHandle) => {
        h.agent.unhold(session);
        await reinvite(2);
      },
    ],
  ])('keeps the new microphone off while the call is %s, and the call turns it on after', async (_, stop, resume) => {
    const { session, connection } = await connectedCall();
    await stop(session);
    await h.agent.setAudioDevices({ inputDeviceId: 'mic-2' });
    const fresh = media.captures.at(-1)?.stream.getTracks()[0];
    expect(connection.senders[0].track).toBe(fresh);
    // A fresh track starts enabled, so without carrying the state over, changing the device would
    // open the microphone of a muted or held call.
    expect(fresh?.enabled).toBe(false);
    await resume(session);
    // Resuming has to act on the track now in the sender, not on the one the call started with.
    expect(fresh?.enabled).toBe(true);
  });

  it('routes every call to a new output without opening the microphone', async () => {
    await connectedCall();
    await connectedCall();
    const captures = media.captures.length;
    await h.agent.setAudioDevices({ outputDeviceId: 'speaker-2' });
    expect(media.audios.map((audio) => audio.sinkId)).toEqual(['speaker-2', 'speaker-2']);
    // Opening the microphone again for a change of output would interrupt the sound for nothing,
    // so the count of captures must stand still.
    expect(media.captures).toHaveLength(captures);
    expect(changed).toEqual([]);
  });

  it('touches no call when the choice did not change', async () => {
    await h.agent.setAudioDevices({ inputDeviceId: 'mic-2', outputDeviceId: 'speaker-2' });
    await connectedCall();
    const captures = media.captures.length;
    // A marker the agent would not set by itself: setting the same output again would turn it back
    // to "speaker-2" and give the needless work away.
    media.audios[0].sinkId = 'untouched';
    await h.agent.setAudioDevices({ inputDeviceId: 'mic-2', outputDeviceId: 'speaker-2' });
    expect([media.captures.length, media.audios[0].sinkId, changed]).toEqual([captures, 'untouched', []]);
  });

  it.each([
    ['"default"', 'default'],
    ['none', undefined],
  ])('captures any microphone for the choice %s and plays on "default" without an output', async (_, inputDeviceId) => {
    // Picks a certain microphone first, because a choice that equals the current one touches no
    // call and would capture nothing.
    await h.agent.setAudioDevices({ inputDeviceId: 'mic-2' });
    await connectedCall();
    await h.agent.setAudioDevices({ inputDeviceId });
    // "default" must not be asked for as an exact device; it means the same as no choice, any
    // microphone.
    expect(media.captures.at(-1)?.constraints).toEqual({ audio: true, video: false });
    expect(media.audios[0].sinkId).toBe('default');
  });

  it('keeps the old microphone of a call whose switch fails, and switches the others', async () => {
    const first = await connectedCall();
    const second = await connectedCall();
    first.connection.senders[0].failReplace = true;
    const kept = first.connection.senders[0].track;
    await h.agent.setAudioDevices({ inputDeviceId: 'mic-2' });
    expect(first.connection.senders[0].track).toBe(kept);
    // The old track may be stopped only once the new one is in the sender, otherwise a failed
    // switch would leave the call silent.
    expect(kept?.readyState).toBe('live');
    expect(changed.map(([, session]) => session)).toEqual([second.session]);
    // One record for the one call that failed; the switch of the second goes on regardless.
    expect(h.logs.filter((record) => record.functionName === 'setAudioDevices')).toHaveLength(1);
  });

  it('swallows an output that cannot be chosen and a microphone that cannot be opened', async () => {
    await connectedCall();
    media.audios[0].failSink = true;
    // Both halves of the change fail at once, and the caller still gets a resolved promise, as the
    // call can go on with the devices it has.
    media.failCapture = true;
    await expect(
      h.agent.setAudioDevices({ inputDeviceId: 'mic-2', outputDeviceId: 'speaker-9' }),
    ).resolves.toBeUndefined();
    expect(changed).toEqual([]);
  });
});
