import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { OrvelLoggerService, OrvelPopupService, OrvelSkeletonComponent, provideOrvelIcons } from '@corvane/kit';
import { Speaker } from 'lucide';
import type { Observable } from 'rxjs';

import { type AudioDevice, AudioDevicesService } from '../../core/audio/audio-devices.service';
import { WINDOW } from '../../core/platform/window.token';
import { AccountPickerComponent } from '../picker/account-picker.component';
import { ChoiceCardComponent } from '../picker/choice-card.component';
import { DeviceTrial } from './device-trial';

/** Which list the device picker shows; only INPUT captures and traces. */
export enum DeviceKind {
  INPUT = 'INPUT',
  OUTPUT = 'OUTPUT',
}

/** What the device picker opens with. */
export interface DevicePopupData {
  kind?: DeviceKind;
  /** The device in use, or none. */
  device?: AudioDevice | null;
}

/** The device picker's answer on Apply: the chosen device, else the one it opened with, else none. */
export interface DevicePopupResponse {
  device: AudioDevice | null | undefined;
}

type MediaWindow = Window & { AudioContext: typeof AudioContext; Audio: typeof Audio };

/** Chooses an audio device from the system's list, tracing a microphone or sounding an output before applying. */
@Component({
  selector: 'cv-device-popup',
  imports: [AccountPickerComponent, ChoiceCardComponent, OrvelSkeletonComponent],
  templateUrl: './device-popup.component.html',
  styleUrl: './device-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Speaker })],
})
export class DevicePopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);
  private readonly audioDevices = inject(AudioDevicesService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly window = inject(WINDOW) as MediaWindow;
  private readonly destroyRef = inject(DestroyRef);
  private readonly trial = new DeviceTrial({
    getUserMedia: (constraints) => this.window.navigator.mediaDevices.getUserMedia(constraints),
    createAudioContext: () => new this.window.AudioContext(),
    createAudio: () => new this.window.Audio(),
    requestAnimationFrame: (callback) => this.window.requestAnimationFrame(callback),
    cancelAnimationFrame: (handle) => this.window.cancelAnimationFrame(handle),
    reportCaptureFailure: (error) =>
      this.logger.error({ fileName: 'device-popup.component', functionName: 'setDevice', param: error }),
  });

  /** The kinds, for the view. */
  readonly DEVICE_KIND = DeviceKind;
  /** Rows of the placeholder list. */
  readonly PLACEHOLDER_ROWS = [0, 1, 2, 3];
  /** The list shown; none before it was read. */
  readonly kind = signal<DeviceKind | null>(null);
  /** The chosen device. */
  readonly device = signal<AudioDevice | null>(null);
  /** The system's devices of the kind, null until the list has come. */
  readonly devices = signal<AudioDevice[] | null>(null);

  constructor() {
    this.destroyRef.onDestroy(() => this.trial.end());
  }

  /** Receives the trace canvas when the view makes it, and starts drawing on it. */
  @ViewChild('oscilloscopeElement') set canvasSetter(element: ElementRef<HTMLCanvasElement> | undefined) {
    this.trial.setCanvas(element?.nativeElement ?? null);
  }

  /** Reads the data and follows the device list. */
  ngOnInit(): void {
    const data = this.popups.getData<DevicePopupData | null>();
    const kind = data?.kind ?? null;
    this.kind.set(kind);
    if (data?.device) this.device.set(data.device);
    const list$: Observable<AudioDevice[]> =
      kind === DeviceKind.INPUT
        ? this.audioDevices.inputs$
        : kind
          ? this.audioDevices.outputs$
          : this.audioDevices.devices$;
    list$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((devices) => this.devices.set(devices));
  }

  /** Chooses the device and tries it: a microphone is traced, an output sounds. */
  setDevice(device: AudioDevice): void {
    this.trial.stop();
    this.device.set(device);
    const kind = this.kind();
    if (kind === DeviceKind.INPUT) void this.trial.tryInput(device);
    else if (kind) void this.trial.tryOutput(device);
  }

  /** Answers the chosen device. */
  apply(): void {
    const response: DevicePopupResponse = { device: this.device() };
    void this.popups.close({ response });
  }

  /** Closes without an answer. */
  close(): void {
    void this.popups.close();
  }
}
