/*
 * Drives the account screen's picker rows from button press to stored preference. Each test starts
 * the screen with startAccount, presses a row's button and works with the popup recorded in
 * screen.popups, whose answer() plays the user's reply. The outcome is read from the recorded
 * preference writes, the text on the picker, the logger and the toast. A picker shows a new choice
 * after its write has succeeded, so tests that answer a popup call settle() before looking.
 */
import { TestBed } from '@angular/core/testing';

import type { AudioDevice } from '../core/audio/audio-devices.service';
import { DeviceKind, DevicePopupComponent } from './device-popup/device-popup.component';
import { NOTIFICATION_SOUNDS, RINGTONES } from './sound-options';
import { NotificationSoundPopupComponent } from './sound-popups/notification-sound-popup.component';
import { RingtonePopupComponent } from './sound-popups/ringtone-popup.component';
import { startAccount } from '../testing/account-test-bed';

/**
 * Two outputs and one input, because the screen looks up a stored device id in the list of the
 * matching kind.
 */
const speakers: AudioDevice = { deviceId: 'speakers', kind: 'audiooutput', isDefault: false, name: 'Parlantes HDMI' };
const headset: AudioDevice = { deviceId: 'headset', kind: 'audiooutput', isDefault: false, name: 'Auriculares' };
const microphone: AudioDevice = { deviceId: 'mic-1', kind: 'audioinput', isDefault: false, name: 'Micrófono USB' };

describe('AccountComponent pickers', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Presses the row's picker button and returns the newest popup. When the press opens nothing,
  // the returned popup is an older one, so a test for a locked picker has to count screen.popups
  // instead.
  const open = async (screen: Awaited<ReturnType<typeof startAccount>>, row: string) => {
    await screen.press(screen.row(row).querySelector('.cv-account__picker button'));
    return screen.popups[screen.popups.length - 1];
  };

  // Covers the data handed to each kind of popup. A sound or device that is not set arrives as
  // null, and the ringtone picker gets the volume as well.
  it.each([
    ['CALLS.RINGTONE', RingtonePopupComponent, { ringtone: RINGTONES[1], volume: 80 }],
    [
      'MESSAGING.NEW_MESSAGE_NOTIFICATION_SOUND',
      NotificationSoundPopupComponent,
      { notificationSound: NOTIFICATION_SOUNDS[0] },
    ],
    ['CALLS.INCOMING_CALL_NOTIFICATION_SOUND', NotificationSoundPopupComponent, { notificationSound: null }],
    ['DEVICES.RINGTONE_DEVICE', DevicePopupComponent, { kind: DeviceKind.OUTPUT, device: speakers }],
    ['DEVICES.MAIN_AUDIO_INPUT_DEVICE', DevicePopupComponent, { kind: DeviceKind.INPUT, device: null }],
    ['DEVICES.SECONDARY_AUDIO_OUTPUT_DEVICE', DevicePopupComponent, { kind: DeviceKind.OUTPUT, device: null }],
  ])('%s opens its picker with the current choice', async (row, component, data) => {
    // Only the volume and the ringtone device are given here. RINGTONES[1] is therefore the test
    // bed's default ringtone, and the other two device rows expect null.
    const screen = await startAccount({
      stored: { ringtoneVolume: 80, ringtoneDevice: 'speakers' },
      outputs: [speakers, headset],
    });
    const popup = await open(screen, row);
    expect(popup.options).toEqual({ component, data, fullScreen: false });
  });

  // Both sides of the limit: the component compares with <=, so 576 px still opens full screen and
  // 577 px does not.
  it.each([
    [576, true],
    [577, false],
  ])('opens full screen on a window %i px wide: %s', async (width, fullScreen) => {
    const screen = await startAccount({ width });
    expect((await open(screen, 'CALLS.RINGTONE')).options.fullScreen).toBe(fullScreen);
  });

  // The ringtone popup answers under "ringtone", the notification popups under "notificationSound"
  // and the device popups under "device". What gets stored is the option's file name or the
  // device's id, not the object: RINGTONES[4] becomes 'ringtone_05.mp3'.
  it.each([
    ['CALLS.RINGTONE', { ringtone: RINGTONES[4] }, { ringtone: 'ringtone_05.mp3' }, 'Despertador'],
    [
      'MESSAGING.ASSIGNED_TO_ME_NOTIFICATION_SOUND',
      { notificationSound: NOTIFICATION_SOUNDS[8] },
      { assignedToMeNotificationSound: 'notification_09.mp3' },
      'Magia',
    ],
    [
      'MESSAGING.NEW_PENDING_CONVERSATION_NOTIFICATION_SOUND',
      { notificationSound: NOTIFICATION_SOUNDS[9] },
      { newPendingConversationNotificationSound: 'silence' },
      'Silence',
    ],
    [
      'CALLS.INCOMING_CALL_NOTIFICATION_SOUND',
      { notificationSound: NOTIFICATION_SOUNDS[1] },
      { incomingCallNotificationSound: 'notification_02.mp3' },
      'Monedas',
    ],
    ['DEVICES.MAIN_AUDIO_OUTPUT_DEVICE', { device: headset }, { mainAudioOutputDevice: 'headset' }, 'Auriculares'],
    [
      'DEVICES.SECONDARY_AUDIO_INPUT_DEVICE',
      { device: microphone },
      { secondaryAudioInputDevice: 'mic-1' },
      'Micrófono USB',
    ],
  ])('%s stores the answer %j as %j and then shows %s', async (row, answer, written, shown) => {
    const screen = await startAccount({ outputs: [speakers, headset], inputs: [microphone] });
    (await open(screen, row)).answer(answer);
    await screen.settle();
    // Comparing the whole list proves that there was a single write and that it held just this one
    // preference.
    expect(screen.preferences.writes).toEqual([written]);
    expect(screen.pickerText(row)).toBe(shown);
  });

  it('locks the pickers and the marked switches while a choice is stored, not the others', async () => {
    const screen = await startAccount();
    // Assigned inside the promise below, whose executor runs as soon as set() is called; hence the
    // definite assignment mark.
    let finish!: () => void;
    // Replaces the store's write with one that stays pending until finish() is called, which keeps
    // the screen in its loading state long enough to inspect it.
    screen.preferences.set = (partial) => {
      screen.preferences.writes.push(partial);
      return new Promise<void>((resolve) => (finish = resolve));
    };
    (await open(screen, 'CALLS.RINGTONE')).answer({ ringtone: RINGTONES[0] });
    await screen.settle();
    // The same loading flag that locks the controls also swaps the four profile values for
    // skeletons.
    expect(screen.host.querySelector('.cv-account__profile-value')).toBeNull();
    expect(screen.host.querySelectorAll('.cv-account__profile orvel-skeleton')).toHaveLength(4);
    // Call waiting is built with lockedWhileLoading true; the call-in-progress and start-at-login
    // rows set it to false, so they stay usable during the write.
    expect(screen.switchOf('CALLS.CALL_WAITING').disabled).toBe(true);
    expect(screen.switchOf('CALLS.CALL_IN_PROGRESS').disabled).toBe(false);
    expect(screen.switchOf('GENERAL.AUTO_LAUNCH').disabled).toBe(false);
    // The second press must leave the count at one popup, the one already answered, because no
    // picker opens while loading is true.
    await open(screen, 'CALLS.RINGTONE');
    expect(screen.popups).toHaveLength(1);

    // Completing the write lets the component show the new ringtone and then clear loading, which
    // unlocks the switches.
    finish();
    await screen.settle();
    expect(screen.pickerText('CALLS.RINGTONE')).toBe('Vintage');
    expect(screen.switchOf('CALLS.CALL_WAITING').disabled).toBe(false);
  });

  it('a failed write is logged under the picker, shown as the danger toast, and the former choice stays', async () => {
    const screen = await startAccount();
    screen.preferences.failing = true;
    (await open(screen, 'MESSAGING.NEW_MESSAGE_NOTIFICATION_SOUND')).answer({
      notificationSound: NOTIFICATION_SOUNDS[5],
    });
    await screen.settle();
    // The logged name is the string that the new-message picker passes on, which is not the name
    // of its opening method. Changing that string in the component breaks this expectation.
    expect(screen.logger.error).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: 'account.component', functionName: 'openMessagingNotificationSoundPopup' }),
    );
    expect(screen.toast.danger).toHaveBeenCalledTimes(1);
    // "Gota" is the default tone. The picked option would have been shown after a successful write
    // only, so nothing has to be rolled back.
    expect(screen.pickerText('MESSAGING.NEW_MESSAGE_NOTIFICATION_SOUND')).toBe('Gota');
  });

  // Null and undefined are turned away before the answer is read. The object answers get further,
  // but yield no write because they hold nothing or repeat the current value; RINGTONES[1] is the
  // default ringtone.
  it.each([
    ['cancelled', 'CALLS.RINGTONE', null],
    ['closed beside it', 'CALLS.RINGTONE', undefined],
    ['applied with nothing chosen', 'CALLS.INCOMING_CALL_NOTIFICATION_SOUND', { notificationSound: null }],
    ['applied unchanged', 'CALLS.RINGTONE', { ringtone: RINGTONES[1] }],
    ['applied with no device', 'DEVICES.RINGTONE_DEVICE', { device: null }],
    ['applied with the same device', 'DEVICES.RINGTONE_DEVICE', { device: speakers }],
  ])('%s, it stores nothing and reports nothing', async (_case, row, answer) => {
    // The speakers are both stored and listed, so the "same device" answer really equals the
    // current choice.
    const screen = await startAccount({ stored: { ringtoneDevice: 'speakers' }, outputs: [speakers] });
    (await open(screen, row)).answer(answer);
    await screen.settle();
    expect(screen.preferences.writes).toEqual([]);
    expect(screen.toast.danger).not.toHaveBeenCalled();
    expect(screen.logger.error).not.toHaveBeenCalled();
  });
});
