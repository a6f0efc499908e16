/*
 * Covers the account screen apart from its pickers' answers and the volume slider: what it shows
 * after loading, how the switches store their values, and how signing out is confirmed. Each test
 * builds the screen with startAccount, whose options replace the stored preferences, devices,
 * settings or build. It then acts through the rendered rows and checks both the display and the
 * recorded calls. Two kinds of switch behave differently here: ordinary ones move before the write
 * finishes, while do-not-disturb waits for the stored value.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelLanguage } from '@corvane/kit';

import type { AudioDevice } from '../core/audio/audio-devices.service';
import { ConfirmationPopupComponent } from '../core/dialogs/confirmation-popup.component';
import { PopupType } from '../core/dialogs/popup-type';
import { startAccount } from '../testing/account-test-bed';

/**
 * Only the id 'default' gives a default device, so the named devices in these tests are plain
 * ones.
 */
const output = (deviceId: string, name: string): AudioDevice => ({
  deviceId,
  kind: 'audiooutput',
  isDefault: deviceId === 'default',
  name,
});
/**
 * Same fields as an output, with the kind replaced.
 */
const input = (deviceId: string, name: string): AudioDevice => ({ ...output(deviceId, name), kind: 'audioinput' });

describe('AccountComponent', () => {
  describe('opening', () => {
    it('shows the profile, and with the stored defaults names every tone but the incoming-call one', async () => {
      const screen = await startAccount();
      const values = [...screen.host.querySelectorAll('.cv-account__profile-value')].map((value) =>
        value.textContent?.trim(),
      );
      // The last value is the extension, which the default profile lacks; an empty value is shown
      // as "---".
      expect(values).toEqual(['Ana Pérez', '+54 11 5555-0000', 'ana', '---']);
      expect(screen.pickerText('MESSAGING.NEW_MESSAGE_NOTIFICATION_SOUND')).toBe('Gota');
      expect(screen.pickerText('MESSAGING.ASSIGNED_TO_ME_NOTIFICATION_SOUND')).toBe('Monedas');
      expect(screen.pickerText('MESSAGING.NEW_PENDING_CONVERSATION_NOTIFICATION_SOUND')).toBe('Campanillas');
      expect(screen.pickerText('CALLS.RINGTONE')).toBe('Clásico');
      // The stored incoming-call tone matches no entry of the sound table, so the picker invites a
      // choice instead of naming one.
      expect(screen.pickerText('CALLS.INCOMING_CALL_NOTIFICATION_SOUND')).toBe('Seleccionar');
      expect(screen.switchOf('MESSAGING.NEW_MESSAGE_NOTIFICATION').checked).toBe(true);
      expect(screen.switchOf('CALLS.CALL_WAITING').checked).toBe(false);
    });

    it('finds stored devices among the current lists and offers a choice for one that is gone', async () => {
      const screen = await startAccount({
        stored: { ringtoneDevice: 'speakers', mainAudioInputDevice: 'gone', mainAudioOutputDevice: 'mic-1' },
        inputs: [input('mic-1', 'Micrófono USB')],
        outputs: [output('speakers', 'Parlantes HDMI')],
      });
      expect(screen.pickerText('DEVICES.RINGTONE_DEVICE')).toBe('Parlantes HDMI');
      // The id 'gone' is in neither list, so the lookup gives null and the picker asks for a
      // choice.
      expect(screen.pickerText('DEVICES.MAIN_AUDIO_INPUT_DEVICE')).toBe('Seleccionar');
      // An output preference is looked up among the outputs only.
      expect(screen.pickerText('DEVICES.MAIN_AUDIO_OUTPUT_DEVICE')).toBe('Seleccionar');
    });

    // One failed request discards the whole load, so the stored callWaiting2 does not reach its
    // switch. Do-not-disturb is on nevertheless, because it comes from its own live stream.
    it('after a failed load keeps every control at its first value, shows the danger toast and stays usable', async () => {
      const screen = await startAccount({ failingSettings: true, stored: { callWaiting2: true, dnd: true } });
      expect(screen.logger.error).toHaveBeenCalledWith(
        expect.objectContaining({ fileName: 'account.component', functionName: 'ngOnInit' }),
      );
      expect(screen.toast.danger).toHaveBeenCalledTimes(1);
      expect(screen.switchOf('CALLS.CALL_WAITING').checked).toBe(false);
      expect(screen.switchOf('CALLS.DND').checked).toBe(true);
      expect(screen.pickerText('CALLS.RINGTONE')).toBe('Seleccionar');
      expect(screen.host.querySelector('.cv-account__profile-value')?.textContent?.trim()).toBe('---');
      // The switch stands at off although true is stored, so pressing it writes true. This also
      // proves that loading was cleared after the failure.
      await screen.press(screen.toggleOf('CALLS.CALL_WAITING'));
      expect(screen.preferences.writes).toEqual([{ callWaiting2: true }]);
    });

    // The general card has two rows in either build and two more on the desktop. The calls card
    // adds one desktop row, hence extra / 2: 2 gives one element, 0 gives none.
    it.each([
      [true, 2, 4],
      [false, 0, 2],
    ])('in the desktop build %s shows %i desktop rows of the general card', async (desktop, extra, rows) => {
      const screen = await startAccount({ desktop });
      expect(screen.host.querySelectorAll('[data-row^="GENERAL."]')).toHaveLength(rows);
      expect(screen.host.querySelectorAll('#call-in-progress')).toHaveLength(extra / 2);
    });

    // The first id belongs to a card and the second to a row. An id that is not on the page
    // scrolls nowhere and raises no error.
    it.each([
      ['secondary-devices', 'secondary-devices'],
      ['call-in-progress', 'call-in-progress'],
      ['elsewhere', null],
    ])('with goTo=%s scrolls to %s', async (goTo, expected) => {
      const scrolled: string[] = [];
      const original = HTMLElement.prototype.scrollIntoView;
      // Replaced on the prototype because the element does not exist yet; a regular function is
      // needed so that "this" is the scrolled element.
      HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
        scrolled.push(this.id);
      };
      try {
        await startAccount({ goTo });
        expect(scrolled).toEqual(expected ? [expected] : []);
      } finally {
        // Restored even when the expectation fails, so the stub cannot leak into other tests.
        HTMLElement.prototype.scrollIntoView = original;
      }
    });
  });

  describe('switches', () => {
    // Each value is the opposite of the switch's default. Call waiting, click-to-dial and the
    // keep-alive are stored under names that differ from the flag's: callWaiting2, click2dial and
    // pingPong.
    it.each([
      ['GENERAL.KEYBOARD_TONE', 'dialPadTone', true],
      ['GENERAL.CLOSE_APP_ON_WINDOW_CLOSE', 'closeAppOnWindowClose', true],
      ['MESSAGING.NEW_MESSAGE_NOTIFICATION', 'newMessageNotification', false],
      ['MESSAGING.ASSIGNED_TO_ME_NOTIFICATION', 'assignedToMeNotification', false],
      ['MESSAGING.NEW_PENDING_CONVERSATION_NOTIFICATION', 'newPendingConversationNotification', false],
      ['CALLS.INCOMING_CALL_NOTIFICATION', 'incomingCallNotification', false],
      ['CALLS.CALL_IN_PROGRESS', 'callInProgress', false],
      ['CALLS.CALL_WAITING', 'callWaiting2', true],
      ['CALLS.CALL_WAITING_RING', 'callWaitingRing', true],
      ['CALLS.CLICK_TO_DIAL', 'click2dial', true],
      ['ADVANCED.NO_AUTO_ANSWER', 'noAutoAnswer', true],
      ['ADVANCED.PING_PONG_KEEP_ALIVE', 'pingPong', true],
      ['ADVANCED.CALL_ID', 'callId', true],
    ])('%s writes %s = %s and moves at once', async (row, key, value) => {
      const screen = await startAccount();
      await screen.press(screen.toggleOf(row));
      expect(screen.preferences.writes).toEqual([{ [key]: value }]);
      expect(screen.switchOf(row).checked).toBe(value);
    });

    // Unlike a picker, a switch is not moved back after a failed write, and the failure raises no
    // toast.
    it('keeps the new position when the write fails, and says nothing to the user', async () => {
      const screen = await startAccount();
      screen.preferences.failing = true;
      await screen.press(screen.toggleOf('CALLS.CLICK_TO_DIAL'));
      expect(screen.switchOf('CALLS.CLICK_TO_DIAL').checked).toBe(true);
      expect(screen.toast.danger).not.toHaveBeenCalled();
    });

    it('start at login goes to the desktop shell, not to the preferences', async () => {
      const screen = await startAccount();
      await screen.press(screen.toggleOf('GENERAL.AUTO_LAUNCH'));
      expect(screen.autoLaunch.set).toHaveBeenCalledWith(true);
      expect(screen.preferences.writes).toEqual([]);
    });

    // The attempt to store is recorded, but the switch reads the stored value, which did not
    // change.
    it('do-not-disturb follows the stored value and moves only once the write is stored', async () => {
      const screen = await startAccount();
      screen.preferences.failing = true;
      await screen.press(screen.toggleOf('CALLS.DND'));
      expect(screen.preferences.writes).toEqual([{ dnd: true }]);
      expect(screen.switchOf('CALLS.DND').checked).toBe(false);

      // Turned on elsewhere (the softphone, the exchange's presence notice).
      screen.preferences.failing = false;
      // Writes to the store directly, not through the switch, so the switch can only learn of it
      // from the live stream.
      await screen.preferences.set({ dnd: true });
      await screen.settle();
      expect(screen.switchOf('CALLS.DND').checked).toBe(true);
    });

    // The ringtone's name changes from "Clásico" to "Classic" without a reload, since the picker
    // holds a translation key.
    it('changes the language of the page at once and stores it', async () => {
      const screen = await startAccount();
      const english = screen
        .row('GENERAL.LANGUAGE')
        .querySelector<HTMLElement>(`button[id="${OrvelLanguage.ENGLISH}"]`);
      await screen.press(english);
      expect(screen.preferences.writes).toEqual([{ language: 'en' }]);
      expect(screen.host.querySelector('.cv-account__title')?.textContent?.trim()).toBe('Account');
      expect(screen.pickerText('CALLS.RINGTONE')).toBe('Classic');
    });
  });

  describe('logout', () => {
    // Walks down the fallbacks: the e-mail address, then the user name, then "---". An empty
    // e-mail counts as missing.
    it.each([
      ['ana@example.com', 'ana', 'Se cerrará la sesión del usuario: ana@example.com'],
      ['', 'ana', 'Se cerrará la sesión del usuario: ana'],
      ['', undefined, 'Se cerrará la sesión del usuario: ---'],
    ])('with e-mail "%s" and user %s asks "%s"', async (email, username, msg) => {
      const screen = await startAccount({
        email,
        settings: {
          dialTerminal: { username: 'u', domainName: 'd', password: 'p', url: 'ws://x', displayName: 'Ana' },
          sessionProfile: { account: {}, username },
        },
      });
      await screen.press(screen.host.querySelector('.cv-account__logout button'));
      expect(screen.popups[0].options).toEqual({
        component: ConfirmationPopupComponent,
        data: { type: PopupType.WARNING, title: 'Cerrar sesión', msg },
      });
    });

    it('signs out when confirmed and nothing when cancelled; a failure is shown and the screen usable again', async () => {
      const screen = await startAccount();
      await screen.press(screen.host.querySelector('.cv-account__logout button'));
      // Cancelling answers null, and anything other than true leaves the user signed in.
      screen.popups[0].answer(null);
      expect(screen.auth.logout).not.toHaveBeenCalled();

      screen.auth.logout.mockRejectedValueOnce(new Error('identity server down'));
      await screen.press(screen.host.querySelector('.cv-account__logout button'));
      // The popups pile up in the list, so the second confirmation is at index 1.
      screen.popups[1].answer(true);
      await screen.settle();
      expect(screen.auth.logout).toHaveBeenCalledTimes(1);
      expect(screen.logger.error).toHaveBeenCalledWith(expect.objectContaining({ functionName: 'logout' }));
      expect(screen.toast.danger).toHaveBeenCalledTimes(1);
      // Signing out sets loading, which locks this switch; a failed attempt has to clear it again.
      expect(screen.switchOf('CALLS.CALL_WAITING').disabled).toBe(false);
    });
  });

  // Declared in the outer block, so it runs after the tests of the nested blocks too.
  afterEach(() => TestBed.resetTestingModule());
});
