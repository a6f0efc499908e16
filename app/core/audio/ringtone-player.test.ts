/*
 * Drives RingtonePlayer through a fake engine, so that loading, decoding, routing and timeouts
 * happen exactly when a test says so. Each fetch stays open until the test answers it, which lets
 * a stop or another play slip in between. Sources that really start land in one shared list, and
 * the expectations read that list to tell what sounded. Most of the cases guard the play number
 * and the cache of decoded sounds. The usual order is play, settle, answer the fetch, then await
 * the play.
 */
import { type Deferred, deferred, settle } from '../testing/deferred';
import { OUTPUT_READY_TIMEOUT_MS, RingtonePlayer, type RingtoneEngine, volumeFraction } from './ringtone-player';

/**
 * Real event dispatch with inert playback: load() fires nothing, so a test must send "canplay"
 * itself or let the timeout pass.
 */
class FakeAudio extends EventTarget {
  src = '';
  loop = false;
  crossOrigin: string | null = null;
  volume = 1;
  currentTime = 0;
  paused = true;
  sinks: string[] = [];
  failingSinks = new Set<string>();
  setSinkId(id: string): Promise<void> {
    // The attempt is recorded before it can fail, so sinks shows refused devices too, in the order
    // they were tried.
    this.sinks.push(id);
    return this.failingSinks.has(id) ? Promise.reject(new Error('NotFoundError')) : Promise.resolve();
  }
  load(): void {
    return;
  }
  play(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
}

/** Buffer sources started on the fake context, with the buffer each plays. */
interface Started {
  buffer: unknown;
  loop: boolean;
  stopped: boolean;
}

/**
 * Every createGain() call returns the same gain object, so a test can read the player's volume
 * from it directly.
 */
function fakeContext(started: Started[]) {
  const gain = { gain: { value: 1 }, connect: vi.fn() };
  return {
    state: 'running' as AudioContextState,
    destination: {},
    gain,
    createGain: vi.fn(() => gain),
    createBufferSource: () => {
      // The entry joins the list only at start(), and later changes write to the same object, so a
      // stop after the push is still seen.
      const entry: Started = { buffer: null, loop: false, stopped: false };
      return {
        set buffer(value: unknown) {
          entry.buffer = value;
        },
        set loop(value: boolean) {
          entry.loop = value;
        },
        connect: () => undefined,
        disconnect: () => undefined,
        start: () => started.push(entry),
        stop: () => {
          entry.stopped = true;
        },
      };
    },
    // The fake buffer carries the file's text, which lets a test tell which download is sounding.
    decodeAudioData: (bytes: ArrayBuffer) => Promise.resolve({ decodedFrom: new TextDecoder().decode(bytes) }),
    resume: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.resolve()),
  };
}

describe('RingtonePlayer', () => {
  let audio: FakeAudio;
  let started: Started[];
  let context: ReturnType<typeof fakeContext>;
  let fetches: { url: string; answer: Deferred<Response> }[];
  let player: RingtonePlayer;

  beforeEach(() => {
    // The engine below looks up setTimeout at call time, so the player's timeout runs on the fake
    // clock.
    vi.useFakeTimers();
    audio = new FakeAudio();
    started = [];
    context = fakeContext(started);
    fetches = [];
    const engine: RingtoneEngine = {
      createAudio: () => audio as unknown as HTMLAudioElement,
      createContext: () => context as unknown as AudioContext,
      fetch: (url) => {
        const answer = deferred<Response>();
        fetches.push({ url, answer });
        return answer.promise;
      },
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
    player = new RingtonePlayer(engine);
  });

  afterEach(() => vi.useRealTimers());

  const file = (name: string, status = 200) => new Response(name, { status });

  it.each([
    [0, 0.01],
    [250, 1],
    [undefined, 1],
    [Number.NaN, 1],
    [55, 0.55],
  ])('volume %j gives %j', (volume, fraction) => {
    // Out-of-range numbers are clamped before the division: 0 becomes 1 and gives 0.01, 250
    // becomes 100 and gives 1.
    expect(volumeFraction(volume)).toBe(fraction);
  });

  it.each(['silence', '', '../ringtone_01.mp3'])('plays nothing and does not fail for %j', async (filename) => {
    await player.play({ filename });
    expect(fetches).toEqual([]);
    // hasAudio() is false when the name has no address, the same condition that makes play()
    // return before fetching.
    expect(player.hasAudio(filename)).toBe(false);
  });

  it('loops the decoded sound at the request volume, and a second ring of the same file neither fetches nor decodes', async () => {
    const first = player.play({ filename: 'ringtone_01.mp3', volume: 40 });
    // play() awaits its own stop() before it fetches, so fetches[0] does not exist until pending
    // promises have run.
    await settle();
    fetches[0].answer.resolve(file('one'));
    await first;
    await player.play({ filename: 'ringtone_01.mp3' });
    expect(fetches.map((entry) => entry.url)).toEqual(['/assets/audios/ringtone_01.mp3']);
    // The second play stops the first source and starts a new one on the same decoded buffer.
    expect(started.map((entry) => [entry.buffer, entry.loop, entry.stopped])).toEqual([
      [{ decodedFrom: 'one' }, true, true],
      [{ decodedFrom: 'one' }, true, false],
    ]);
    // The second request has no volume, so it counts as 100 and replaces the earlier 40.
    expect(context.gain.gain.value).toBe(1);
    player.setVolume(20);
    expect([context.gain.gain.value, audio.volume]).toEqual([0.2, 0.2]);
  });

  it('sounds nothing when stopped while the ringtone was still loading', async () => {
    const pending = player.play({ filename: 'ringtone_01.mp3' });
    await settle();
    // The pending play holds number 2; this stop raises the counter to 3, so the play gives up
    // once its buffer arrives.
    await player.stop();
    fetches[0].answer.resolve(file('one'));
    await pending;
    expect(started).toEqual([]);
  });

  it('sounds only the second of two plays in quick succession', async () => {
    const first = player.play({ filename: 'ringtone_01.mp3' });
    const second = player.play({ filename: 'ringtone_02.mp3' });
    await settle();
    // Answers arrive in reverse order. The two plays hold numbers 3 and 4, so the late first file
    // is decoded but not started.
    fetches[1].answer.resolve(file('two'));
    await second;
    fetches[0].answer.resolve(file('one'));
    await first;
    expect(started.map((entry) => entry.buffer)).toEqual([{ decodedFrom: 'two' }]);
  });

  it('fails a 404 with its status and fetches again on the next play', async () => {
    const missing = player.play({ filename: 'ringtone_03.mp3' });
    await settle();
    fetches[0].answer.resolve(file('', 404));
    await expect(missing).rejects.toThrow('Unable to load ringtone: 404');
    const retry = player.play({ filename: 'ringtone_03.mp3' });
    await settle();
    // A second fetch exists only because the rejected load was removed from the cache.
    fetches[1].answer.resolve(file('three'));
    await retry;
    expect(started.map((entry) => entry.buffer)).toEqual([{ decodedFrom: 'three' }]);
  });

  it('resumes a suspended context before starting', async () => {
    context.state = 'suspended';
    const pending = player.play({ filename: 'ringtone_01.mp3' });
    await settle();
    fetches[0].answer.resolve(file('one'));
    await pending;
    // The fake state stays "suspended" after resume(); the player awaits that one call and goes on
    // without reading the state again.
    expect(context.resume).toHaveBeenCalledTimes(1);
    expect(started).toHaveLength(1);
  });

  describe('on a chosen output', () => {
    it('routes the element to the device, falling back to "default", and starts it once playable', async () => {
      audio.failingSinks.add('headset');
      const pending = player.play({ filename: 'ringtone_04.mp3', outputDeviceId: 'headset' });
      // The "canplay" listener is added only after both sink attempts, so an event sent earlier
      // would be lost and the play would wait for its timeout.
      await settle();
      audio.dispatchEvent(new Event('canplay'));
      await pending;
      expect([audio.sinks, audio.src, audio.loop, audio.paused]).toEqual([
        ['headset', 'default'],
        '/assets/audios/ringtone_04.mp3',
        true,
        false,
      ]);
      // The element loads the file through its src, so the engine's fetch is not used on this
      // path.
      expect(fetches).toEqual([]);
    });

    it('stops quietly when the element never becomes playable within 5000 ms', async () => {
      const pending = player.play({ filename: 'ringtone_04.mp3', outputDeviceId: 'speaker' });
      await settle();
      // Reaching 5000 ms resolves the wait as not ready, and the player stops instead of throwing.
      await vi.advanceTimersByTimeAsync(OUTPUT_READY_TIMEOUT_MS);
      await expect(pending).resolves.toBeUndefined();
      expect(audio.paused).toBe(true);
    });
  });

  it('releases the context and the cache on destroy', async () => {
    const pending = player.play({ filename: 'ringtone_01.mp3' });
    await settle();
    fetches[0].answer.resolve(file('one'));
    await pending;
    await player.destroy();
    expect(context.close).toHaveBeenCalled();
    const again = player.play({ filename: 'ringtone_01.mp3' });
    await settle();
    // The same player works again after destroy(), but its cache is empty, so the file is fetched
    // anew.
    expect(fetches).toHaveLength(2);
    fetches[1].answer.resolve(file('one'));
    await again;
  });
});
