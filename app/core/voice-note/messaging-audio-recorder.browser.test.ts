// Recording from chromium's fake microphone, decoding and MP3 encoding.
import { TestBed } from '@angular/core/testing';
import { OrvelLoggerService } from '@corvane/kit';

import { WINDOW } from '../platform/window.token';
import { MessagingAudioRecorderService } from './messaging-audio-recorder.service';
import { encodeMp3 } from './mp3-encoding';

describe('voice-note recorder in chromium', () => {
  let recorder: MessagingAudioRecorderService;
  const warnings: unknown[] = [];

  beforeEach(() => {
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
    // The test build bundles no worker files; the application build does, and the worker runs
    // this same encoder.
    recorder.encode = async (samples, sampleRate) => encodeMp3(samples, sampleRate);
  });

  it('records the microphone and makes an MP3 file of it', async () => {
    expect(recorder.isSupported()).toBe(true);
    // The microphone has to be granted without a prompt, since start() awaits getUserMedia and
    // nothing here would answer one.
    const stream = await recorder.start();
    const [track] = stream.getAudioTracks();
    // This is a real wait, because the media recorder runs on the browser's own clock.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    const recording = await recorder.stop();
    // stop() ends in reset(), which stops the stream's tracks, so the microphone is already
    // released when the blob arrives.
    expect(track.readyState).toBe('ended');
    expect(recording?.size).toBeGreaterThan(0);

    const file = await recorder.createFile(recording as Blob);
    // createFile does not reject when conversion fails: it logs a warning and returns the recorded
    // format. An empty list therefore shows that decoding and encoding both worked.
    expect(warnings).toEqual([]);
    expect([file.type, file.name.endsWith('.mp3')]).toEqual(['audio/mpeg', true]);
    const head = new Uint8Array(await file.slice(0, 2).arrayBuffer());
    // An MPEG frame starts with 11 set bits. The mask 0xe0 keeps the top three bits of the second
    // byte, so 0xfb gives 0xe0.
    expect([head[0], head[1] & 0xe0]).toEqual([0xff, 0xe0]);
    const decoded = await new AudioContext().decodeAudioData(await file.arrayBuffer());
    expect(decoded.numberOfChannels).toBe(1);
    expect(decoded.duration).toBeGreaterThan(0.8);
  });
});
