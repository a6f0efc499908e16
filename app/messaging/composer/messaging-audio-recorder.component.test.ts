/*
 * Drives the voice-note recorder through its public handlers, with a fake recording service in
 * place of the microphone. Apart from the unsupported case, the tests start a recording, end it by
 * Send or Escape, and compare the emitted files and the sequence of recording changes collected
 * since creation. A successful start adds true to that sequence and its end adds one false; a
 * refused start adds nothing.
 */
import { TestBed } from '@angular/core/testing';
import {
  OrvelLanguage,
  OrvelLoggerService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import { MessagingAudioRecorderService } from '../../core/voice-note/messaging-audio-recorder.service';
import { MESSAGING_TRANSLATIONS } from '../messaging.texts';
import { MessagingAudioRecorderComponent } from './messaging-audio-recorder.component';

/**
 * By default the recording succeeds: the blob holds one byte, so it passes the component's size
 * check and becomes nota.mp3. Tests replace one outcome with the Once variants, after which the
 * next call succeeds again.
 */
function fakeRecorder(supported = true) {
  return {
    isSupported: () => supported,
    start: vi.fn<() => Promise<MediaStream>>(() => Promise.resolve({ getTracks: () => [] } as unknown as MediaStream)),
    stop: vi.fn<() => Promise<Blob | null>>(() => Promise.resolve(new Blob(['x'], { type: 'audio/webm' }))),
    discard: vi.fn(() => Promise.resolve()),
    reset: vi.fn(),
    createFile: vi.fn((blob: Blob) => Promise.resolve(new File([blob], 'nota.mp3', { type: 'audio/mpeg' }))),
  };
}

async function render(recorder: ReturnType<typeof fakeRecorder>) {
  const toast = { danger: vi.fn() };
  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [
      { provide: OrvelToastService, useValue: toast },
      { provide: OrvelLoggerService, useValue: { error: vi.fn(), warning: vi.fn() } },
    ],
  });
  // The component provides the recording service itself, and that provider wins over one from the
  // testing module, so the fake has to be set on the component.
  TestBed.overrideComponent(MessagingAudioRecorderComponent, {
    set: { providers: [{ provide: MessagingAudioRecorderService, useValue: recorder }] },
  });
  const translate = TestBed.inject(OrvelTranslateService);
  translate.loadTranslations(...MESSAGING_TRANSLATIONS);
  translate.use(OrvelLanguage.SPANISH);
  const fixture = TestBed.createComponent(MessagingAudioRecorderComponent);
  const changes: boolean[] = [];
  const files: File[] = [];
  // Outputs do not replay earlier values, so both lists subscribe before a test calls a handler.
  fixture.componentInstance.recordingChange.subscribe((value) => changes.push(value));
  fixture.componentInstance.audioRecorded.subscribe((file) => files.push(file));
  await fixture.whenStable();
  return {
    fixture,
    component: fixture.componentInstance,
    host: fixture.nativeElement as HTMLElement,
    toast,
    changes,
    files,
  };
}

// Only the interval functions and the date are faked; promises and setTimeout stay real, so
// awaited work still settles.
describe('the voice-note recorder', () => {
  // The waveform needs an audio context, which jsdom lacks; its failure is only a warning.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('shows nothing where the engine cannot record', async () => {
    const view = await render(fakeRecorder(false));
    expect(view.host.querySelector('orvel-button')).toBeNull();
  });

  it('counts a recording of 65 seconds as 01:05 and hands the voice note over', async () => {
    const view = await render(fakeRecorder());
    await view.component.onStartAudioRecording();
    expect(view.component.audioRecordingElapsedTime()).toBe('00:00');
    // Moves the faked date and the interval together: 65,000 ms at 250 ms a tick is 260 ticks, and
    // the last one falls exactly on 65 seconds.
    vi.advanceTimersByTime(65_000);
    expect(view.component.audioRecordingElapsedTime()).toBe('01:05');
    await view.component.onSendAudioRecording();
    expect(view.files.map((file) => file.name)).toEqual(['nota.mp3']);
    expect(view.changes).toEqual([true, false]);
    expect(view.component.audioRecordingElapsedTime()).toBe('00:00');
  });

  it('emits nothing for a recording without data, and ends the recording', async () => {
    const recorder = fakeRecorder();
    recorder.stop.mockResolvedValueOnce(null);
    const view = await render(recorder);
    await view.component.onStartAudioRecording();
    await view.component.onSendAudioRecording();
    expect(view.files).toEqual([]);
    expect(view.changes).toEqual([true, false]);
  });

  it('stays idle and says so when the microphone is refused', async () => {
    const recorder = fakeRecorder();
    recorder.start.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    const view = await render(recorder);
    await view.component.onStartAudioRecording();
    expect(view.component.audioRecording()).toBe(false);
    expect(view.toast.danger).toHaveBeenCalledWith('No se pudo iniciar la grabación de audio');
    expect(view.changes).toEqual([]);
  });

  it('ignores Escape while the voice note is converted, and discards on Escape while recording', async () => {
    const recorder = fakeRecorder();
    let finish!: (blob: Blob | null) => void;
    // Keeps stop() pending until finish is called, which holds the component in its converting
    // state. The handler reaches stop() before its first await, so finish is already assigned when
    // Escape is pressed.
    recorder.stop.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const view = await render(recorder);
    await view.component.onStartAudioRecording();
    const sending = view.component.onSendAudioRecording();
    view.component.onEscapeKey();
    expect(recorder.discard).not.toHaveBeenCalled();
    finish(null);
    await sending;
    await view.component.onStartAudioRecording();
    view.component.onEscapeKey();
    // The Escape handler returns no promise; this wait also lets the discard run on to its final
    // false before the changes are compared.
    await vi.waitFor(() => expect(recorder.discard).toHaveBeenCalledTimes(1));
    expect(view.changes).toEqual([true, false, true, false]);
  });
});
