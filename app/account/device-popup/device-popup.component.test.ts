/*
 * Checks what the device picker lists, marks, captures and answers, using device lists fed by hand
 * and a fake window in place of real audio. Each open() builds fresh lists and a fresh capture
 * log, which the test then reads and drives. A test that pushes devices into a list has to wait
 * for the fixture to be stable before it reads the cards. No capture ever completes here, so
 * tracing the signal is left out and only the requested constraints are checked.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelLoggerService } from '@corvane/kit';
import { BehaviorSubject, Subject } from 'rxjs';

import { type AudioDevice, AudioDevicesService } from '../../core/audio/audio-devices.service';
import { WINDOW } from '../../core/platform/window.token';
import { openPicker } from '../../testing/picker-test-bed';
import { DeviceKind, type DevicePopupData, DevicePopupComponent } from './device-popup.component';

const entry = (deviceId: string, name: string, kind: AudioDevice['kind']): AudioDevice => ({
  deviceId,
  kind,
  isDefault: deviceId === 'default',
  name,
});
const speakers = entry('speakers', 'Parlantes', 'audiooutput');
const headset = entry('headset', 'Auriculares', 'audiooutput');
const microphone = entry('mic-1', 'Micrófono USB', 'audioinput');

describe('DevicePopupComponent', () => {
  let lists: Record<'inputs$' | 'outputs$' | 'devices$', Subject<AudioDevice[]>>;
  let captures: MediaStreamConstraints[];

  async function open(data: DevicePopupData | null) {
    captures = [];
    // Outputs come from a BehaviorSubject and are there on subscription; the other two are plain
    // Subjects that stay silent until a test calls next(), which keeps the view in its waiting
    // state.
    lists = { inputs$: new Subject(), outputs$: new BehaviorSubject([speakers, headset]), devices$: new Subject() };
    const fakeWindow = {
      Audio: class {
        /**
         * Already paused, so stop() never needs pause(). With no setSinkId on this class, trying
         * an output skips the routing and goes straight to play().
         */
        paused = true;
        play = () => Promise.resolve();
        pause = () => undefined;
      },
      AudioContext: class {},
      navigator: {
        mediaDevices: {
          getUserMedia: (constraints: MediaStreamConstraints) => {
            captures.push(constraints);
            // A promise that never settles: the request is logged but tryInput goes no further,
            // which is why an empty AudioContext class is enough.
            return new Promise(() => undefined);
          },
        },
      },
      // Returns a handle but never runs the callback, so the idle wave is drawn once per start
      // instead of looping.
      requestAnimationFrame: () => 1,
      cancelAnimationFrame: () => undefined,
    };
    return openPicker(DevicePopupComponent, data, [
      { provide: WINDOW, useValue: fakeWindow },
      { provide: AudioDevicesService, useValue: lists },
      { provide: OrvelLoggerService, useValue: { error: vi.fn() } },
    ]);
  }

  afterEach(() => TestBed.resetTestingModule());

  it('lists the outputs in the system order with the given device marked; apply without a click answers it', async () => {
    const popup = await open({ kind: DeviceKind.OUTPUT, device: headset });
    expect(popup.host.querySelector('h2')?.textContent?.trim()).toBe('Seleccionar dispositivo de audio');
    expect(popup.host.querySelector('canvas')).toBeNull();
    expect(popup.names()).toEqual(['Parlantes', 'Auriculares']);
    expect(popup.marked()).toEqual(['Auriculares']);
    await popup.press('Aplicar');
    expect(popup.answers()).toEqual([{ device: headset }]);
  });

  it('shows four placeholders until the input list comes, then follows devices plugged in and out', async () => {
    const popup = await open({ kind: DeviceKind.INPUT, device: null });
    expect(popup.host.querySelectorAll('orvel-skeleton')).toHaveLength(4);
    expect(popup.host.querySelector('canvas')).not.toBeNull();
    lists.inputs$.next([microphone]);
    await popup.fixture.whenStable();
    expect(popup.names()).toEqual(['Micrófono USB']);
    await popup.click('Micrófono USB');
    expect(captures).toEqual([{ audio: { deviceId: { exact: 'mic-1' } } }]);

    // The chosen microphone is unplugged: its card goes, and Apply still answers it.
    lists.inputs$.next([]);
    await popup.fixture.whenStable();
    expect(popup.names()).toEqual([]);
    await popup.press('Aplicar');
    expect(popup.answers()).toEqual([{ device: microphone }]);
  });

  it('without data lists every device and only marks the clicked one; cancel answers nothing', async () => {
    const popup = await open(null);
    // With no data the kind is null, and the component follows devices$, the list that mixes
    // inputs and outputs.
    lists.devices$.next([microphone, speakers]);
    await popup.fixture.whenStable();
    expect(popup.names()).toEqual(['Micrófono USB', 'Parlantes']);
    await popup.click('Parlantes');
    expect(popup.marked()).toEqual(['Parlantes']);
    // Without a kind, a click only stores the device: nothing is captured and no sound is tried.
    expect(captures).toEqual([]);
    await popup.press('Cancelar');
    expect(popup.answers()).toEqual([null]);
  });

  it('apply with nothing given and nothing clicked answers no device', async () => {
    const popup = await open({ kind: DeviceKind.OUTPUT });
    await popup.press('Aplicar');
    // Apply always answers an object, here with a null device, which keeps it distinct from the
    // bare null seen after Cancel.
    expect(popup.answers()).toEqual([{ device: null }]);
  });
});
