import { Injectable, type OnDestroy, inject } from '@angular/core';
import { OrvelLoggerService } from '@corvane/kit';

import { WINDOW } from '../platform/window.token';
import { encodeMp3 } from './mp3-encoding';
import { baseType, recordingExtension, recordingFileName } from './recording-file';

/** Recording types tried in this order. */
export const RECORDER_MIME_TYPES = ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/ogg', 'audio/mp4'];

const FALLBACK_TYPE = 'audio/webm';

type RecorderWindow = Window & {
  MediaRecorder?: typeof MediaRecorder;
  AudioContext?: typeof AudioContext;
  Worker?: typeof Worker;
};

/** Turns one channel into MP3 chunks; in a worker when the page can start one. */
export type Mp3Encode = (samples: Float32Array, sampleRate: number) => Promise<Uint8Array[]>;

/** Encodes in the voice-note worker, so that the page does not freeze for the second or more a note takes. */
export function encodeInWorker(createWorker: () => Worker): Mp3Encode {
  return (samples, sampleRate) =>
    new Promise((resolve, reject) => {
      const worker = createWorker();
      worker.onmessage = (event: MessageEvent<{ chunks?: Uint8Array[]; error?: string }>) => {
        worker.terminate();
        if (event.data.chunks) resolve(event.data.chunks);
        else reject(new Error(event.data.error ?? 'MP3 encoding failed'));
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(event.message || 'MP3 encoding failed'));
      };
      worker.postMessage({ samples, sampleRate }, [samples.buffer]);
    });
}

function defaultEncoder(window: RecorderWindow): Mp3Encode {
  if (typeof window.Worker !== 'function') return async (samples, sampleRate) => encodeMp3(samples, sampleRate);
  return encodeInWorker(() => new Worker(new URL('./mp3-encoder.worker', import.meta.url), { type: 'module' }));
}

/**
 * Records a voice note from the microphone and makes the file the inbox sends: mono MP3 at
 * 128 kbit/s, or the recorded format when it cannot be converted. One instance per recording
 * view; the microphone is held only while recording.
 */
@Injectable()
export class MessagingAudioRecorderService implements OnDestroy {
  private readonly window = inject(WINDOW) as RecorderWindow;
  private readonly logger = inject(OrvelLoggerService);
  /** How recordings are encoded; replaceable in tests. */
  encode: Mp3Encode = defaultEncoder(this.window);
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private pieces: Blob[] = [];
  private recordingType = '';
  private removeDataListener: (() => void) | null = null;

  /** Whether the engine offers a media recorder and microphone capture. */
  isSupported(): boolean {
    return (
      typeof this.window.MediaRecorder === 'function' &&
      typeof this.window.navigator.mediaDevices?.getUserMedia === 'function'
    );
  }

  /** Starts recording and resolves with the captured stream (for the waveform). */
  async start(): Promise<MediaStream> {
    if (!this.isSupported()) throw new Error('Audio recording is not supported');
    this.reset();
    const stream = await this.window.navigator.mediaDevices.getUserMedia({ audio: true });
    try {
      const Recorder = this.window.MediaRecorder as typeof MediaRecorder;
      const picked = RECORDER_MIME_TYPES.find((type) => Recorder.isTypeSupported(type));
      const recorder = new Recorder(stream, picked ? { mimeType: picked } : undefined);
      this.recorder = recorder;
      this.stream = stream;
      this.recordingType = recorder.mimeType || picked || FALLBACK_TYPE;
      this.pieces = [];
      const onData = (event: BlobEvent): void => {
        if (event.data.size > 0) this.pieces.push(event.data);
      };
      recorder.addEventListener('dataavailable', onData);
      this.removeDataListener = () => recorder.removeEventListener('dataavailable', onData);
      recorder.start();
      return stream;
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      this.reset();
      throw error;
    }
  }

  /** Ends the recording and resolves with its data, or null when nothing was recorded. */
  async stop(): Promise<Blob | null> {
    const recorder = this.recorder;
    if (!recorder) {
      this.reset();
      return null;
    }
    try {
      await this.stopped(recorder);
    } catch (error) {
      this.reset();
      throw error;
    }
    this.removeDataListener?.();
    this.removeDataListener = null;
    const blob = new Blob(this.pieces, {
      type: this.recordingType || this.pieces[0]?.type || FALLBACK_TYPE,
    });
    this.reset();
    return blob;
  }

  /** Ends the recording and throws its data away. */
  async discard(): Promise<void> {
    const recorder = this.recorder;
    if (recorder && recorder.state !== 'inactive') {
      this.removeDataListener?.();
      this.removeDataListener = null;
      await this.stopped(recorder).catch(() => undefined);
    }
    this.reset();
  }

  /** Releases everything at once: the recorder, the microphone and the data. */
  reset(): void {
    this.removeDataListener?.();
    this.removeDataListener = null;
    if (this.recorder && this.recorder.state !== 'inactive') {
      try {
        this.recorder.stop();
      } catch {
        // Stopping a recorder that is already ending fails; it ends all the same.
      }
    }
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.recorder = null;
    this.stream = null;
    this.pieces = [];
    this.recordingType = '';
  }

  /** The file to send: MP3 when the recording converts, else its own format; it does not reject. */
  async createFile(recording: Blob): Promise<File> {
    const now = new Date();
    try {
      const mp3 = await this.toMp3(recording);
      return new File([mp3], recordingFileName(now, 'mp3'), { type: 'audio/mpeg' });
    } catch (error) {
      this.logger.warning({
        fileName: 'messaging-audio-recorder.service',
        functionName: 'createFile',
        param: error,
      });
      const type = baseType(recording.type);
      return new File([recording], recordingFileName(now, recordingExtension(type)), { type });
    }
  }

  /** Releases everything with its view. */
  ngOnDestroy(): void {
    this.reset();
  }

  private stopped(recorder: MediaRecorder): Promise<void> {
    if (recorder.state === 'inactive') return Promise.resolve();
    return new Promise((resolve, reject) => {
      recorder.addEventListener('stop', () => resolve(), { once: true });
      try {
        recorder.stop();
      } catch (error) {
        reject(error);
      }
    });
  }

  private async toMp3(recording: Blob): Promise<Blob> {
    const Context = this.window.AudioContext;
    if (!Context) throw new Error('Audio decoding is not supported');
    const bytes = await recording.arrayBuffer();
    const context = new Context();
    let audio: AudioBuffer;
    try {
      audio = await context.decodeAudioData(bytes.slice(0));
    } finally {
      await context.close().catch(() => undefined);
    }
    const chunks = await this.encode(audio.getChannelData(0).slice(), audio.sampleRate);
    return new Blob(chunks as BlobPart[], { type: 'audio/mpeg' });
  }
}
