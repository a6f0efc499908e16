import { OrvelLanguage } from '@corvane/kit';

/** The user's settings, kept under one storage key. */
export interface Preferences {
  /** Interface language. */
  language: OrvelLanguage | string;
  /** Do-not-disturb: every incoming call is rejected. */
  dnd: boolean;
  /** Sound file of the ringtone. */
  ringtone: string;
  /** Ringtone volume, 1 to 100. */
  ringtoneVolume: number;
  /** Audio output id of the ringtone; empty for the system default. */
  ringtoneDevice: string;
  /** Microphone id for calls. */
  mainAudioInputDevice: string;
  /** Speaker id for calls. */
  mainAudioOutputDevice: string;
  /** Alternate microphone (headset). */
  secondaryAudioInputDevice: string;
  /** Alternate speaker (headset). */
  secondaryAudioOutputDevice: string;
  /** Vibration pattern, as a text. */
  vibration: string;
  /** Open the floating call window while a call is connected. */
  callInProgress: boolean;
  /** Accept a second incoming call while another call is live. */
  callWaiting2: boolean;
  /** Ring for an incoming call while a call is connected. */
  callWaitingRing: boolean;
  /** Place outgoing calls through the exchange's dial method. */
  click2dial: boolean;
  /** Toast for a new message. */
  newMessageNotification: boolean;
  /** Its sound. */
  newMessageNotificationSound: string;
  /** Toast for a conversation assigned to the user. */
  assignedToMeNotification: boolean;
  /** Its sound. */
  assignedToMeNotificationSound: string;
  /** Toast for a new unassigned conversation. */
  newPendingConversationNotification: boolean;
  /** Its sound. */
  newPendingConversationNotificationSound: string;
  /** Toast for an incoming call. */
  incomingCallNotification: boolean;
  /** Its sound; empty for none. */
  incomingCallNotificationSound: string;
  /** Phone-book synchronisation mode. */
  phoneBookSynchronization: string;
  /** Hide the cellular-network notice. */
  hideCellularNetworkNotification: boolean;
  /** Send keep-alive pings while registered. */
  pingPong: boolean;
  /** Show the call identifier in calls and in the call history. */
  callId: boolean;
  /** Key tones on the dial pad. */
  dialPadTone: boolean;
  /** Never answer automatically a call that asks for it. */
  noAutoAnswer: boolean;
  /** Closing the main window quits the application. */
  closeAppOnWindowClose: boolean;
}

/** The settings of a user who has changed nothing. */
export const DEFAULT_PREFERENCES: Readonly<Preferences> = Object.freeze({
  language: OrvelLanguage.SPANISH,
  dnd: false,
  ringtone: 'ringtone_02.mp3',
  ringtoneVolume: 100,
  ringtoneDevice: '',
  mainAudioInputDevice: '',
  mainAudioOutputDevice: '',
  secondaryAudioInputDevice: '',
  secondaryAudioOutputDevice: '',
  vibration: '[500, 400]',
  callInProgress: true,
  callWaiting2: false,
  callWaitingRing: false,
  click2dial: false,
  newMessageNotification: true,
  newMessageNotificationSound: 'notification_01.mp3',
  assignedToMeNotification: true,
  assignedToMeNotificationSound: 'notification_02.mp3',
  newPendingConversationNotification: true,
  newPendingConversationNotificationSound: 'notification_03.mp3',
  incomingCallNotification: true,
  incomingCallNotificationSound: '',
  phoneBookSynchronization: 'default',
  hideCellularNetworkNotification: false,
  pingPong: false,
  callId: false,
  dialPadTone: false,
  noAutoAnswer: false,
  closeAppOnWindowClose: false,
});
