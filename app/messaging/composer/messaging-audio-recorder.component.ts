/*
 * Records a voice note through an injected service and reports the outcome through two outputs.
 * Starting opens the microphone, then runs a clock and a waveform; sending stops the service,
 * converts the recording and emits the file; discarding emits no file. The paths share two cleanup
 * steps: one releases the clock, waveform and service state, the other clears the recording flag
 * and reports the end once. Both can be repeated without harm to the reported sequence, so the
 * paths call them freely.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
  viewChild,
  effect,
} from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelIconComponent,
  OrvelLoggerService,
  OrvelToastService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Mic, Send } from 'lucide';

import { MessagingAudioRecorderService } from '../../core/voice-note/messaging-audio-recorder.service';
import { recordingClockText } from './recording-clock';
import { RecordingWaveform } from './recording-waveform';

const FILE_NAME = 'messaging-audio-recorder.component';
/**
 * Milliseconds between clock refreshes; a new second shows at most about a quarter of a second
 * late.
 */
const CLOCK_MS = 250;

/** The composer's voice-note recorder: a microphone button that turns into a bar with a clock, a waveform, Cancel and Send. */
@Component({
  selector: 'cv-messaging-audio-recorder',
  imports: [OrvelButtonComponent, OrvelIconComponent, TranslatePipe],
  providers: [MessagingAudioRecorderService],
  host: {
    '[class.cv-recorder--recording]': 'audioRecording()',
    '[class.cv-recorder--private]': 'private()',
    '(document:keydown.escape)': 'onEscapeKey()',
  },
  templateUrl: './messaging-audio-recorder.component.html',
  styleUrl: './messaging-audio-recorder.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Mic, Send })],
})
export class MessagingAudioRecorderComponent {
  /**
   * Provided by the component, so each recorder has its own service instance. This field must stay
   * above `supported`, whose initialiser already calls it.
   */
  private readonly recorder = inject(MessagingAudioRecorderService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly toast = inject(OrvelToastService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly zone = inject(NgZone);
  /**
   * Errors passed to this callback are logged as warnings and leave the recording state alone.
   */
  private readonly waveform = new RecordingWaveform((error) =>
    this.logger.warning({ fileName: FILE_NAME, functionName: 'initAudioRecordingWaveform', param: error }),
  );
  private clock: ReturnType<typeof setInterval> | null = null;
  private startTime = 0;

  /** Disables the recorder (the host is sending). */
  readonly disabled = input(false, { transform: booleanAttribute });
  /** Tints the bar as a private note. */
  readonly private = input(false, { transform: booleanAttribute });
  /** The finished voice note. */
  readonly audioRecorded = output<File>();
  /** True when a recording starts, false when it ends in any way. */
  readonly recordingChange = output<boolean>();

  /** Whether this engine can record at all. */
  readonly supported = this.recorder.isSupported();
  /**
   * True from the click until the microphone opens or fails, which blocks a second start during a
   * permission prompt.
   */
  readonly startingAudioRecording = signal(false);
  readonly audioRecording = signal(false);
  /**
   * True while a sent recording is stopped and converted; `audioRecording` stays true during that
   * time as well.
   */
  readonly processingAudioRecording = signal(false);
  readonly audioRecordingElapsedTime = signal('00:00');

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('waveform');

  constructor() {
    // Runs again when the canvas appears or goes, so the waveform gets the current element or
    // null.
    effect(() => this.waveform.setCanvas(this.canvas()?.nativeElement ?? null));
    inject(DestroyRef).onDestroy(() => {
      // Clears the interval, which would otherwise go on ticking after the component is gone.
      this.reset();
      this.markStopped();
    });
  }

  /** Opens the microphone and starts recording. */
  async onStartAudioRecording(): Promise<void> {
    if (!this.supported || this.disabled() || this.startingAudioRecording() || this.audioRecording()) return;
    this.startingAudioRecording.set(true);
    this.reset();
    this.markStopped();
    try {
      const stream = await this.recorder.start();
      // Set only after the microphone has opened, so a refused start ends without a recording
      // change. If a later step throws, the catch block finds the flag set and reports false to
      // match the true.
      this.audioRecording.set(true);
      this.audioRecordingElapsedTime.set('00:00');
      this.recordingChange.emit(true);
      // Outside the Angular zone, callbacks scheduled by the waveform do not trigger change
      // detection.
      this.zone.runOutsideAngular(() => this.waveform.start(stream, () => new AudioContext()));
      this.startClock();
    } catch (error) {
      this.reset();
      this.markStopped();
      this.logger.error({ fileName: FILE_NAME, functionName: 'onStartAudioRecording', param: error });
      this.toast.danger(this.translate.get('MESSAGING.DETAIL.RECORDING_ERROR'));
    } finally {
      this.startingAudioRecording.set(false);
    }
  }

  /** Ends the recording and hands it over as a file. */
  async onSendAudioRecording(): Promise<void> {
    if (this.disabled() || this.processingAudioRecording() || !this.audioRecording()) return;
    this.processingAudioRecording.set(true);
    try {
      const recording = await this.recorder.stop();
      // Stops the clock and waveform before the conversion, so the time shown stays still while
      // the file is made.
      this.reset();
      // A null or empty recording emits nothing. Otherwise the file goes out before the false of
      // `recordingChange`, which follows in the finally block.
      if (recording && recording.size > 0) this.audioRecorded.emit(await this.recorder.createFile(recording));
    } catch (error) {
      this.logger.error({ fileName: FILE_NAME, functionName: 'onSendAudioRecording', param: error });
      this.toast.danger();
    } finally {
      this.processingAudioRecording.set(false);
      this.reset();
      this.markStopped();
    }
  }

  /** Throws the recording away (Cancel, Escape, or the host). */
  async discard(): Promise<void> {
    // Also accepts a discard while the microphone is still opening, not only during a recording.
    if (!this.audioRecording() && !this.startingAudioRecording()) return;
    await this.recorder.discard();
    this.reset();
    this.markStopped();
  }

  /** Escape discards while recording, not while the voice note is converted. */
  onEscapeKey(): void {
    if (this.audioRecording() && !this.processingAudioRecording()) void this.discard();
  }

  private startClock(): void {
    // Each tick measures from this moment instead of adding 250 ms, so late or skipped ticks cause
    // no drift.
    this.startTime = Date.now();
    this.clock = setInterval(
      () => this.audioRecordingElapsedTime.set(recordingClockText(Date.now() - this.startTime)),
      CLOCK_MS,
    );
  }

  /**
   * Leaves the recording flag and the shown time to markStopped, which lets sending call it before
   * the recording counts as ended.
   */
  private reset(): void {
    this.waveform.stop();
    this.recorder.reset();
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
    this.startTime = 0;
  }

  private markStopped(): void {
    // Read before the flag is cleared, so a repeated call emits no second false.
    const was = this.audioRecording();
    this.audioRecording.set(false);
    this.audioRecordingElapsedTime.set('00:00');
    if (was) this.recordingChange.emit(false);
  }
}
