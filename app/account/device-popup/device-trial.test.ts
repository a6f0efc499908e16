/*
 * Tests the trial of microphones and outputs without a browser, through a fake engine whose
 * captures, animation frames and audio element the test controls. A test starts a try, settles its
 * pending capture by hand, waits for the promise callbacks with settle(), and then runs frames
 * with tick(). The results are read from what the fakes recorded: stopped tracks, closed contexts,
 * frames still queued, strokes and sink ids. Much of it concerns timing, where a capture completes
 * after a newer try or after the end.
 */
import type { AudioDevice } from '../../core/audio/audio-devices.service';
import { DEVICE_TEST_SOUND, DeviceTrial, type DeviceTrialEngine, TRACE_FFT_SIZE } from './device-trial';

const device = (deviceId: string, kind: AudioDevice['kind'] = 'audioinput'): AudioDevice => ({
  deviceId,
  kind,
  isDefault: deviceId === 'default',
  name: deviceId,
});

class FakeTrack {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

class FakeStream {
  readonly track = new FakeTrack();
  getTracks(): FakeTrack[] {
    return [this.track];
  }
}

class FakeContext {
  closed = false;
  state = 'running';
  /**
   * Fills the buffer with a constant, as the canvas fake records how many points are drawn and not
   * where they lie.
   */
  readonly analyser = { fftSize: 0, getByteTimeDomainData: (samples: Uint8Array) => samples.fill(200) };
  readonly connections: unknown[] = [];
  createAnalyser() {
    return this.analyser;
  }
  createMediaStreamSource(stream: FakeStream) {
    return { connect: (target: unknown) => this.connections.push([stream, target]) };
  }
  close(): Promise<void> {
    this.closed = true;
    // The state changes along with the flag because release() reads it to avoid closing a context
    // twice.
    this.state = 'closed';
    return Promise.resolve();
  }
}

class FakeAudio {
  /**
   * loop and crossOrigin start with values other than those expected later, so the assertions
   * prove that tryOutput set them.
   */
  paused = true;
  src = '';
  loop = true;
  crossOrigin: string | null = null;
  sinks: string[] = [];
  refusedSinks = new Set<string>();
  plays = 0;
  async setSinkId(id: string): Promise<void> {
    // Logged before the refusal, so failed attempts show up in the expected order of sinks.
    this.sinks.push(id);
    if (this.refusedSinks.has(id)) throw new Error(`no output ${id}`);
  }
  async play(): Promise<void> {
    this.plays++;
    this.paused = false;
  }
  pause(): void {
    this.paused = true;
  }
}

/** A media engine whose captures complete when the test says so, with a manual animation clock. */
function fakeEngine() {
  // Kept in the order of the requests, so a test can complete a later capture before an earlier
  // one.
  const pending: {
    constraints: MediaStreamConstraints;
    resolve: (stream: FakeStream) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const frames = new Map<number, () => void>();
  let nextFrame = 1;
  const contexts: FakeContext[] = [];
  const audio = new FakeAudio();
  const failures: unknown[] = [];
  const engine: DeviceTrialEngine = {
    getUserMedia: (constraints) =>
      new Promise((resolve, reject) =>
        pending.push({ constraints, resolve: (stream) => resolve(stream as unknown as MediaStream), reject }),
      ),
    createAudioContext: () => {
      const context = new FakeContext();
      contexts.push(context);
      return context as unknown as AudioContext;
    },
    createAudio: () => audio as unknown as HTMLAudioElement,
    requestAnimationFrame: (callback) => {
      frames.set(nextFrame, callback);
      return nextFrame++;
    },
    cancelAnimationFrame: (handle) => frames.delete(handle),
    reportCaptureFailure: (error) => failures.push(error),
  };
  return {
    engine,
    pending,
    contexts,
    audio,
    failures,
    frames,
    /** Runs the pending animation frames once. */
    tick: () => {
      // The due callbacks are copied and the map cleared before any runs. Each callback queues its
      // next frame, and looping over the live map would pick up those new entries and never
      // finish.
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback();
    },
  };
}

/** A canvas whose 2D context records the lines drawn. */
function fakeCanvas() {
  const strokes: { width: number; points: number }[] = [];
  let points = 0;
  const context = {
    lineWidth: 1,
    strokeStyle: '',
    clearRect: () => undefined,
    beginPath: () => (points = 0),
    // moveTo counts here as well, so a stroke's total is its real number of points: 300 for the
    // idle wave on this 300-pixel canvas.
    moveTo: () => points++,
    lineTo: () => points++,
    stroke: () => strokes.push({ width: context.lineWidth, points }),
  };
  const canvas = {
    width: 300,
    height: 40,
    ownerDocument: { defaultView: null },
    getContext: () => context,
  } as unknown as HTMLCanvasElement;
  return { canvas, strokes };
}

/**
 * A timer fires after the promise callbacks already queued, so tryInput has run on past its await
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeviceTrial', () => {
  it('draws the idle wave until a microphone is captured, then its signal; the default takes any microphone', async () => {
    const media = fakeEngine();
    const { canvas, strokes } = fakeCanvas();
    const trial = new DeviceTrial(media.engine);
    trial.setCanvas(canvas);
    // setCanvas has already drawn the first frame synchronously; this runs the second, which shows
    // that the loop goes on.
    media.tick();
    // Each frame: the midline, then a 300-point idle wave 1.5 px wide.
    expect(strokes.slice(-1)).toEqual([{ width: 1.5, points: 300 }]);
    expect(media.pending).toHaveLength(0);

    trial.stop();
    void trial.tryInput(device('default'));
    expect(media.pending[0].constraints).toEqual({ audio: true });
    media.pending[0].resolve(new FakeStream());
    await settle();
    // Forgets the idle strokes, so what follows can only come from the live signal.
    strokes.length = 0;
    media.tick();
    expect(strokes.slice(-1)).toEqual([{ width: 2, points: TRACE_FFT_SIZE }]);
    expect(media.contexts[0].analyser.fftSize).toBe(TRACE_FFT_SIZE);
    // One queued frame means one drawing loop: starting the trace replaced the idle loop and did
    // not add to it.
    expect(media.frames.size).toBe(1);
  });

  it('asks for exactly the clicked microphone', () => {
    const media = fakeEngine();
    void new DeviceTrial(media.engine).tryInput(device('mic-2'));
    // No wait is needed, because tryInput calls getUserMedia before its first await.
    expect(media.pending[0].constraints).toEqual({ audio: { deviceId: { exact: 'mic-2' } } });
  });

  it('keeps only the latest of two quick clicks: the first capture is stopped when it completes', async () => {
    const media = fakeEngine();
    const { canvas } = fakeCanvas();
    const trial = new DeviceTrial(media.engine);
    trial.setCanvas(canvas);
    // Each stop() raises the attempt number, so the first try holds 1 and the second 2. When the
    // first capture completes, 1 no longer matches and its stream is released.
    trial.stop();
    void trial.tryInput(device('mic-1'));
    trial.stop();
    void trial.tryInput(device('mic-2'));
    const second = new FakeStream();
    // The newer capture completes first, so the test also shows that the late one does not replace
    // a capture already running.
    media.pending[1].resolve(second);
    await settle();
    const first = new FakeStream();
    media.pending[0].resolve(first);
    await settle();
    expect(first.track.stopped).toBe(true);
    expect(second.track.stopped).toBe(false);
    // The dropped stream is released before an audio context would be made for it, so only the
    // second try creates one.
    expect(media.contexts).toHaveLength(1);
    expect(media.frames.size).toBe(1);
  });

  it('ended while a capture is being set up, it leaves no microphone in use', async () => {
    const media = fakeEngine();
    const trial = new DeviceTrial(media.engine);
    void trial.tryInput(device('mic-1'));
    // There is no capture to release yet; the ended flag and the raised attempt number make
    // tryInput stop the stream when it arrives.
    trial.end();
    const stream = new FakeStream();
    media.pending[0].resolve(stream);
    await settle();
    expect(stream.track.stopped).toBe(true);
    expect(media.contexts).toHaveLength(0);
  });

  it('ending releases the running capture, its audio context and its drawing loop', async () => {
    const media = fakeEngine();
    const { canvas } = fakeCanvas();
    const trial = new DeviceTrial(media.engine);
    trial.setCanvas(canvas);
    void trial.tryInput(device('mic-1'));
    const stream = new FakeStream();
    media.pending[0].resolve(stream);
    await settle();
    trial.end();
    expect(stream.track.stopped).toBe(true);
    expect(media.contexts[0].closed).toBe(true);
    expect(media.frames.size).toBe(0);
  });

  it('a refused capture is reported and the trace stands still', async () => {
    const media = fakeEngine();
    const { canvas } = fakeCanvas();
    const trial = new DeviceTrial(media.engine);
    trial.setCanvas(canvas);
    // This cancels the idle wave's frame. Only a successful capture starts drawing again, so after
    // the refusal no frame is queued.
    trial.stop();
    void trial.tryInput(device('mic-1'));
    media.pending[0].reject(new DOMException('Permission denied', 'NotAllowedError'));
    await settle();
    expect(media.failures).toHaveLength(1);
    expect(media.frames.size).toBe(0);
  });

  // Each row gives the chosen id, the sinks that refuse, and the sinks asked for in order. The
  // empty id goes directly to "default"; a refused id is followed by "default"; and when both are
  // refused the sound is still played once.
  it.each([
    ['speakers', [], ['speakers']],
    ['', [], ['default']],
    ['gone', ['gone'], ['gone', 'default']],
    ['gone', ['gone', 'default'], ['gone', 'default']],
  ])('routes the test sound for "%s" (refused: %j) through %j and plays it once', async (id, refused, sinks) => {
    const media = fakeEngine();
    for (const sink of refused) media.audio.refusedSinks.add(sink);
    await new DeviceTrial(media.engine).tryOutput(device(id, 'audiooutput'));
    expect(media.audio.sinks).toEqual(sinks);
    expect(media.audio.src).toBe(DEVICE_TEST_SOUND);
    expect(media.audio.loop).toBe(false);
    expect(media.audio.crossOrigin).toBe('anonymous');
    expect(media.audio.plays).toBe(1);
  });
});
