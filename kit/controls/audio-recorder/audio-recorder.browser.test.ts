/*
 * Drives the recorder through a small host screen with the microphone request replaced, and checks
 * the order of its outputs, the state of the microphone tracks and the buttons shown. Each
 * recorder test gets a fresh screen and microphone; a granted stream is kept for inspection while
 * the outputs append to the screen's log. The media recorder reports its stop asynchronously, so
 * the tests wait for log entries instead of reading them right after a stop. The waveform group
 * calls the drawing function directly and reads the canvas pixels back.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { OrvelAudioRecorderComponent, OrvelRecordingLimitError } from './audio-recorder.component';
import { chooseRecordingMimeType } from './recording-mime-type';
import { drawWaveform } from './waveform';

/**
 * The handlers fill `errors` or `urls` before `log`, so a test that has seen the log entry can
 * read the value. Clearing `shown` destroys the recorder while the screen lives on.
 */
@Component({
  imports: [OrvelAudioRecorderComponent],
  template: `@if (shown()) {
    <orvel-audio-recorder
      [duration]="duration()"
      [disabled]="disabled()"
      (onStart)="log.push('start')"
      (onStop)="log.push('stop')"
      (onError)="errors.push($event); log.push('error')"
      (onRecording)="urls.push($event); log.push('recording')"
    />
  }`,
})
class RecorderScreen {
  readonly shown = signal(true);
  readonly duration = signal(60_000);
  readonly disabled = signal(false);
  readonly log: string[] = [];
  readonly errors: unknown[] = [];
  readonly urls: string[] = [];
  readonly recorder = viewChild(OrvelAudioRecorderComponent);
}

/**
 * A microphone made in the page: a tone through the platform's audio graph, handed out by
 * `getUserMedia` so that the recorder, its analyser and its media recorder run for real.
 */
function fakeMicrophone(): { granted: MediaStream[]; requests: () => number; restore: () => void } {
  const granted: MediaStream[] = [];
  const context = new AudioContext();
  const spy = vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(async () => {
    const oscillator = context.createOscillator();
    const destination = context.createMediaStreamDestination();
    oscillator.connect(destination);
    oscillator.start();
    granted.push(destination.stream);
    return destination.stream;
  });
  return {
    granted,
    requests: () => spy.mock.calls.length,
    restore: () => {
      spy.mockRestore();
      void context.close();
    },
  };
}

describe('orvel-audio-recorder in the browser', () => {
  let fixture: ComponentFixture<RecorderScreen>;
  let microphone: ReturnType<typeof fakeMicrophone>;
  const screen = (): RecorderScreen => fixture.componentInstance;
  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const settle = async (): Promise<void> => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // `every` is also true for an empty list, so this says something only after a stream has been
  // granted.
  const released = (): boolean =>
    microphone.granted.every((stream) => stream.getTracks().every((track) => track.readyState === 'ended'));

  beforeEach(async () => {
    microphone = fakeMicrophone();
    fixture = TestBed.createComponent(RecorderScreen);
    // The recorder's frame loop ends once its canvas is not connected, so the screen has to sit in
    // the document.
    document.body.appendChild(fixture.nativeElement);
    await settle();
  });

  // Destroying comes first, so a recording still running lets go of its stream before the audio
  // context closes. The screen owns the delivered URLs, hence the revoking here.
  afterEach(() => {
    fixture.destroy();
    (fixture.nativeElement as HTMLElement).remove();
    microphone.restore();
    for (const url of screen().urls) URL.revokeObjectURL(url);
  });

  it('records until the stop button, then hands over audio of the first supported type and releases the microphone', async () => {
    const made = new Map<string, Blob>();
    // Bound before the spy is installed, so the mock reaches the platform's function and not
    // itself.
    const createObjectURL = URL.createObjectURL.bind(URL);
    const spy = vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = createObjectURL(blob);
      made.set(url, blob as Blob);
      return url;
    });
    root().querySelector<HTMLButtonElement>('.orvel-audio-recorder__record-button')?.click();
    await vi.waitFor(() => expect(screen().log).toEqual(['start']));
    await settle();
    expect(root().querySelector('.orvel-audio-recorder__progress-ring')).not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 300));
    root().querySelector<HTMLButtonElement>('.orvel-audio-recorder__stop-button')?.click();
    // The tracks end synchronously within the click, whereas `stop` and `recording` wait for the
    // media recorder's own stop event.
    expect(released()).toBe(true);
    await vi.waitFor(() => expect(screen().log).toEqual(['start', 'stop', 'recording']));
    spy.mockRestore();
    const blob = made.get(screen().urls[0]) as Blob;
    expect(blob.type).toBe(chooseRecordingMimeType((type) => MediaRecorder.isTypeSupported(type)));
    expect(blob.size).toBeGreaterThan(0);
    await settle();
    expect(root().querySelector('.orvel-audio-recorder__record-button--idle')).not.toBeNull();
  });

  it('draws the microphone waveform on its canvas while recording', async () => {
    await screen().recorder()?.startRecording();
    await settle();
    const canvas = root().querySelector('canvas') as HTMLCanvasElement;
    await vi.waitFor(() => {
      const pixels =
        canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
      expect(pixels.some((value, index) => index % 4 !== 3 && value < 200)).toBe(true);
    });
  });

  // `stopRecording` returns early while disabled, so the tracks stay live after the call; the 400
  // ms limit ends the capture without consulting that flag.
  it('stops at its limit even when disabled meanwhile, and delivers the recording', async () => {
    screen().duration.set(400);
    await settle();
    await screen().recorder()?.startRecording();
    screen().disabled.set(true);
    await settle();
    screen().recorder()?.stopRecording();
    expect(released()).toBe(false);
    await vi.waitFor(() => expect(screen().log).toEqual(['start', 'stop', 'recording']), { timeout: 3000 });
    expect(released()).toBe(true);
  });

  // The limit is tested before `getUserMedia` is called, so the error arrives with the request
  // count still 0.
  it('refuses a limit of 0 with a clear error and asks for no microphone', async () => {
    screen().duration.set(0);
    await settle();
    await screen().recorder()?.startRecording();
    expect(screen().log).toEqual(['error']);
    expect(screen().errors[0]).toBeInstanceOf(OrvelRecordingLimitError);
    expect(microphone.requests()).toBe(0);
    expect(screen().recorder()?.isRecording).toBe(false);
  });

  it('reports a refused microphone and stays idle', async () => {
    const refusal = new DOMException('Permission denied', 'NotAllowedError');
    // Applies to one call only; the rejection travels through the catch block, which emits the
    // same object unchanged.
    vi.mocked(navigator.mediaDevices.getUserMedia).mockRejectedValueOnce(refusal);
    await screen().recorder()?.startRecording();
    await settle();
    expect(screen().log).toEqual(['error']);
    expect(screen().errors).toEqual([refusal]);
    expect(root().querySelector('.orvel-audio-recorder__record-button--idle')).not.toBeNull();
  });

  // The first click raises the starting flag before awaiting the stream, so the second returns
  // early. Once `start` is logged, the recording flag refuses further starts.
  it('starts once for a double click while the microphone request is pending', async () => {
    const button = root().querySelector<HTMLButtonElement>('.orvel-audio-recorder__record-button') as HTMLButtonElement;
    button.click();
    button.click();
    await vi.waitFor(() => expect(screen().log).toEqual(['start']));
    button.click();
    expect(microphone.requests()).toBe(1);
  });

  it('releases the microphone and delivers nothing when destroyed while recording', async () => {
    await screen().recorder()?.startRecording();
    screen().shown.set(false);
    await settle();
    expect(released()).toBe(true);
    // Leaves time for a late stop event to show up; teardown has removed the stop handler, so the
    // log must stay at `start`.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen().log).toEqual(['start']);
  });
});

describe('waveform drawing', () => {
  it('draws silence as a flat line across the middle', () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    // Custom properties inherit, so a value on the root element reaches `body`, which is passed as
    // the host.
    document.documentElement.style.setProperty(
      '--orvel-audio-recorder-record-button-recording-color',
      'rgb(0, 0, 255)',
    );
    try {
      drawWaveform(canvas, context, new Uint8Array(128).fill(128), document.body);
    } finally {
      document.documentElement.style.removeProperty('--orvel-audio-recorder-record-button-recording-color');
    }
    // A sample of 128 gives y = 128 / 128 * 64 / 2 = 32, and a stroke 2 wide covers rows 31 and
    // 32.
    const blueRows = new Set<number>();
    const pixels = context.getImageData(0, 0, 64, 64).data;
    for (let index = 0; index < pixels.length; index += 4) {
      // The white background is also high in blue, so low red singles out the line. Pixels take
      // four bytes: index 8192 is pixel 2048, which is row 32.
      if (pixels[index + 2] > 200 && pixels[index] < 100) blueRows.add(Math.floor(index / 4 / 64));
    }
    expect([...blueRows].every((row) => Math.abs(row - 32) <= 1)).toBe(true);
    // Needed beside the row check, which an empty set would pass.
    expect(blueRows.size).toBeGreaterThan(0);
  });
});
