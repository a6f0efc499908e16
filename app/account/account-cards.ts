import type { Signal } from '@angular/core';

/** A switch row: what it shows and what a click does with the new flag. */
export interface AccountSwitchRow {
  kind: 'switch';
  key: string;
  icon: string;
  /** Element id the goTo query can scroll to. */
  id?: string;
  value: Signal<boolean>;
  set: (flag: boolean) => void;
  /** Disabled while the screen loads or stores a picker's choice. */
  lockedWhileLoading: boolean;
}

/** A picker row: the name of the current choice (a translation key or a device's own name) and its opener. */
export interface AccountPickerRow {
  kind: 'picker';
  key: string;
  icon: string;
  choice: Signal<{ text: string; translated: boolean } | null>;
  open: () => void;
}

/** The rows whose control is the screen's own (the language choice and the volume slider). */
export interface AccountSpecialRow {
  kind: 'language' | 'volume';
  key: string;
  icon: string;
}

/** One row of a card. */
export type AccountRow = AccountSwitchRow | AccountPickerRow | AccountSpecialRow;

/** One card of the screen: its title key segment, an optional element id and its rows. */
export interface AccountCard {
  key: string;
  id?: string;
  rows: AccountRow[];
}

/** What the card table reads of the screen. */
export interface AccountCardSource {
  desktop: boolean;
  flag: (name: AccountFlag) => Signal<boolean>;
  dnd: Signal<boolean>;
  soundChoice: (field: AccountSoundField) => AccountPickerRow['choice'];
  deviceChoice: (field: AccountDeviceField) => AccountPickerRow['choice'];
  setFlag: (name: AccountFlag, flag: boolean) => void;
  setDND: (flag: boolean) => void;
  setAutoLaunch: (flag: boolean) => void;
  openRingtonePopup: () => void;
  openNewMessageNotificationSoundPopup: () => void;
  openAssignedToMeNotificationSoundPopup: () => void;
  openNewPendingConversationNotificationSoundPopup: () => void;
  openIncomingCallNotificationSoundPopup: () => void;
  openRingtoneDevicePopup: () => void;
  openMainAudioInputDevicePopup: () => void;
  openMainAudioOutputDevicePopup: () => void;
  openSecondaryAudioInputDevicePopup: () => void;
  openSecondaryAudioOutputDevicePopup: () => void;
}

/** The switches that write one preference each (start at login lives in the desktop shell instead). */
export type AccountFlag =
  | 'dialPadTone'
  | 'closeAppOnWindowClose'
  | 'newMessageNotification'
  | 'assignedToMeNotification'
  | 'newPendingConversationNotification'
  | 'incomingCallNotification'
  | 'callInProgress'
  | 'callWaiting'
  | 'callWaitingRing'
  | 'clickToDial'
  | 'noAutoAnswer'
  | 'pingPongKeepAlive'
  | 'callId'
  | 'autoLaunch';

/** The preferences that hold a sound. */
export type AccountSoundField =
  | 'ringtone'
  | 'newMessageNotificationSound'
  | 'assignedToMeNotificationSound'
  | 'newPendingConversationNotificationSound'
  | 'incomingCallNotificationSound';

/** The preferences that hold an audio device. */
export type AccountDeviceField =
  | 'ringtoneDevice'
  | 'mainAudioInputDevice'
  | 'mainAudioOutputDevice'
  | 'secondaryAudioInputDevice'
  | 'secondaryAudioOutputDevice';

/** The five cards of the account screen, top to bottom; the desktop rows only in the desktop build. */
export function accountCards(source: AccountCardSource): AccountCard[] {
  const toggle = (
    key: string,
    icon: string,
    name: AccountFlag,
    lockedWhileLoading = true,
    id?: string,
  ): AccountSwitchRow => ({
    kind: 'switch',
    key,
    icon,
    id,
    value: source.flag(name),
    set: (flag) => source.setFlag(name, flag),
    lockedWhileLoading,
  });
  const sound = (key: string, field: AccountSoundField, open: () => void): AccountPickerRow => ({
    kind: 'picker',
    key,
    icon: 'eighth-note',
    choice: source.soundChoice(field),
    open,
  });
  const device = (key: string, icon: string, field: AccountDeviceField, open: () => void): AccountPickerRow => ({
    kind: 'picker',
    key,
    icon,
    choice: source.deviceChoice(field),
    open,
  });
  const desktopOnly = <T>(row: T): T[] => (source.desktop ? [row] : []);

  return [
    {
      key: 'GENERAL',
      rows: [
        { kind: 'language', key: 'GENERAL.LANGUAGE', icon: 'globe' },
        toggle('GENERAL.KEYBOARD_TONE', 'grid-3x3', 'dialPadTone'),
        ...desktopOnly<AccountSwitchRow>({
          kind: 'switch',
          key: 'GENERAL.AUTO_LAUNCH',
          icon: 'rocket',
          value: source.flag('autoLaunch'),
          set: (flag) => source.setAutoLaunch(flag),
          lockedWhileLoading: false,
        }),
        ...desktopOnly(toggle('GENERAL.CLOSE_APP_ON_WINDOW_CLOSE', 'circle-x', 'closeAppOnWindowClose')),
      ],
    },
    {
      key: 'MESSAGING',
      rows: [
        toggle('MESSAGING.NEW_MESSAGE_NOTIFICATION', 'bell', 'newMessageNotification'),
        sound(
          'MESSAGING.NEW_MESSAGE_NOTIFICATION_SOUND',
          'newMessageNotificationSound',
          source.openNewMessageNotificationSoundPopup,
        ),
        toggle('MESSAGING.ASSIGNED_TO_ME_NOTIFICATION', 'bell', 'assignedToMeNotification'),
        sound(
          'MESSAGING.ASSIGNED_TO_ME_NOTIFICATION_SOUND',
          'assignedToMeNotificationSound',
          source.openAssignedToMeNotificationSoundPopup,
        ),
        toggle('MESSAGING.NEW_PENDING_CONVERSATION_NOTIFICATION', 'bell', 'newPendingConversationNotification'),
        sound(
          'MESSAGING.NEW_PENDING_CONVERSATION_NOTIFICATION_SOUND',
          'newPendingConversationNotificationSound',
          source.openNewPendingConversationNotificationSoundPopup,
        ),
      ],
    },
    {
      key: 'CALLS',
      rows: [
        {
          kind: 'switch',
          key: 'CALLS.DND',
          icon: 'ban',
          value: source.dnd,
          set: (flag) => source.setDND(flag),
          lockedWhileLoading: true,
        },
        sound('CALLS.RINGTONE', 'ringtone', source.openRingtonePopup),
        { kind: 'volume', key: 'CALLS.RINGTONE_VOLUME', icon: 'volume-2' },
        toggle('CALLS.INCOMING_CALL_NOTIFICATION', 'bell', 'incomingCallNotification'),
        sound(
          'CALLS.INCOMING_CALL_NOTIFICATION_SOUND',
          'incomingCallNotificationSound',
          source.openIncomingCallNotificationSoundPopup,
        ),
        ...desktopOnly(
          toggle('CALLS.CALL_IN_PROGRESS', 'picture-in-picture-2', 'callInProgress', false, 'call-in-progress'),
        ),
        toggle('CALLS.CALL_WAITING', 'phone', 'callWaiting'),
        toggle('CALLS.CALL_WAITING_RING', 'phone-call', 'callWaitingRing'),
        toggle('CALLS.CLICK_TO_DIAL', 'pointer', 'clickToDial'),
      ],
    },
    {
      key: 'DEVICES',
      id: 'secondary-devices',
      rows: [
        device('DEVICES.RINGTONE_DEVICE', 'speaker', 'ringtoneDevice', source.openRingtoneDevicePopup),
        device('DEVICES.MAIN_AUDIO_INPUT_DEVICE', 'mic', 'mainAudioInputDevice', source.openMainAudioInputDevicePopup),
        device(
          'DEVICES.MAIN_AUDIO_OUTPUT_DEVICE',
          'phone-call',
          'mainAudioOutputDevice',
          source.openMainAudioOutputDevicePopup,
        ),
        device(
          'DEVICES.SECONDARY_AUDIO_INPUT_DEVICE',
          'headset',
          'secondaryAudioInputDevice',
          source.openSecondaryAudioInputDevicePopup,
        ),
        device(
          'DEVICES.SECONDARY_AUDIO_OUTPUT_DEVICE',
          'headset',
          'secondaryAudioOutputDevice',
          source.openSecondaryAudioOutputDevicePopup,
        ),
      ],
    },
    {
      key: 'ADVANCED',
      rows: [
        toggle('ADVANCED.NO_AUTO_ANSWER', 'keyboard', 'noAutoAnswer'),
        toggle('ADVANCED.PING_PONG_KEEP_ALIVE', 'undo-2', 'pingPongKeepAlive'),
        toggle('ADVANCED.CALL_ID', 'id-card', 'callId'),
      ],
    },
  ];
}
