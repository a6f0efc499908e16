import { Injectable, inject } from '@angular/core';
import { OrvelLoggerService, OrvelTranslateService } from '@corvane/kit';
import { type Observable, ReplaySubject, defer, fromEvent, map, merge, of, switchMap, takeWhile } from 'rxjs';

import { WINDOW } from '../platform/window.token';

/** A microphone or speaker with a name a user can read. */
export interface AudioDevice {
  deviceId: string;
  kind: 'audioinput' | 'audiooutput';
  /** The "default" entry. */
  isDefault: boolean;
  name: string;
}

const FILE = 'audio-devices.service';

function sameList(a: AudioDevice[], b: AudioDevice[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (device, index) =>
        device.deviceId === b[index].deviceId &&
        device.name === b[index].name &&
        device.isDefault === b[index].isDefault &&
        device.kind === b[index].kind,
    )
  );
}

/** The machine's microphones and speakers, followed through device changes for the page's life. */
@Injectable({ providedIn: 'root' })
export class AudioDevicesService {
  private readonly window = inject(WINDOW);
  private readonly translate = inject(OrvelTranslateService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly list = new ReplaySubject<AudioDevice[]>(1);
  private started = false;
  private last: AudioDevice[] | null = null;
  private failed = false;

  /** Inputs and outputs in the engine's order; the latest list is replayed to every subscriber. */
  readonly devices$: Observable<AudioDevice[]> = defer(() => {
    this.start();
    return this.list.asObservable();
  });

  /** The microphones. */
  readonly inputs$: Observable<AudioDevice[]> = this.devices$.pipe(
    map((devices) => devices.filter((device) => device.kind === 'audioinput')),
  );

  /** The speakers. */
  readonly outputs$: Observable<AudioDevice[]> = this.devices$.pipe(
    map((devices) => devices.filter((device) => device.kind === 'audiooutput')),
  );

  /** Opens the microphone and closes it at once, so that the engine gives the devices their labels. */
  async requestMicrophonePermissions(): Promise<void> {
    const stream = await this.window.navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const media = this.window.navigator.mediaDevices;
    // Enumerations end at the first failure: the list then stays empty for the page's life.
    merge(of(null), media ? fromEvent(media, 'devicechange') : of())
      .pipe(
        takeWhile(() => !this.failed),
        switchMap(() => this.enumerate()),
      )
      .subscribe((devices) => {
        if (this.last && sameList(this.last, devices)) return;
        this.last = devices;
        this.list.next(devices);
      });
  }

  private async enumerate(): Promise<AudioDevice[]> {
    try {
      const entries = await this.window.navigator.mediaDevices.enumerateDevices();
      const counters = { audioinput: 0, audiooutput: 0 };
      const devices: AudioDevice[] = [];
      for (const entry of entries) {
        if (entry.kind !== 'audioinput' && entry.kind !== 'audiooutput') continue;
        counters[entry.kind] += 1;
        devices.push({
          deviceId: entry.deviceId,
          kind: entry.kind,
          isDefault: entry.deviceId === 'default',
          name: this.name(entry, counters[entry.kind]),
        });
      }
      return devices;
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: 'Get devices', param: error });
      this.failed = true;
      return [];
    }
  }

  private name(entry: MediaDeviceInfo, position: number): string {
    if (entry.label) return entry.label;
    if (entry.deviceId === 'default') return this.translate.get('CORE.DEVICE.DEFAULT');
    return `${this.translate.get(entry.kind === 'audioinput' ? 'CORE.DEVICE.INPUT' : 'CORE.DEVICE.OUTPUT')} ${position}`;
  }
}
