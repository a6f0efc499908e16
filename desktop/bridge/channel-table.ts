import type { PayloadShape, PayloadShapes } from './payload-shapes';

/** Which windows a page-to-shell channel serves. */
export type ChannelWindows = 'any' | 'main' | 'sender';

/** What a main-only request answers to a page of another window. */
export type OtherSenderOutcome = { readonly fail: string } | { readonly answer: false };

/** A request: the page's function returns a promise that one handler settles. */
export interface RequestChannelSpec {
  readonly kind: 'request';
  /** Page code, or only the bridge script itself (the main window's page chrome). */
  readonly from: 'page' | 'bridge-script';
  readonly payload: PayloadShape;
  readonly windows: ChannelWindows;
  /** For main-only requests: the answer to any other window's page. */
  readonly otherSender?: OtherSenderOutcome;
}

/** A one-way message from a page: no answer; a message from a window the channel does not serve is dropped. */
export interface OneWayChannelSpec {
  readonly kind: 'one-way';
  readonly from: 'page';
  readonly payload: PayloadShape;
  readonly windows: 'any' | 'main';
}

/** An event from the shell to the page of one window, or of every window. */
export interface EventChannelSpec {
  readonly kind: 'event';
  readonly payload: PayloadShape;
  readonly to: 'main' | 'floating' | 'every';
}

/** One row of the channel table. */
export type ChannelSpec = RequestChannelSpec | OneWayChannelSpec | EventChannelSpec;

const request = <P extends PayloadShape, W extends ChannelWindows>(
  payload: P,
  windows: W,
  otherSender?: OtherSenderOutcome,
) => ({ kind: 'request', from: 'page', payload, windows, ...(otherSender ? { otherSender } : {}) }) as const;
const chrome = <P extends PayloadShape, W extends ChannelWindows>(
  payload: P,
  windows: W,
  otherSender?: OtherSenderOutcome,
) => ({ kind: 'request', from: 'bridge-script', payload, windows, ...(otherSender ? { otherSender } : {}) }) as const;
const ANSWER_FALSE: OtherSenderOutcome = { answer: false };
const oneWay = <P extends PayloadShape, W extends 'any' | 'main'>(payload: P, windows: W) =>
  ({ kind: 'one-way', from: 'page', payload, windows }) as const;
const event = <P extends PayloadShape, T extends 'main' | 'floating' | 'every'>(payload: P, to: T) =>
  ({ kind: 'event', payload, to }) as const;

/**
 * Every channel between the pages and the main process. Channel names are the area and the
 * operation joined by a colon, except "bounceIcon", "addBadge" and "update-available".
 */
export const CHANNELS = {
  'device:getId': request('none', 'any'),
  'device:getInfo': request('none', 'any'),
  'device:getBatteryInfo': request('none', 'any'),
  'device:getLanguageCode': request('none', 'any'),
  'device:getLanguageTag': request('none', 'any'),

  'storage:set': request('record', 'any'),
  'storage:get': request('text', 'any'),
  'storage:remove': request('text', 'any'),
  'storage:clear': request('none', 'any'),
  'storage:keys': request('none', 'any'),

  // Secrets (the sign-in refresh token) are encrypted by the operating system and served to the main window only.
  'secureStorage:get': request('text', 'main', { fail: 'Secure storage requested by an invalid window' }),
  'secureStorage:set': request('record', 'main', { fail: 'Secure storage requested by an invalid window' }),

  'notification:show': request('record', 'any'),
  'notification:hide': request('list', 'any'),
  'notification:hideAll': request('none', 'any'),
  'notification:checkPermissions': request('none', 'any'),
  'notification:action': event('record', 'every'),

  'network:getConnectionType': request('none', 'any'),

  'power:state-change': event('text', 'main'),
  'power:watchdog-start': oneWay('none', 'main'),
  'power:watchdog-stop': oneWay('none', 'main'),
  'power:watchdog-tick': event('none', 'main'),
  'power:keep-alive-start': oneWay('none', 'main'),
  'power:keep-alive-stop': oneWay('none', 'main'),
  'power:keep-alive-tick': event('number', 'main'),
  'power:recovery-schedule': oneWay('record', 'main'),
  'power:recovery-cancel': oneWay('none', 'main'),
  'power:recovery-due': event('record', 'main'),

  'analytics:trackEvent': request('record', 'any'),

  'visibility:isFocused': request('none', 'sender'),
  'visibility:change': event('boolean', 'main'),

  'autoLaunch:enable': request('none', 'any'),
  'autoLaunch:disable': request('none', 'any'),
  'autoLaunch:isEnabled': request('none', 'any'),

  'floatingCall:open': request('optional-record', 'any'),
  'floatingCall:hide': request('none', 'any'),
  'floatingCall:emitReady': request('none', 'any'),
  'floatingCall:emitVisibility': request('flag', 'any'),
  'floatingCall:emitAction': request('record', 'any'),
  'floatingCall:emitState': request('record-or-null', 'any'),
  'floatingCall:ready': event('none', 'main'),
  'floatingCall:visibility': event('boolean', 'main'),
  'floatingCall:action': event('record', 'main'),
  'floatingCall:state': event('record-or-null', 'floating'),

  'window:close-request': event('none', 'floating'),
  'window:moved': event('record', 'floating'),
  'window:hideCurrent': request('none', 'sender'),
  'window:focusMain': request('none', 'any'),
  'window:setCloseAppOnWindowClose': request('flag', 'any'),
  'window:isMaximizedMain': chrome('none', 'main', ANSWER_FALSE),
  'window:minimizeMain': chrome('none', 'main', ANSWER_FALSE),
  'window:toggleMaximizeMain': chrome('none', 'main', ANSWER_FALSE),
  'window:closeMain': chrome('none', 'main', ANSWER_FALSE),
  'window:maximized': event('boolean', 'main'),

  'application-menu:get-items': chrome('none', 'any'),
  // The bridge script sends {index, position}: the item index and the point under its button.
  'application-menu:popup': chrome('record', 'sender'),

  'app:retry-renderer': request('none', 'main', { fail: 'Renderer retry requested by an invalid window' }),
  'app:download-file': request('text', 'main', { fail: 'Download requested by an invalid window' }),
  bounceIcon: oneWay('flag', 'any'),
  addBadge: oneWay('flag', 'any'),

  'updater:check': request('none', 'any'),
  'updater:update': request('none', 'any'),
  'update-available': event('boolean', 'main'),
} as const satisfies Readonly<Record<string, ChannelSpec>>;

/** The name of any channel. */
export type ChannelName = keyof typeof CHANNELS;

type ChannelsOfKind<K extends ChannelSpec['kind']> = {
  [C in ChannelName]: (typeof CHANNELS)[C]['kind'] extends K ? C : never;
}[ChannelName];

/** Channels on which pages send requests. */
export type RequestChannel = ChannelsOfKind<'request'>;
/** Channels on which pages send one-way messages. */
export type OneWayChannel = ChannelsOfKind<'one-way'>;
/** Channels on which the shell sends events to pages. */
export type EventChannel = ChannelsOfKind<'event'>;

/** The payload type of a channel, from its shape. */
export type PayloadOf<C extends ChannelName> = PayloadShapes[(typeof CHANNELS)[C]['payload']];

/** The table row of a channel. */
export function channelSpec(channel: ChannelName): ChannelSpec {
  return CHANNELS[channel];
}

/** Every channel name, in table order. */
export const CHANNEL_NAMES = Object.keys(CHANNELS) as ChannelName[];
