/*
 * Checks the ringtone volume slider: the delayed save, the clamping to at least 1, and the preview
 * that sounds while the slider is held. start() loads the screen, switches to fake timers and
 * returns helpers that grab, move and release the slider through DOM events. The tests then
 * advance the clock around the two exported delays and look at the recorded writes and the calls
 * on the ringtone mock. Saving depends on a change alone, whereas the preview also needs the
 * slider to be held.
 */
import { TestBed } from '@angular/core/testing';

import { PREVIEW_STOP_DELAY_MS, VOLUME_SAVE_DELAY_MS } from './account.component';
import { startAccount } from '../testing/account-test-bed';

describe('AccountComponent ringtone volume', () => {
  const speakers = { deviceId: 'speakers', kind: 'audiooutput' as const, isDefault: false, name: 'Parlantes' };

  async function start(stored = {}) {
    const screen = await startAccount({ stored, outputs: [speakers] });
    // Installed after the screen has loaded, so that whatever the start-up waits for still runs on
    // real timers.
    vi.useFakeTimers();
    const range = screen.row('CALLS.RINGTONE_VOLUME').querySelector<HTMLInputElement>('input[type="range"]')!;
    // Arrow key events stand in for holding and letting go. They bubble, so a listener on an
    // element around the input receives them too.
    const key = (type: 'keydown' | 'keyup') =>
      range.dispatchEvent(new KeyboardEvent(type, { key: 'ArrowRight', bubbles: true }));
    // Setting value from code fires no event, so the input event is sent by hand. detectChanges
    // then renders the volume the component settled on back into the slider.
    const move = (value: number) => {
      range.value = String(value);
      range.dispatchEvent(new Event('input', { bubbles: true }));
      screen.fixture.detectChanges();
    };
    return { ...screen, range, grab: () => key('keydown'), release: () => key('keyup'), move };
  }

  // Real timers come back before the reset, so the next test's screen can load normally.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // The second move at 299 ms restarts the wait. After another 299 ms, 598 ms since the first
  // move, nothing is stored; one more millisecond stores 35, and the 40 is never written.
  it('stores the volume 300 ms after the last change, once', async () => {
    const screen = await start();
    screen.move(40);
    await vi.advanceTimersByTimeAsync(VOLUME_SAVE_DELAY_MS - 1);
    screen.move(35);
    await vi.advanceTimersByTimeAsync(VOLUME_SAVE_DELAY_MS - 1);
    expect(screen.preferences.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.preferences.writes).toEqual([{ ringtoneVolume: 35 }]);
  });

  // The component raises 0 to 1, the lowest volume, and the slider itself shows the corrected
  // value.
  it('dragged to 0 stores 1', async () => {
    const screen = await start();
    screen.move(0);
    await vi.advanceTimersByTimeAsync(VOLUME_SAVE_DELAY_MS);
    expect(screen.preferences.writes).toEqual([{ ringtoneVolume: 1 }]);
    expect(screen.range.value).toBe('1');
  });

  it('leaving the screen within 300 ms still stores the last volume, and stops the preview', async () => {
    const screen = await start();
    screen.grab();
    screen.move(60);
    screen.fixture.destroy();
    // Checked without waiting: destroying the screen calls the save, which reaches preferences.set
    // before its first pause.
    expect(screen.preferences.writes).toEqual([{ ringtoneVolume: 60 }]);
    expect(screen.ringtone.stop).toHaveBeenCalled();
    expect(screen.ringtone.destroy).toHaveBeenCalledTimes(1);
    // Runs past the original delay to prove that the pending timer was cancelled and does not
    // write 60 a second time.
    await vi.advanceTimersByTimeAsync(VOLUME_SAVE_DELAY_MS);
    expect(screen.preferences.writes).toHaveLength(1);
  });

  it('a failed save is shown as the danger toast', async () => {
    const screen = await start();
    screen.preferences.failing = true;
    screen.move(20);
    await vi.advanceTimersByTimeAsync(VOLUME_SAVE_DELAY_MS);
    expect(screen.logger.error).toHaveBeenCalledWith(expect.objectContaining({ functionName: 'saveRingtoneVolume' }));
    expect(screen.toast.danger).toHaveBeenCalledTimes(1);
  });

  // Three moves show the rules: 30 without holding is silent, 40 starts the sound, and 45 adjusts
  // the sound already playing instead of starting another.
  it('previews the ringtone while held, at the new volume, on the ringtone device', async () => {
    const screen = await start({ ringtone: 'ringtone_05.mp3', ringtoneDevice: 'speakers' });
    // Moving without holding plays nothing.
    screen.move(30);
    expect(screen.ringtone.play).not.toHaveBeenCalled();

    screen.grab();
    screen.move(40);
    screen.move(45);
    expect(screen.ringtone.play).toHaveBeenCalledTimes(1);
    expect(screen.ringtone.play).toHaveBeenCalledWith({
      filename: 'ringtone_05.mp3',
      outputDeviceId: 'speakers',
      volume: 40,
      vibration: '',
    });
    // The volume is set before the check for a running preview, so 40 appears here as well as in
    // the play call.
    expect(screen.ringtone.setVolume.mock.calls).toEqual([[40], [45]]);

    screen.release();
    expect(screen.ringtone.stop).toHaveBeenCalledTimes(1);
  });

  // The pause ends the sound but not the hold. The slider is still grabbed at the move to 55, so
  // that move starts a second preview.
  it('stops the preview after 2 s without a change while held, and a later change starts it again', async () => {
    const screen = await start();
    screen.grab();
    screen.move(50);
    await vi.advanceTimersByTimeAsync(PREVIEW_STOP_DELAY_MS - 1);
    expect(screen.ringtone.stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.ringtone.stop).toHaveBeenCalledTimes(1);

    screen.move(55);
    expect(screen.ringtone.play).toHaveBeenCalledTimes(2);
    expect(screen.ringtone.play).toHaveBeenLastCalledWith(expect.objectContaining({ volume: 55 }));
  });

  // The save timer is set before the ringtone is looked at, so a silent ringtone skips the preview
  // and still stores 70.
  it('with the ringtone "silence" stores the volume and plays nothing', async () => {
    const screen = await start({ ringtone: 'silence' });
    screen.grab();
    screen.move(70);
    await vi.advanceTimersByTimeAsync(VOLUME_SAVE_DELAY_MS);
    expect(screen.ringtone.play).not.toHaveBeenCalled();
    expect(screen.preferences.writes).toEqual([{ ringtoneVolume: 70 }]);
  });

  it('a preview that fails is noted as a warning and tried again at the next change', async () => {
    const screen = await start();
    screen.ringtone.play.mockRejectedValueOnce(new Error('Unable to load ringtone: 404'));
    screen.grab();
    screen.move(50);
    // Moves the clock by nothing, but lets the rejected play promise reach its catch handler,
    // which logs the warning and clears the playing mark.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.logger.warning).toHaveBeenCalledWith(expect.objectContaining({ functionName: 'setRingtoneVolume' }));
    expect(screen.toast.danger).not.toHaveBeenCalled();
    // With the mark cleared, this change calls play again; otherwise it would just set the volume
    // of a sound that never started.
    screen.move(52);
    expect(screen.ringtone.play).toHaveBeenCalledTimes(2);
  });
});
