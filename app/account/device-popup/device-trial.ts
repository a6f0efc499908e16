import type { AudioDevice } from '../../core/audio/audio-devices.service';
import { AUDIOS_PATH } from '../../shared/public-api';
import { IDLE_WAVE_STEP, TRACE_SAMPLES, drawIdleWave, drawSignal } from './device-trace';

/** The short sound an output plays when it is chosen. */
export const DEVICE_TEST_SOUND = `${AUDIOS_PATH}/frog-croak.mp3`;
/** The fast Fourier transform size of the trace's analyser, which gives its 1024 samples. */
export const TRACE_FFT_SIZE = 1024;

/** What the trial needs of the page, so that tests can give it fakes. */
export interface DeviceTrialEngine {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createAudioContext(): AudioContext;
  createAudio(): HTMLAudioElement;
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(handle: number): void;
  /** Where a failed capture is reported; nothing is shown on screen. */
  reportCaptureFailure(error: unknown): void;
}

interface Capture {
  stream: MediaStream;
  context: AudioContext;
  analyser: AnalyserNode;
}

type RoutableAudio = HTMLAudioElement & { setSinkId?: (sinkId: string) => Promise<void> };

/**
 * Lets the user try an audio device: a microphone is captured and its signal traced on a canvas,
 * an output plays a short test sound. Only the latest try counts: a capture that completes after
 * another device was tried, or after the trial ended, is stopped at once, so at most one
 * microphone stream, one audio context and one drawing loop exist.
 */
export class DeviceTrial {
  private readonly testSound: RoutableAudio;
  private capture: Capture | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private frame: number | null = null;
  private attempt = 0;
  private ended = false;

  constructor(private readonly engine: DeviceTrialEngine) {
    this.testSound = engine.createAudio();
  }

  /** The canvas to trace on; drawing starts at once (the idle wave until a capture runs). */
  setCanvas(canvas: HTMLCanvasElement | null): void {
    this.canvas = canvas;
    if (canvas) this.startDrawing();
  }

  /** Stops the test sound and any capture with its drawing loop; a capture on its way is dropped. */
  stop(): void {
    this.attempt++;
    if (!this.testSound.paused) this.testSound.pause();
    this.stopDrawing();
    if (this.capture) release(this.capture.stream, this.capture.context);
    this.capture = null;
  }

  /** Stops everything for good. */
  end(): void {
    this.ended = true;
    this.stop();
  }

  /** Captures the microphone and traces it; "default" and the empty id take any microphone. */
  async tryInput(device: AudioDevice): Promise<void> {
    const attempt = this.attempt;
    const audio: MediaTrackConstraints | boolean =
      device.deviceId && device.deviceId !== 'default' ? { deviceId: { exact: device.deviceId } } : true;
    let stream: MediaStream;
    try {
      stream = await this.engine.getUserMedia({ audio });
    } catch (error) {
      if (this.isCurrent(attempt)) this.engine.reportCaptureFailure(error);
      return;
    }
    if (!this.isCurrent(attempt)) {
      release(stream, null);
      return;
    }
    let context: AudioContext | null = null;
    try {
      context = this.engine.createAudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = TRACE_FFT_SIZE;
      // Only traced: the microphone is never played back.
      context.createMediaStreamSource(stream).connect(analyser);
      this.capture = { stream, context, analyser };
      this.startDrawing();
    } catch (error) {
      release(stream, context);
      this.engine.reportCaptureFailure(error);
    }
  }

  /** Routes the test sound to the output ("default" for the empty id, else falling back to it) and plays it once. */
  async tryOutput(device: AudioDevice): Promise<void> {
    const attempt = this.attempt;
    const element = this.testSound;
    if (typeof element.setSinkId === 'function') {
      try {
        await element.setSinkId(device.deviceId || 'default');
      } catch {
        await element.setSinkId('default').catch(() => undefined);
      }
    }
    if (!this.isCurrent(attempt)) return;
    element.loop = false;
    element.crossOrigin = 'anonymous';
    element.src = DEVICE_TEST_SOUND;
    // A refused play (no user gesture, no output) is no failure of the picker.
    await element.play().catch(() => undefined);
  }

  private isCurrent(attempt: number): boolean {
    return !this.ended && attempt === this.attempt;
  }

  private startDrawing(): void {
    const canvas = this.canvas;
    const context = canvas?.getContext('2d');
    if (!canvas || !context || this.ended) return;
    this.stopDrawing();
    const samples = new Uint8Array(TRACE_SAMPLES);
    let phase = 0;
    context.strokeStyle = canvas.ownerDocument.defaultView?.getComputedStyle(canvas).color || '#0f6a8a';
    const step = (): void => {
      const analyser = this.capture?.analyser;
      if (analyser) {
        analyser.getByteTimeDomainData(samples);
        drawSignal(context, canvas.width, canvas.height, samples);
      } else {
        drawIdleWave(context, canvas.width, canvas.height, phase);
        phase += IDLE_WAVE_STEP;
      }
      this.frame = this.engine.requestAnimationFrame(step);
    };
    step();
  }

  private stopDrawing(): void {
    if (this.frame !== null) this.engine.cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

function release(stream: MediaStream, context: AudioContext | null): void {
  for (const track of stream.getTracks()) track.stop();
  if (context && context.state !== 'closed') void context.close().catch(() => undefined);
}
