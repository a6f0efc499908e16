import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  ViewEncapsulation,
  afterNextRender,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Mic } from 'lucide';

import { getCssVariable } from '../../utils/get-css-variable';
import { chooseRecordingMimeType } from './recording-mime-type';
import { WAVEFORM_SAMPLES, drawWaveform } from './waveform';
import { provideOrvelIcons } from '../icon/icon-registry';
import { OrvelIconComponent } from '../icon/icon.component';

/** Interval of the progress ring's ticks. */
export const RECORDER_TICK_MS = 100;

/** What the recorder reports when its limit is not a positive number of milliseconds. */
export class OrvelRecordingLimitError extends RangeError {
  constructor(duration: number) {
    super(`The recording limit must be a positive number of milliseconds; it is ${duration}.`);
    this.name = 'OrvelRecordingLimitError';
  }
}

/** A round record button that records one voice note from the microphone, up to a time limit. */
@Component({
  selector: 'orvel-audio-recorder',
  imports: [OrvelIconComponent],
  templateUrl: './audio-recorder.component.html',
  styleUrl: './audio-recorder.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Mic })],
})
export class OrvelAudioRecorderComponent implements AfterViewInit {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly #injector = inject(Injector);

  /** While true start and stop requests are refused; the limit still ends a running recording. */
  readonly disabled = input<boolean>(false);
  /** Time limit of a recording in milliseconds; also one turn of the progress ring. */
  readonly duration = input<number>(60 * 1000);

  /** The recording has started. */
  readonly onStart = output<void>();
  /** The recorder has delivered the recording, just before `onRecording`. */
  readonly onStop = output<void>();
  /** Starting failed: the platform's failure, or the limit's when it is not positive. */
  readonly onError = output<unknown>();
  /** The object URL of the recorded audio; the screen owns it from then on. */
  readonly onRecording = output<string>();

  readonly _isRecording = signal(false);
  readonly _box = signal(120);
  readonly _circleRadius = signal(50);
  readonly _circleCenter = signal(60);
  readonly _circumference = signal(2 * Math.PI * 50);
  readonly _canvasSize = signal(80);
  readonly _strokeDashoffset = signal(0);
  readonly _strokeColor = signal<string | undefined>(undefined);

  readonly _recordButton = viewChild.required<ElementRef<HTMLButtonElement>>('recordButton');
  readonly _canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');

  #starting = false;
  #destroyed = false;
  #chunks: Blob[] = [];
  #startedAt = 0;
  #stream: MediaStream | undefined;
  #recorder: MediaRecorder | undefined;
  #audioContext: AudioContext | undefined;
  #analyser: AnalyserNode | undefined;
  #samples: Uint8Array<ArrayBuffer> | undefined;
  #frame: number | undefined;
  #ticker: ReturnType<typeof setInterval> | undefined;
  #limitTimer: ReturnType<typeof setTimeout> | undefined;

  /** Whether a recording runs, from its start until the recorder has reported its stop. */
  get isRecording(): boolean {
    return this._isRecording();
  }

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.#destroyed = true;
      // Whatever the disabled flag says, a destroyed recorder lets go of the microphone and delivers nothing.
      if (this.#recorder) this.#recorder.onstop = null;
      this.#halt();
      this.#cleanup();
    });
  }

  ngAfterViewInit(): void {
    const { width, height } = this._recordButton().nativeElement.getBoundingClientRect();
    const box = Math.max(width, height) + 20;
    this._box.set(box);
    this._circleRadius.set(box / 2 - 10);
    this._circleCenter.set(box / 2);
    this._circumference.set(2 * Math.PI * (box / 2 - 10));
    this._canvasSize.set(Math.min(width, height) * 0.8);
  }

  /** Starts a recording; refused while disabled, recording or waiting for the microphone. */
  async startRecording(): Promise<void> {
    if (this.disabled() || this._isRecording() || this.#starting) return;
    const duration = this.duration();
    if (!(duration > 0)) {
      // A recording without a positive limit could never end by itself; refuse it plainly.
      this.onError.emit(new OrvelRecordingLimitError(duration));
      return;
    }
    this.#starting = true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      if (this.#destroyed) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      this.#stream = stream;
      this.#chunks = [];
      this.#startedAt = Date.now();
      this._strokeDashoffset.set(0);
      this._strokeColor.set(
        getCssVariable(this.#host.nativeElement, '--orvel-audio-recorder-record-button-progress-color'),
      );

      const mimeType = chooseRecordingMimeType((type) => MediaRecorder.isTypeSupported(type));
      const recorder = new MediaRecorder(stream, { mimeType });
      this.#recorder = recorder;
      recorder.ondataavailable = (event) => this.#chunks.push(event.data);
      recorder.onstop = () => this.#deliver(mimeType);

      this._isRecording.set(true);
      recorder.start();
      afterNextRender(() => this.#startWaveform(stream), { injector: this.#injector });
      this.#ticker = setInterval(() => this.#tick(duration), RECORDER_TICK_MS);
      this.#limitTimer = setTimeout(() => this.#halt(), duration);
      this.onStart.emit();
    } catch (error) {
      this.#halt();
      this.#cleanup();
      this.onError.emit(error);
    } finally {
      this.#starting = false;
    }
  }

  /** Stops the recording and releases the microphone; the outputs follow when the recorder reports its stop. */
  stopRecording(): void {
    if (this.disabled() || !this._isRecording() || !this.#recorder) return;
    this.#halt();
  }

  /** Stops the capture whatever the disabled flag says: the limit and the teardown must always hold. */
  #halt(): void {
    if (this.#recorder && this.#recorder.state !== 'inactive') this.#recorder.stop();
    this.#stream?.getTracks().forEach((track) => track.stop());
    this.#stream = undefined;
  }

  #tick(duration: number): void {
    const elapsed = Date.now() - this.#startedAt;
    this._strokeDashoffset.set(this._circumference() * (1 - Math.min(elapsed, duration) / duration));
    if (elapsed >= duration) this.#halt();
  }

  #deliver(mimeType: string): void {
    const url = URL.createObjectURL(new Blob(this.#chunks, { type: mimeType }));
    this.#cleanup();
    this.onStop.emit();
    this.onRecording.emit(url);
  }

  #startWaveform(stream: MediaStream): void {
    const canvas = this._canvas()?.nativeElement;
    if (!canvas) {
      console.log('Canvas no disponible');
      return;
    }
    const context = canvas.getContext('2d');
    this.#audioContext = new AudioContext();
    const analyser = this.#audioContext.createAnalyser();
    analyser.fftSize = WAVEFORM_SAMPLES * 2;
    this.#audioContext.createMediaStreamSource(stream).connect(analyser);
    this.#analyser = analyser;
    this.#samples = new Uint8Array(analyser.frequencyBinCount);
    const frame = (): void => {
      if (!this._isRecording() || !context || !this.#analyser || !this.#samples || !canvas.isConnected) return;
      this.#frame = requestAnimationFrame(frame);
      this.#analyser.getByteTimeDomainData(this.#samples);
      drawWaveform(canvas, context, this.#samples, this.#host.nativeElement);
    };
    this.#frame = requestAnimationFrame(frame);
  }

  #cleanup(): void {
    this._isRecording.set(false);
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
    clearInterval(this.#ticker);
    clearTimeout(this.#limitTimer);
    this.#ticker = undefined;
    this.#limitTimer = undefined;
    this.#audioContext
      ?.close()
      .catch((error: unknown) => console.warn('orvel audio recorder - closing the audio context failed', error));
    this.#audioContext = undefined;
    this.#analyser = undefined;
    this.#samples = undefined;
    this.#recorder = undefined;
  }
}
