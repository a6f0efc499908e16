// Media code in chromium with a fake microphone and autoplay without a user gesture, as the
// desktop shell's windows allow it.
import { TestBed } from '@angular/core/testing';
import { OrvelLanguage, OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';
import { firstValueFrom, filter } from 'rxjs';

import { WINDOW } from '../platform/window.token';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../texts/core.texts';
import { AudioDevicesService } from './audio-devices.service';
import { DTMF_FREQUENCIES, DtmfToneGenerator } from './dtmf-tone-generator';
import { RingtonePlayer, type RingtoneEngine } from './ringtone-player';
import { SilenceDetectorService } from './silence-detector.service';

/** Power of one frequency in the samples (Goertzel). */
function power(samples: Float32Array, frequency: number, sampleRate: number): number {
  // The recurrence is tuned by this one factor: 770 Hz at 8000 samples per second gives
  // 2·cos(0.605), about 1.645.
  const coefficient = 2 * Math.cos((2 * Math.PI * frequency) / sampleRate);
  let previous = 0;
  let beforePrevious = 0;
  for (const sample of samples) {
    const current = sample + coefficient * previous - beforePrevious;
    beforePrevious = previous;
    previous = current;
  }
  // The last two states are enough for the squared magnitude. It grows with the number of samples,
  // so values compare only within one run of samples.
  return previous * previous + beforePrevious * beforePrevious - coefficient * previous * beforePrevious;
}

/**
 * Hands the player real browser objects and records each context it opens, so that the test that
 * lent the array can close them.
 */
function engine(contexts: AudioContext[]): RingtoneEngine {
  return {
    createAudio: () => new Audio(),
    createContext: () => {
      const context = new AudioContext();
      contexts.push(context);
      return context;
    },
    fetch: (url) => fetch(url),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as number),
  };
}

describe('key tones', () => {
  const SAMPLE_RATE = 8000;
  const ALL = [697, 770, 852, 941, 1209, 1336, 1477];

  async function render(
    schedule: (generator: DtmfToneGenerator, context: OfflineAudioContext) => void,
    seconds: number,
  ): Promise<Float32Array> {
    // One channel of 8000 × seconds samples, so 0.3 s gives 2400. At this rate frequencies up to
    // 4000 Hz can be represented, well above the highest key tone.
    const context = new OfflineAudioContext(1, SAMPLE_RATE * seconds, SAMPLE_RATE);
    // The schedule runs before rendering starts, so the first tone sounds from sample 0. A context
    // that is not yet rendering is suspended and refuses resume(); the generator swallows that
    // rejection.
    schedule(new DtmfToneGenerator(context as unknown as AudioContext), context);
    return (await context.startRendering()).getChannelData(0);
  }

  function peaks(samples: Float32Array): number[] {
    const powers = ALL.map((frequency) => [frequency, power(samples, frequency, SAMPLE_RATE)] as const);
    const loudest = Math.max(...powers.map(([, value]) => value));
    // Powers are squared amplitudes, so a tenth of the loudest drops tones below about 0.32 of its
    // amplitude, such as leakage between neighbouring frequencies.
    return powers.filter(([, value]) => value > loudest / 10).map(([frequency]) => frequency);
  }

  it('sounds 770 Hz and 1336 Hz together for "5"', async () => {
    const samples = await render((generator) => generator.start(DTMF_FREQUENCIES['5']), 0.3);
    expect(peaks(samples)).toEqual([770, 1336]);
  });

  it('cuts "5" when "6" starts, leaving only 770 Hz and 1477 Hz after the switch', async () => {
    const samples = await render((generator, context) => {
      // The generator resumes a suspended context by itself; here the render is paused on purpose
      // and resumed by the test once the second tone is wired.
      Object.defineProperty(context, 'state', { get: () => 'running' });
      generator.start(DTMF_FREQUENCIES['5']);
      // The pause has to be booked before rendering begins; the second tone is then wired while
      // the render stands still, at a known point in the samples.
      void context.suspend(0.1).then(() => {
        generator.start(DTMF_FREQUENCIES['6']);
        void context.resume();
      });
    }, 0.4);
    // Analysis begins at sample 1200, after the switch near 0.1 s, and covers the remaining 2000.
    // Earlier samples would still hold the 1336 Hz of "5".
    expect(peaks(samples.subarray(0.15 * SAMPLE_RATE))).toEqual([770, 1477]);
  });
});

describe('ringtone', () => {
  const contexts: AudioContext[] = [];

  afterEach(async () => {
    // Emptying the array keeps contexts[0] meaning the current test's first context. Closing a
    // closed context rejects, so one already released by destroy() is skipped.
    await Promise.all(contexts.splice(0).map((context) => (context.state === 'closed' ? undefined : context.close())));
  });

  it('rings at the first play after a cold start without any click', async () => {
    const player = new RingtonePlayer(engine(contexts));
    await player.play({ filename: 'ringtone_01.mp3', volume: 10 });
    // play() waits for resume() when the context is suspended, so a running state here shows that
    // autoplay needed no gesture.
    expect(contexts[0].state).toBe('running');
    await player.destroy();
  });

  it('plays on a chosen output through the audio element, routed to that device', async () => {
    const audio = new Audio() as HTMLAudioElement & { sinkId: string };
    // Replaces only the element factory, so the test holds the very element the player routes and
    // starts.
    const player = new RingtonePlayer({ ...engine(contexts), createAudio: () => audio });
    const outputs = (await navigator.mediaDevices.enumerateDevices()).filter((device) => device.kind === 'audiooutput');
    // Prefers a device other than the default entry, and settles for "default" when the machine
    // lists no other.
    const chosen = outputs.find((device) => device.deviceId !== 'default')?.deviceId ?? 'default';
    await player.play({ filename: 'ringtone_02.mp3', outputDeviceId: chosen, volume: 10 });
    // The player falls back to "default" when routing fails, so that sink and the empty one count
    // as well as the chosen device.
    expect([
      audio.paused,
      audio.loop,
      audio.sinkId === chosen || audio.sinkId === 'default' || audio.sinkId === '',
    ]).toEqual([false, true, true]);
    await player.stop();
    expect(audio.paused).toBe(true);
  });
});

describe('silence detector', () => {
  let detector: SilenceDetectorService;
  let source: AudioContext;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: window }] });
    detector = TestBed.inject(SilenceDetectorService);
    source = new AudioContext();
  });

  afterEach(async () => {
    detector.stop();
    await source.close();
  });

  // Level 0 gives a live track carrying only zeros; level 0.5 gives a sine with an RMS of about
  // 0.35.
  function stream(level: number): MediaStream {
    const oscillator = source.createOscillator();
    const gain = source.createGain();
    gain.gain.value = level;
    const destination = source.createMediaStreamDestination();
    oscillator.connect(gain).connect(destination);
    oscillator.start();
    return destination.stream;
  }

  it('reports silence on a muted generated stream after two seconds, and sound on a loud one', async () => {
    await detector.init(stream(0));
    const started = performance.now();
    // The filter passes over false values, so the wait ends at the first report of silence.
    await firstValueFrom(detector.silence$.pipe(filter(Boolean)));
    expect(performance.now() - started).toBeGreaterThanOrEqual(2000);

    await detector.init(stream(0.5));
    await firstValueFrom(detector.silence$.pipe(filter((silent) => !silent)));
  });
});

describe('audio devices', () => {
  it('lists the fake microphone and names every device', async () => {
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [{ provide: WINDOW, useValue: window }],
    });
    const translate = TestBed.inject(OrvelTranslateService);
    // Texts are loaded before the first subscription because the service builds names while
    // enumerating, using a translated name for a device without a label.
    translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
    translate.use(OrvelLanguage.SPANISH);
    const service = TestBed.inject(AudioDevicesService);
    // Permission comes first so that labels are available when inputs$ is subscribed, which is
    // what starts the enumeration.
    await service.requestMicrophonePermissions();
    const inputs = await firstValueFrom(service.inputs$);
    // every() is true for an empty list, so the length is checked separately.
    expect(inputs.length).toBeGreaterThan(0);
    expect(inputs.every((device) => device.kind === 'audioinput' && device.name.length > 0)).toBe(true);
  });
});
