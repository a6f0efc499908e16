/*
 * Joins the kit's recorder, player and uploader. A recording arrives in `take` as a URL and
 * reaches the player through `recording`, while attached files are only counted in the page.
 * Recorder and uploader report failures into the same `error` signal, so the latest replaces the
 * one before.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';

import {
  OrvelAttachedFile,
  OrvelAudioPlayerModule,
  OrvelAudioRecorderComponent,
  OrvelFileUploaderMode,
  OrvelFileUploaderModule,
} from '@corvane/kit';

/** The audio recorder feeding the audio player, and a file uploader in attach mode. */
@Component({
  selector: 'cv-media-showcase',
  imports: [OrvelAudioPlayerModule, OrvelAudioRecorderComponent, OrvelFileUploaderModule],
  template: `<main style="display: flex; flex-direction: column; gap: 1.5rem; padding: 1rem; max-width: 40rem">
    <orvel-audio-recorder [duration]="15000" (onRecording)="take($event)" (onError)="error.set(describe($event))" />
    <orvel-audio-player [src]="recording()" [download]="{ name: 'nota-de-voz' }" />
    @if (error()) {
      <p role="alert">{{ error() }}</p>
    }
    <orvel-file-uploader
      [mode]="attach"
      [maxTotalFileSize]="5242880"
      (attachedFiles)="attached.set($event)"
      (onError)="error.set(describe($event.error))"
    />
    <p>Adjuntos: {{ attached().length }}</p>
  </main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaShowcaseComponent {
  readonly attach = OrvelFileUploaderMode.ATTACH;
  readonly recording = signal<string | undefined>(undefined);
  readonly attached = signal<OrvelAttachedFile[]>([]);
  readonly error = signal('');

  constructor() {
    // An object URL keeps its audio in memory until it is revoked or the document goes away.
    inject(DestroyRef).onDestroy(() => this.#release());
  }

  /** The recorder hands its audio over; the previous one is let go. */
  take(url: string): void {
    // Has to come before the set: `#release` revokes whatever `recording` holds, so the other
    // order would revoke the new URL.
    this.#release();
    this.recording.set(url);
  }

  describe(error: unknown): string {
    return error instanceof Error ? error.message : String(error);
  }

  /**
   * Leaves the revoked URL in the signal, so a caller that lives on must set a new one; does
   * nothing before the first recording.
   */
  #release(): void {
    const url = this.recording();
    if (url) URL.revokeObjectURL(url);
  }
}
