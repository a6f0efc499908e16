/*
 * Tests the audio device lists against a fake mediaDevices whose answer is set through the shared
 * entries and failing variables. A test fills these, subscribes through collect(), then may change
 * them and dispatch devicechange to see whether another list comes out. English texts are loaded
 * before the service is made, because the names given to unlabelled devices are compared with
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelLanguage, OrvelLoggerService, OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';

import { WINDOW } from '../platform/window.token';
import { settle } from '../testing/deferred';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../texts/core.texts';
import { type AudioDevice, AudioDevicesService } from './audio-devices.service';

type Entry = Pick<MediaDeviceInfo, 'deviceId' | 'kind' | 'label'>;

describe('AudioDevicesService', () => {
  let entries: Entry[];
  let failing: boolean;
  let media: EventTarget & { enumerateDevices: () => Promise<Entry[]> };
  let errors: unknown[];
  let service: AudioDevicesService;

  beforeEach(() => {
    entries = [];
    failing = false;
    errors = [];
    // Both variables are read at the time of the call, so a test can change the answer after the
    // service exists. The entries are copied on the way out: an unchanged list still arrives as
    // new objects and has to be recognised by its content.
    media = Object.assign(new EventTarget(), {
      enumerateDevices: () =>
        failing
          ? Promise.reject(new Error('NotAllowedError'))
          : Promise.resolve(entries.map((entry) => ({ ...entry }))),
    });
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        { provide: WINDOW, useValue: { navigator: { mediaDevices: media } } },
        {
          provide: OrvelLoggerService,
          useValue: { error: (entry: unknown) => errors.push(entry) },
        },
      ],
    });
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
    translate.use(OrvelLanguage.ENGLISH);
    service = TestBed.inject(AudioDevicesService);
  });

  // The subscription stays open, so the returned array goes on filling after later device changes.
  async function collect(): Promise<AudioDevice[][]> {
    const seen: AudioDevice[][] = [];
    service.devices$.subscribe((list) => seen.push(list));
    await settle();
    return seen;
  }

  it('names unlabelled devices by kind and position, counting the default entry, and keeps labels', async () => {
    entries = [
      { deviceId: 'default', kind: 'audiooutput', label: '' },
      { deviceId: 'a', kind: 'audiooutput', label: '' },
      { deviceId: 'b', kind: 'audiooutput', label: '' },
      { deviceId: 'cam', kind: 'videoinput', label: 'Camera' },
      { deviceId: 'mic', kind: 'audioinput', label: 'USB Mic' },
    ];
    const [list] = await collect();
    // The default entry takes position 1 among the outputs, so device a becomes Speaker 2 and b
    // Speaker 3. The camera is left out, as it is no audio device.
    expect(list.map((device) => [device.name, device.isDefault])).toEqual([
      ['System default', true],
      ['Speaker 2', false],
      ['Speaker 3', false],
      ['USB Mic', false],
    ]);
    const inputs: AudioDevice[][] = [];
    service.inputs$.subscribe((found) => inputs.push(found));
    expect(inputs[0].map((device) => device.deviceId)).toEqual(['mic']);
  });

  it('emits nothing for a device change that leaves the list as it was, and the new list when it changed', async () => {
    entries = [{ deviceId: 'mic', kind: 'audioinput', label: 'USB Mic' }];
    const seen = await collect();
    media.dispatchEvent(new Event('devicechange'));
    await settle();
    // The second enumeration gave an equal list, so the count stays at one.
    expect(seen).toHaveLength(1);
    entries.push({ deviceId: 'head', kind: 'audiooutput', label: 'Headset' });
    media.dispatchEvent(new Event('devicechange'));
    await settle();
    expect(seen.map((list) => list.length)).toEqual([1, 2]);
  });

  it('logs a failed enumeration, emits an empty list and stops following device changes', async () => {
    failing = true;
    const seen = await collect();
    // Enumeration would work again and find a microphone from here on; that seen still holds just
    // the one empty list shows that the device change was not followed.
    failing = false;
    entries = [{ deviceId: 'mic', kind: 'audioinput', label: 'USB Mic' }];
    media.dispatchEvent(new Event('devicechange'));
    await settle();
    expect(seen).toEqual([[]]);
    expect(errors).toEqual([
      {
        fileName: 'audio-devices.service',
        functionName: 'Get devices',
        param: new Error('NotAllowedError'),
      },
    ]);
  });
});
