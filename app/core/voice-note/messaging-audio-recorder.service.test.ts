import { TestBed } from '@angular/core/testing';
import { OrvelLoggerService } from '@corvane/kit';

import { WINDOW } from '../platform/window.token';
import { MessagingAudioRecorderService } from './messaging-audio-recorder.service';

class FakeTrack {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

class FakeRecorder extends EventTarget {
  /**
   * This is the third entry of RECORDER_MIME_TYPES, so start() has to pass over both opus types
   * before it finds a match.
   */
  static supported = ['audio/ogg'];
  static isTypeSupported = (type: string): boolean => FakeRecorder.supported.includes(type);
  state: RecordingState = 'inactive';
  readonly mimeType: string;
  constructor(
    readonly stream: unknown,
    options?: { mimeType?: string },
  ) {
    super();
    this.mimeType = options?.mimeType ?? '';
  }
  start(): void {
    this.state = 'recording';
  }
  stop(): void {
    // A real recorder also throws when stopped while inactive, so a missing state check in the
    // service would surface here.
    if (this.state === 'inactive') throw new Error('InvalidStateError');
    this.state = 'inactive';
    // The data event must precede the stop event: the service resolves on stop and then builds its
    // blob from the pieces collected so far.
    this.dispatchEvent(
      Object.assign(new Event('dataavailable'), {
        data: new Blob(['opus-bytes'], { type: this.mimeType }),
      }),
    );
    this.dispatchEvent(new Event('stop'));
  }
}

describe('MessagingAudioRecorderService', () => {
  let track: FakeTrack;
  let warnings: unknown[];
  let decode: (bytes: ArrayBuffer) => Promise<AudioBuffer>;
  let recorder: MessagingAudioRecorderService;

  function setUp(window: object): void {
    TestBed.configureTestingModule({
      providers: [
        MessagingAudioRecorderService,
        { provide: WINDOW, useValue: window },
        {
          provide: OrvelLoggerService,
          useValue: { warning: (entry: unknown) => warnings.push(entry) },
        },
      ],
    });
    recorder = TestBed.inject(MessagingAudioRecorderService);
  }

  beforeEach(() => {
    track = new FakeTrack();
    warnings = [];
    decode = () => Promise.reject(new DOMException('Unable to decode', 'EncodingError'));
    setUp({
      MediaRecorder: FakeRecorder,
      navigator: {
        mediaDevices: { getUserMedia: () => Promise.resolve({ getTracks: () => [track] }) },
      },
      AudioContext: class {
        /**
         * The variable is read at the time of the call, so a test can replace decode after the
         * service has been created.
         */
        decodeAudioData = (bytes: ArrayBuffer) => decode(bytes);
        close = () => Promise.resolve();
      },
    });
  });

  it('records in the first supported type and releases the microphone on stop', async () => {
    await recorder.start();
    const blob = await recorder.stop();
    expect([blob?.type, await blob?.text(), track.stopped]).toEqual(['audio/ogg', 'opus-bytes', true]);
  });

  it('resolves null when stopped after a discard, and the discard released the microphone', async () => {
    await recorder.start();
    await recorder.discard();
    expect(track.stopped).toBe(true);
    // discard() ended in reset(), which cleared the recorder, so stop() takes its early exit
    // instead of building an empty blob.
    expect(await recorder.stop()).toBeNull();
  });

  it('refuses to start where recording is not supported', async () => {
    // beforeEach has already injected from the testing module, and providers cannot be configured
    // again until it is reset.
    TestBed.resetTestingModule();
    setUp({ navigator: {} });
    await expect(recorder.start()).rejects.toThrow('Audio recording is not supported');
  });

  // The codec part is cut off before the extension lookup: "audio/webm;codecs=opus" becomes
  // "audio/webm" and then "webm". An empty type finds no entry and gets "audio".
  it.each([
    ['audio/webm;codecs=opus', /\.webm$/, 'audio/webm'],
    ['', /\.audio$/, ''],
  ])('keeps a %j recording that cannot be decoded in its own format', async (type, name, fileType) => {
    const file = await recorder.createFile(new Blob(['bytes'], { type }));
    expect(file.name).toMatch(/^audio-recording-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z/);
    expect(file.name).toMatch(name);
    expect(file.type).toBe(fileType);
    expect(await file.text()).toBe('bytes');
    expect(warnings).toHaveLength(1);
  });

  it('encodes only the first channel of a stereo recording', async () => {
    const left = Float32Array.from([0.1, 0.2]);
    decode = () =>
      Promise.resolve({
        sampleRate: 48000,
        numberOfChannels: 2,
        // Reading or mixing in the second channel would bring 0.9 into the encoded samples.
        getChannelData: (channel: number) => (channel === 0 ? left : Float32Array.from([0.9, 0.9])),
      } as unknown as AudioBuffer);
    const encoded: [number[], number][] = [];
    recorder.encode = async (samples, rate) => (encoded.push([[...samples], rate]), [new Uint8Array([0xff, 0xfb])]);
    const file = await recorder.createFile(new Blob(['bytes'], { type: 'audio/webm' }));
    // A Float32Array stores 0.1 as the nearest 32-bit float, which differs from the double 0.1,
    // hence Math.fround.
    expect(encoded).toEqual([[[Math.fround(0.1), Math.fround(0.2)], 48000]]);
    expect([file.type, file.name.endsWith('.mp3')]).toEqual(['audio/mpeg', true]);
  });
});
