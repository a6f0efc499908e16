/*
 * Pins down the agreement between pages and main process from both ends. A hand-written table
 * states the kind, payload and windows of each channel and is compared with the real channel
 * table, so a change on one side alone fails. The second half builds the bridge objects over a
 * recording transport and checks which message each call produces and how events reach callbacks.
 * No window or main process takes part.
 */
import { describe, expect, it } from 'vitest';

import { createBridgeObjects, type DesktopBridge } from './bridge-objects';
import type { BridgeTransport } from './bridge-transport';
import { CHANNEL_NAMES, channelSpec, type ChannelName } from './channel-table';

/**
 * The name is typed, so a misspelt channel fails to compile, while the other columns are plain
 * strings compared at run time. The last column holds the receiving windows for an event and the
 * permitted senders for a request or one-way message.
 */
type Row = readonly [ChannelName, string, string, string];

// Kind, payload shape and windows of every channel, as the pages and handlers agree on them.
const TABLE: readonly Row[] = [
  ['device:getId', 'request', 'none', 'any'],
  ['device:getInfo', 'request', 'none', 'any'],
  ['device:getBatteryInfo', 'request', 'none', 'any'],
  ['device:getLanguageCode', 'request', 'none', 'any'],
  ['device:getLanguageTag', 'request', 'none', 'any'],
  ['storage:set', 'request', 'record', 'any'],
  ['storage:get', 'request', 'text', 'any'],
  ['storage:remove', 'request', 'text', 'any'],
  ['storage:clear', 'request', 'none', 'any'],
  ['storage:keys', 'request', 'none', 'any'],
  ['secureStorage:get', 'request', 'text', 'main'],
  ['secureStorage:set', 'request', 'record', 'main'],
  ['notification:show', 'request', 'record', 'any'],
  ['notification:hide', 'request', 'list', 'any'],
  ['notification:hideAll', 'request', 'none', 'any'],
  ['notification:checkPermissions', 'request', 'none', 'any'],
  ['notification:action', 'event', 'record', 'every'],
  ['network:getConnectionType', 'request', 'none', 'any'],
  ['power:state-change', 'event', 'text', 'main'],
  ['power:watchdog-start', 'one-way', 'none', 'main'],
  ['power:watchdog-stop', 'one-way', 'none', 'main'],
  ['power:watchdog-tick', 'event', 'none', 'main'],
  ['power:keep-alive-start', 'one-way', 'none', 'main'],
  ['power:keep-alive-stop', 'one-way', 'none', 'main'],
  ['power:keep-alive-tick', 'event', 'number', 'main'],
  ['power:recovery-schedule', 'one-way', 'record', 'main'],
  ['power:recovery-cancel', 'one-way', 'none', 'main'],
  ['power:recovery-due', 'event', 'record', 'main'],
  ['analytics:trackEvent', 'request', 'record', 'any'],
  ['visibility:isFocused', 'request', 'none', 'sender'],
  ['visibility:change', 'event', 'boolean', 'main'],
  ['autoLaunch:enable', 'request', 'none', 'any'],
  ['autoLaunch:disable', 'request', 'none', 'any'],
  ['autoLaunch:isEnabled', 'request', 'none', 'any'],
  ['floatingCall:open', 'request', 'optional-record', 'any'],
  ['floatingCall:hide', 'request', 'none', 'any'],
  ['floatingCall:emitReady', 'request', 'none', 'any'],
  ['floatingCall:emitVisibility', 'request', 'flag', 'any'],
  ['floatingCall:emitAction', 'request', 'record', 'any'],
  ['floatingCall:emitState', 'request', 'record-or-null', 'any'],
  ['floatingCall:ready', 'event', 'none', 'main'],
  ['floatingCall:visibility', 'event', 'boolean', 'main'],
  ['floatingCall:action', 'event', 'record', 'main'],
  ['floatingCall:state', 'event', 'record-or-null', 'floating'],
  ['window:close-request', 'event', 'none', 'floating'],
  ['window:moved', 'event', 'record', 'floating'],
  ['window:hideCurrent', 'request', 'none', 'sender'],
  ['window:focusMain', 'request', 'none', 'any'],
  ['window:setCloseAppOnWindowClose', 'request', 'flag', 'any'],
  ['window:isMaximizedMain', 'request', 'none', 'main'],
  ['window:minimizeMain', 'request', 'none', 'main'],
  ['window:toggleMaximizeMain', 'request', 'none', 'main'],
  ['window:closeMain', 'request', 'none', 'main'],
  ['window:maximized', 'event', 'boolean', 'main'],
  ['application-menu:get-items', 'request', 'none', 'any'],
  ['application-menu:popup', 'request', 'record', 'sender'],
  ['app:retry-renderer', 'request', 'none', 'main'],
  ['app:download-file', 'request', 'text', 'main'],
  ['bounceIcon', 'one-way', 'flag', 'any'],
  ['addBadge', 'one-way', 'flag', 'any'],
  ['updater:check', 'request', 'none', 'any'],
  ['updater:update', 'request', 'none', 'any'],
  ['update-available', 'event', 'boolean', 'main'],
];

describe('channel table', () => {
  // Works in both directions: a channel without a row fails, and so does a row without a channel
  // or a repeated row, because the sorted lists then differ.
  it('holds exactly the agreed channels', () => {
    // The names are copied before sorting because sort works in place and would reorder the shared
    // list.
    expect([...CHANNEL_NAMES].sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  it.each(TABLE)('%s is a %s with payload %s for %s', (name, kind, payload, windows) => {
    const spec = channelSpec(name);
    expect(spec.kind).toBe(kind);
    expect(spec.payload).toBe(payload);
    // Events name their windows in a different field from the other kinds, so the kind decides
    // which one is compared with the last column.
    expect(spec.kind === 'event' ? spec.to : spec.windows).toBe(windows);
  });

  // Shows the two ways a request from the wrong window can end: with a failure that carries a
  // fixed message, or with an ordinary answer of false.
  it.each([
    ['app:retry-renderer', { fail: 'Renderer retry requested by an invalid window' }],
    ['app:download-file', { fail: 'Download requested by an invalid window' }],
    ['window:isMaximizedMain', { answer: false }],
    ['window:minimizeMain', { answer: false }],
    ['window:toggleMaximizeMain', { answer: false }],
    ['window:closeMain', { answer: false }],
    ['secureStorage:get', { fail: 'Secure storage requested by an invalid window' }],
  ] as const)('%s answers other windows as its row says', (name, outcome) => {
    const spec = channelSpec(name);
    // The kind test narrows the type so that the field can be read. Were the channel no longer a
    // request, the expression would be false, which equals no outcome, and the row would fail.
    expect(spec.kind === 'request' && spec.otherSender).toEqual(outcome);
  });

  // None of these six channels has a method on the bridge objects. Giving another channel this
  // origin, or taking it from one of these, must be matched here.
  it('marks the page chrome channels as the bridge script’s own', () => {
    const own = CHANNEL_NAMES.filter((name) => {
      const spec = channelSpec(name);
      return spec.kind === 'request' && spec.from === 'bridge-script';
    });
    expect(own.sort()).toEqual(
      [
        'application-menu:get-items',
        'application-menu:popup',
        'window:closeMain',
        'window:isMaximizedMain',
        'window:minimizeMain',
        'window:toggleMaximizeMain',
      ].sort(),
    );
  });
});

/** A transport that records what the bridge objects send and lets the test raise events. */
function recordingTransport(): BridgeTransport & {
  /**
   * One entry per message, as [method, channel, payload], in the order sent.
   */
  calls: unknown[][];
  emit: (channel: string, payload: unknown) => void;
} {
  // Listeners are kept per channel in a set, so that one can be removed without disturbing the
  // others.
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const calls: unknown[][] = [];
  return {
    calls,
    // An async function runs synchronously up to its first await, so the call is recorded before
    // the promise is returned and a test can look at the calls without awaiting.
    invoke: async (channel, payload) => {
      calls.push(['invoke', channel, payload]);
      return undefined;
    },
    // push answers the new length, so this send returns a number although the interface says void.
    // The one-way rows therefore prove that the bridge drops whatever the transport returns.
    send: (channel, payload) => calls.push(['send', channel, payload]),
    subscribe: (channel, listener) => {
      // The set is created on the first subscription to a channel and reused afterwards.
      const set = listeners.get(channel) ?? new Set();
      // Each subscription is its own listener, even for the same callback.
      const own = (payload: unknown): void => listener(payload);
      set.add(own);
      listeners.set(channel, set);
      return () => set.delete(own);
    },
    emit: (channel, payload) => {
      // Listeners run synchronously, so a test can check what they received right after emitting.
      // A channel nobody subscribed to is simply skipped.
      for (const listener of listeners.get(channel) ?? []) listener(payload);
    },
  };
}

describe('bridge objects', () => {
  type Call = (bridge: DesktopBridge) => unknown;
  // Each row names a case, makes one call on the bridge and gives the exact message expected. An
  // undefined in third place means that the call sends no payload.
  it.each<[string, Call, unknown[]]>([
    [
      'storage set sends one record',
      (b) => b.desktopStorage.set('PREFERENCES', '{}'),
      ['invoke', 'storage:set', { key: 'PREFERENCES', value: '{}' }],
    ],
    [
      'storage get sends the bare key',
      (b) => b.desktopStorage.get('PREFERENCES'),
      ['invoke', 'storage:get', 'PREFERENCES'],
    ],
    [
      'storage remove sends the bare key',
      (b) => b.desktopStorage.remove('PREFERENCES'),
      ['invoke', 'storage:remove', 'PREFERENCES'],
    ],
    ['storage keys sends nothing', (b) => b.desktopStorage.keys(), ['invoke', 'storage:keys', undefined]],
    [
      'secure set sends one record',
      (b) => b.desktopSecureStorage.set('REFRESH_TOKEN', null),
      ['invoke', 'secureStorage:set', { key: 'REFRESH_TOKEN', value: null }],
    ],
    ['watchdog start is one-way', (b) => b.desktopPower.startWatchdog(), ['send', 'power:watchdog-start', undefined]],
    [
      'recovery schedule carries its request',
      (b) => b.desktopPower.scheduleRecovery({ reason: 'r', delay: 1, generation: 2 }),
      ['send', 'power:recovery-schedule', { reason: 'r', delay: 1, generation: 2 }],
    ],
    ['retry renderer', (b) => b.desktopApp.retryRenderer(), ['invoke', 'app:retry-renderer', undefined]],
    ['badge is one-way', (b) => b.desktopApp.addBadge(true), ['send', 'addBadge', true]],
    [
      'floating call position',
      (b) => b.desktopWindow.openFloatingCallPopup({ x: 1, y: 2 }),
      ['invoke', 'floatingCall:open', { x: 1, y: 2 }],
    ],
  ])('%s', (_case, call, expected) => {
    const transport = recordingTransport();
    const result = call(createBridgeObjects(transport));
    // Comparing the whole list also proves that the call sent one message and no more.
    expect(transport.calls).toEqual([expected]);
    // Covers both kinds in one line. For "send" the result itself must be undefined; for "invoke"
    // the result is reduced to whether it is a promise, which must be true.
    expect(expected[0] === 'send' ? result : result instanceof Promise).toBe(expected[0] === 'send' ? undefined : true);
  });

  // The event of generation 1 reaches both callbacks. After the first is removed, generation 2
  // reaches the second alone, so the lists end with one and two entries.
  it('passes the payload alone to event callbacks, and a remover detaches exactly its own once', () => {
    const transport = recordingTransport();
    const bridge = createBridgeObjects(transport);
    const first: unknown[] = [];
    const second: unknown[] = [];
    const removeFirst = bridge.desktopPower.onRecoveryDue((due) => first.push(due));
    bridge.desktopPower.onRecoveryDue((due) => second.push(due));
    transport.emit('power:recovery-due', { reason: 'r', generation: 1 });
    removeFirst();
    // The repeated call is deliberate: it must neither throw nor detach the second subscription.
    removeFirst();
    transport.emit('power:recovery-due', { reason: 'r', generation: 2 });
    expect(first).toEqual([{ reason: 'r', generation: 1 }]);
    expect(second).toEqual([
      { reason: 'r', generation: 1 },
      { reason: 'r', generation: 2 },
    ]);
  });

  // Only a real true counts as focused. The truthy values 1 and "true" must arrive as false, which
  // a plain cast or a truthiness test would let through.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [false, false],
  ])('visibility onChange passes %s as %s', (payload, expected) => {
    const transport = recordingTransport();
    const seen: boolean[] = [];
    createBridgeObjects(transport).desktopVisibility.onChange((focused) => seen.push(focused));
    transport.emit('visibility:change', payload);
    expect(seen).toEqual([expected]);
  });
});
