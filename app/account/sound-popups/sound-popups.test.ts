/*
 * Drives the ringtone and notification pickers through their rendered rows and buttons, with a
 * recording fake in place of the browser's audio element. The fake enters through the `WINDOW`
 * token, which both popups read when they build their preview. A test clicks a row by its
 * displayed name, fires the metadata event by hand, and then reads what the preview did to the
 * latest fake. Fakes register themselves in one static list, so the list's length and order show
 * when the preview asked for a new element.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { WINDOW } from '../../core/platform/window.token';
import { openPicker } from '../../testing/picker-test-bed';
import { NOTIFICATION_SOUNDS, RINGTONES } from '../sound-options';
import { NotificationSoundPopupComponent } from './notification-sound-popup.component';
import { RingtonePopupComponent } from './ringtone-popup.component';

/** An audio element that records what the preview does with it. */
class FakeAudio extends EventTarget {
  /**
   * In creation order. Index 0 is the idle element the preview makes in its constructor, before
   * any click, so the first sound clicked is at index 1.
   */
  static made: FakeAudio[] = [];
  src = '';
  volume = 1;
  /**
   * Starts as true, unlike a real element, so that finding false later proves the preview set it.
   */
  loop = true;
  paused = true;
  plays = 0;
  constructor() {
    super();
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    this.paused = false;
    this.plays++;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  removeAttribute(name: string): void {
    // Stopping a preview removes this attribute, so an empty `src` is how the tests recognise a
    // released file.
    if (name === 'src') this.src = '';
  }
  load(): void {
    return;
  }
  /** The element's file has loaded far enough to know its length. */
  loaded(): void {
    this.dispatchEvent(new Event('loadedmetadata'));
  }
}

describe('sound pickers', () => {
  async function open(component: Type<unknown>, data: unknown) {
    // A new list for each opened picker; without it the element counts would include earlier
    // tests.
    FakeAudio.made = [];
    const picker = await openPicker(component, data, [{ provide: WINDOW, useValue: { Audio: FakeAudio } }]);
    return {
      ...picker,
      /** The latest preview element. */
      preview: () => FakeAudio.made[FakeAudio.made.length - 1],
    };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('the ringtone picker lists the nine ringtones and marks the stored default', async () => {
    const popup = await open(RingtonePopupComponent, { ringtone: RINGTONES[1], volume: 100 });
    expect(popup.names()).toEqual([
      'Vintage',
      'Clásico',
      'Celular',
      'Xilófono',
      'Despertador',
      'Aves',
      'Amanecer',
      'Guitarra',
      'Silencio',
    ]);
    expect(popup.marked()).toEqual(['Clásico']);
  });

  it('the incoming-call tone picker opened with the stored empty value marks no row', async () => {
    const popup = await open(NotificationSoundPopupComponent, { notificationSound: null });
    expect(popup.names()).toHaveLength(10);
    expect(popup.marked()).toEqual([]);
    await popup.press('Aplicar');
    expect(popup.answers()).toEqual([{ notificationSound: null }]);
  });

  // The account volume is a percentage: 40 becomes 40 / 100 = 0.4, while a missing volume, or the
  // notification picker, plays at 1.
  it.each([
    [RingtonePopupComponent, { ringtone: RINGTONES[0], volume: 40 }, 'Aves', '/assets/audios/ringtone_06.mp3', 0.4],
    [RingtonePopupComponent, { ringtone: RINGTONES[0] }, 'Aves', '/assets/audios/ringtone_06.mp3', 1],
    [NotificationSoundPopupComponent, { notificationSound: null }, 'Cristal', '/assets/audios/notification_08.mp3', 1],
  ])(
    '%o opened with %j previews "%s" once its metadata is in, from %s at volume %d',
    async (component, data, name, src, volume) => {
      const popup = await open(component, data);
      await popup.click(name);
      const preview = popup.preview();
      expect(preview.src).toBe(src);
      expect(preview.volume).toBe(volume);
      expect(preview.loop).toBe(false);
      // Setting the source must not start playback; only the metadata event does.
      expect(preview.plays).toBe(0);
      preview.loaded();
      await Promise.resolve();
      expect(preview.plays).toBe(1);
      expect(popup.marked()).toEqual([name]);
    },
  );

  it('a click on "silence" stops the playing preview and plays nothing; the same row twice plays twice', async () => {
    const popup = await open(RingtonePopupComponent, { ringtone: RINGTONES[1], volume: 100 });
    await popup.click('Guitarra');
    const guitar = popup.preview();
    guitar.loaded();
    await popup.click('Silencio');
    expect(guitar.paused).toBe(true);
    expect(guitar.src).toBe('');
    // The constructor's element and the guitar's. Silence has no URL, so the preview returns
    // before it creates a third.
    expect(FakeAudio.made).toHaveLength(2);

    await popup.click('Aves');
    await popup.click('Aves');
    expect(FakeAudio.made).toHaveLength(4);
    // The second click on the same row stopped and emptied the first click's element before making
    // its own.
    expect(FakeAudio.made[2].src).toBe('');
    expect(FakeAudio.made[3].src).toBe('/assets/audios/ringtone_06.mp3');
  });

  it('apply answers the marked row, cancel answers nothing, and closing silences the preview', async () => {
    const popup = await open(NotificationSoundPopupComponent, { notificationSound: NOTIFICATION_SOUNDS[0] });
    await popup.click('Magia');
    popup.preview().loaded();
    await popup.press('Aplicar');
    await popup.press('Cancelar');
    expect(popup.answers()).toEqual([{ notificationSound: NOTIFICATION_SOUNDS[8] }, null]);
    // Neither button stops the sound itself; destroying the component does, through its destroy
    // callback.
    popup.fixture.destroy();
    expect(popup.preview().paused).toBe(true);
    expect(popup.preview().src).toBe('');
  });
});
