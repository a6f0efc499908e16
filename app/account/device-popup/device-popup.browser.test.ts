// The device picker in chromium with the fake microphone: a real capture, a real trace on the
// canvas and real output routing of the test sound.
import { TestBed } from '@angular/core/testing';
import { OrvelLanguage, OrvelPopupService, OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';

import { type AudioDevice, AudioDevicesService } from '../../core/audio/audio-devices.service';
import { WINDOW } from '../../core/platform/window.token';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../core/texts/core.texts';
import { ACCOUNT_TRANSLATIONS } from '../account.texts';
import { DeviceKind, type DevicePopupData, DevicePopupComponent } from './device-popup.component';
import { TRACE_SAMPLES } from './device-trace';

type RoutedAudio = HTMLMediaElement & { sinkId: string; setSinkId(id: string): Promise<void> };

describe('device picker in the browser', () => {
  // Undo functions for the browser prototypes and methods that a test patches. They are global to
  // the page, so afterEach must run them or the wrappers would leak into the next test.
  const restore: (() => void)[] = [];

  async function open(data: DevicePopupData) {
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        { provide: WINDOW, useValue: window },
        { provide: OrvelPopupService, useValue: { getData: () => data, close: () => Promise.resolve() } },
      ],
    });
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN, ...ACCOUNT_TRANSLATIONS);
    translate.use(OrvelLanguage.SPANISH);
    // Device names are readable only once the page may use the microphone.
    await TestBed.inject(AudioDevicesService).requestMicrophonePermissions();
    const fixture = TestBed.createComponent(DevicePopupComponent);
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    // The cards appear only after the device list has arrived; until then the component's devices
    // signal is null and the view holds placeholders.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelectorAll('cv-choice-card').length).toBeGreaterThan(0));
    return fixture;
  }

  /** Counts the points each stroke of the trace joins. */
  function watchStrokes(): number[] {
    const strokes: number[] = [];
    // Only lineTo is counted, not moveTo, so a path through n points counts n - 1: the midline
    // gives 1, the idle wave over 300 pixels 299 and the live signal of 1024 samples 1023. That is
    // how the tests tell the strokes apart.
    let points = 0;
    const prototype = CanvasRenderingContext2D.prototype;
    const { beginPath, lineTo } = prototype;
    const stroke = prototype.stroke as (this: CanvasRenderingContext2D) => void;
    // A plain function, not an arrow, so that "this" is the drawing context in use and can be
    // handed on to the real method.
    prototype.beginPath = function () {
      points = 0;
      return beginPath.call(this);
    };
    prototype.lineTo = function (x: number, y: number) {
      points++;
      return lineTo.call(this, x, y);
    };
    prototype.stroke = function (this: CanvasRenderingContext2D) {
      strokes.push(points);
      return stroke.call(this);
    };
    restore.push(() => Object.assign(prototype, { beginPath, lineTo, stroke }));
    return strokes;
  }

  afterEach(() => {
    // Resetting first destroys the component, which ends its trial, and only then are the patches
    // taken off. splice(0) also empties the list, so an undo never runs a second time after a
    // later test.
    TestBed.resetTestingModule();
    for (const undo of restore.splice(0)) undo();
  });

  it('lists the fake microphones, moves the idle wave and then traces the clicked one live', async () => {
    const strokes = watchStrokes();
    const fixture = await open({ kind: DeviceKind.INPUT });
    const host = fixture.nativeElement as HTMLElement;
    // The expected names come from the browser itself, so the test depends neither on how many
    // fake microphones there are nor on what they are called.
    const inputs = (await navigator.mediaDevices.enumerateDevices()).filter((device) => device.kind === 'audioinput');
    const names = [...host.querySelectorAll('cv-choice-card')].map((card) => card.textContent?.trim());
    expect(names).toEqual(inputs.map((device) => device.label));

    // The idle wave: 299 segments across the 300-pixel canvas, frame after frame.
    await vi.waitFor(() => expect(strokes.filter((points) => points === 299).length).toBeGreaterThan(2));

    const captured: MediaStream[] = [];
    // Bound because the native method throws when it is called without its MediaDevices object.
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    // Replaced only after open() has finished, so whatever was captured while asking for
    // permission is not recorded and the count below is that of the click alone.
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      captured.push(stream);
      return stream;
    };
    restore.push(() => (navigator.mediaDevices.getUserMedia = getUserMedia));
    host.querySelector<HTMLElement>('cv-choice-card .orvel-card')?.click();
    // The first sample goes to moveTo and the other 1023 to lineTo. Asking for more than two such
    // strokes shows that the loop keeps running, not just that one frame was drawn.
    await vi.waitFor(() => expect(strokes.filter((points) => points === TRACE_SAMPLES - 1).length).toBeGreaterThan(2));
    expect(captured).toHaveLength(1);
    expect(captured[0].getAudioTracks()[0].readyState).toBe('live');

    // Destroying the component runs trial.end(), which stops the tracks synchronously, so the next
    // line can check for "ended" without waiting.
    fixture.destroy();
    expect(captured[0].getAudioTracks()[0].readyState).toBe('ended');
  });

  it('routes the test sound to the chosen output, and to "default" when that output is gone', async () => {
    const sinks: string[] = [];
    const prototype = HTMLMediaElement.prototype as RoutedAudio;
    const setSinkId = prototype.setSinkId;
    prototype.setSinkId = function (this: RoutedAudio, id: string) {
      // Recorded before the real call, so an id that the browser refuses is listed too.
      sinks.push(id);
      return setSinkId.call(this, id);
    };
    restore.push(() => (prototype.setSinkId = setSinkId));
    // The test sound's element is never added to the document, so a query could not find it;
    // catching it in play() is how the test gets hold of it.
    const played: RoutedAudio[] = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: RoutedAudio) {
      played.push(this);
      return play.call(this);
    };
    restore.push(() => (HTMLMediaElement.prototype.play = play));

    const gone: AudioDevice = { deviceId: 'unplugged-headset', kind: 'audiooutput', isDefault: false, name: 'Gone' };
    const fixture = await open({ kind: DeviceKind.OUTPUT });
    const component = fixture.componentInstance;
    // The list cannot be null or empty here, because open() waited for at least one card.
    const output = component.devices()![0];
    component.setDevice(output);
    // tryOutput awaits the routing before it calls play(), so once a play is recorded the sinkId
    // is settled.
    await vi.waitFor(() => expect(played).toHaveLength(1));
    // The browser may report the default output as an empty sinkId, which is accepted only when
    // the device is flagged as the default.
    expect(played[0].sinkId === output.deviceId || (output.isDefault && played[0].sinkId === '')).toBe(true);
    expect(new URL(played[0].src).pathname).toBe('/assets/audios/frog-croak.mp3');

    component.setDevice(gone);
    await vi.waitFor(() => expect(played).toHaveLength(2));
    // The last two calls belong to the missing output: its own id is refused, then the fallback is
    // asked for. Calls made for the first output come earlier in the list, hence the slice.
    expect(sinks.slice(-2)).toEqual(['unplugged-headset', 'default']);
    expect(['default', '']).toContain(played[1].sinkId);
  });
});
