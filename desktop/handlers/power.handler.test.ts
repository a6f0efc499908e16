/*
 * Drives the power channels through a fully started shell on fake platform ports, with a fake
 * clock in place of real waiting. Each test builds its own shell, sends channel messages as the
 * main window or as another sender, moves the clock and reads what the first window's page was
 * sent. The expectations pin down exact timer edges: nothing one millisecond early, one event at
 * the due time. They also cover who may start or stop a timer, and what happens to a running timer
 * once its window is gone.
 */
import { describe, expect, it } from 'vitest';

import type { IpcSender } from '../platform/ipc.port';
import type { FakeWindow } from '../testing/fake-windows';
import {
  createShellFixture,
  mainSender,
  otherAppSender,
  type ShellFixture,
  startShell,
} from '../testing/shell-fixture';
import { MAX_TIMER_DELAY_MS, TIMER_INTERVAL_MS } from './power.handler';

/**
 * The handles of one started shell. The window and main sender are those from startup, so after a
 * window is replaced they still refer to the old one.
 */
interface Running {
  fixture: ShellFixture;
  main: IpcSender;
  window: FakeWindow;
  send: (channel: string, payload?: unknown, sender?: IpcSender) => void;
  events: (channel: string) => unknown[];
  advance: (ms: number) => Promise<void>;
}

/**
 * Starts a new shell for each test, so no timer or recorded event carries over. The window is
 * taken right after startup, while the last one created is still the main window.
 */
async function running(): Promise<Running> {
  const fixture = createShellFixture();
  const main = await startShell(fixture);
  const window = fixture.platform.windows.last();
  return {
    fixture,
    main,
    window,
    // Sends as the main window unless a test passes another sender.
    send: (channel, payload, sender = main) => fixture.platform.ipc.send(sender, channel, payload),
    // Reads the startup window's page only; events sent to a replacement window have to be read
    // from that window.
    events: (channel) => window.page.sentOn(channel),
    advance: (ms) => fixture.platform.clock.advanceAsync(ms),
  };
}

describe('suspend and resume', () => {
  it('tells the main window only, and nothing once it is gone', async () => {
    const { fixture, events, window } = await running();
    fixture.platform.powerMonitor.emitSuspend();
    fixture.platform.powerMonitor.emitResume();
    expect(events('power:state-change')).toEqual(['suspend', 'resume']);
    // With the window destroyed, the handler has to return before it sends. The list keeping its
    // two entries shows that the second suspend was dropped.
    window.destroy();
    expect(() => fixture.platform.powerMonitor.emitSuspend()).not.toThrow();
    expect(events('power:state-change')).toEqual(['suspend', 'resume']);
  });
});

// Both intervals go through the same restart and stop code but keep their own timer fields, so
// each rule is run once for each channel set.
describe.each([
  { name: 'watchdog', start: 'power:watchdog-start', stop: 'power:watchdog-stop', tick: 'power:watchdog-tick' },
  { name: 'keep-alive', start: 'power:keep-alive-start', stop: 'power:keep-alive-stop', tick: 'power:keep-alive-tick' },
])('$name interval', ({ start, stop, tick }) => {
  // The second start comes at 3000 ms. A surviving first interval would tick at 10000, inside the
  // wait that ends at 12999, so the empty list proves it was cleared. The new interval ticks at
  // 13000, 23000 and 33000, which makes three.
  it('restarts on a second start: one tick a full period after the newest start', async () => {
    const { send, events, advance } = await running();
    send(start);
    await advance(3000);
    send(start);
    await advance(TIMER_INTERVAL_MS - 1);
    expect(events(tick)).toHaveLength(0);
    await advance(1);
    expect(events(tick)).toHaveLength(1);
    await advance(TIMER_INTERVAL_MS * 2);
    expect(events(tick)).toHaveLength(3);
  });

  it('stops on stop; a stop without an interval does nothing', async () => {
    const { send, events, advance } = await running();
    // No interval is running yet, so this stop finds null and must leave the following start
    // unaffected.
    send(stop);
    send(start);
    await advance(TIMER_INTERVAL_MS);
    send(stop);
    await advance(TIMER_INTERVAL_MS * 3);
    expect(events(tick)).toHaveLength(1);
  });

  // The stop listener does not look at its sender, so a foreign stop must be refused before it
  // gets there. The second half shows this: the main window's interval still ticks after the
  // foreign stop.
  it('ignores start and stop from another window', async () => {
    const { send, events, advance } = await running();
    const floating = otherAppSender();
    send(start, undefined, floating);
    await advance(TIMER_INTERVAL_MS);
    expect(events(tick)).toHaveLength(0);
    send(start);
    send(stop, undefined, floating);
    await advance(TIMER_INTERVAL_MS);
    expect(events(tick)).toHaveLength(1);
  });

  // The interval is tied to the sender that started it. At its first tick that sender is no longer
  // the main window's, so it clears itself instead of carrying on with the new page.
  it('stops by itself without sending to a new main window', async () => {
    const { fixture, send, window, advance } = await running();
    send(start);
    window.close();
    await advance(0);
    // The number of windows so far is the index the next created window will get.
    const replacement = fixture.platform.windows.created.length;
    fixture.platform.app.events.emit('activate');
    await advance(0);
    await advance(0);
    const next = fixture.platform.windows.created[replacement];
    expect(next).toBeDefined();
    // Proves the new window really is the main one; otherwise the missing ticks below could simply
    // mean that there was no main window.
    expect(mainSender(fixture).page.id).toBe(next?.page.id);
    await advance(TIMER_INTERVAL_MS * 3);
    expect(next?.page.sentOn(tick)).toEqual([]);
    expect(window.page.sentOn(tick)).toEqual([]);
  });
});

describe('tick payloads', () => {
  it('carries the main process time on keep-alive and nothing on watchdog', async () => {
    const { fixture, send, events, advance } = await running();
    send('power:keep-alive-start');
    send('power:watchdog-start');
    // The clock has not moved since the starts, so the first tick is due exactly 10000 ms after
    // this reading.
    const started = fixture.platform.clock.now();
    await advance(TIMER_INTERVAL_MS);
    expect(events('power:keep-alive-tick')).toEqual([started + TIMER_INTERVAL_MS]);
    expect(events('power:watchdog-tick')).toEqual([undefined]);
  });
});

describe('recovery timer', () => {
  it('sends reason and generation when due', async () => {
    const { send, events, advance } = await running();
    send('power:recovery-schedule', { reason: 'websocket-disconnected', delay: 2000, generation: 4 });
    await advance(1999);
    expect(events('power:recovery-due')).toEqual([]);
    await advance(1);
    expect(events('power:recovery-due')).toEqual([{ reason: 'websocket-disconnected', generation: 4 }]);
    // Long after the due time there is still one event: the timer fires once and does not repeat.
    await advance(10000);
    expect(events('power:recovery-due')).toHaveLength(1);
  });

  // The requests would be due at 1000 and 5000 ms. Waiting 6000 covers both, so a first timer left
  // running would show up as generation 1.
  it('replaces an older request: only the newest generation is sent', async () => {
    const { send, events, advance } = await running();
    send('power:recovery-schedule', { reason: 'keep-alive-failed', delay: 1000, generation: 1 });
    send('power:recovery-schedule', { reason: 'keep-alive-failed', delay: 5000, generation: 2 });
    await advance(6000);
    expect(events('power:recovery-due')).toEqual([{ reason: 'keep-alive-failed', generation: 2 }]);
  });

  // Validation has to come before the pending timer is cancelled. In the reverse order a malformed
  // request would silently drop the valid one, and generation 1 would never arrive.
  it.each([
    ['a fractional generation', { reason: 'x', delay: 10, generation: 2.5 }],
    ['a missing reason', { delay: 10, generation: 3 }],
    ['an infinite delay', { reason: 'x', delay: Infinity, generation: 3 }],
    ['a delay beyond the timer range', { reason: 'x', delay: MAX_TIMER_DELAY_MS + 1, generation: 3 }],
    ['a text delay', { reason: 'x', delay: '10', generation: 3 }],
    ['no record', 'system-resumed'],
  ])('ignores %s and keeps the pending timer', async (_case, payload) => {
    const { send, events, advance } = await running();
    send('power:recovery-schedule', { reason: 'network-restored', delay: 3000, generation: 1 });
    send('power:recovery-schedule', payload);
    await advance(3000);
    expect(events('power:recovery-due')).toEqual([{ reason: 'network-restored', generation: 1 }]);
  });

  // The limit itself, 2147483647 ms, is accepted; one more is refused in the table above.
  it('takes the longest delay a timer can wait', async () => {
    const { send, events, advance } = await running();
    send('power:recovery-schedule', { reason: 'keep-alive-failed', delay: MAX_TIMER_DELAY_MS, generation: 5 });
    await advance(MAX_TIMER_DELAY_MS - 1);
    expect(events('power:recovery-due')).toEqual([]);
    await advance(1);
    expect(events('power:recovery-due')).toEqual([{ reason: 'keep-alive-failed', generation: 5 }]);
  });

  // The delay of -500 is raised to 0 but still goes through a timer, so nothing is sent during the
  // schedule call itself.
  it('takes a negative delay as 0, due on a later turn', async () => {
    const { send, events, advance } = await running();
    send('power:recovery-schedule', { reason: 'system-resumed', delay: -500, generation: 7 });
    expect(events('power:recovery-due')).toEqual([]);
    await advance(0);
    expect(events('power:recovery-due')).toEqual([{ reason: 'system-resumed', generation: 7 }]);
  });

  it('is cancelled by the main window only', async () => {
    const { send, events, advance } = await running();
    send('power:recovery-schedule', { reason: 'watchdog-delay', delay: 1000, generation: 1 });
    send('power:recovery-cancel', undefined, otherAppSender());
    await advance(1000);
    // The foreign cancel had no effect, so generation 1 arrived. The count staying at 1 further
    // down shows that the main window's own cancel stopped generation 2.
    expect(events('power:recovery-due')).toHaveLength(1);
    send('power:recovery-schedule', { reason: 'watchdog-delay', delay: 1000, generation: 2 });
    send('power:recovery-cancel');
    await advance(1000);
    expect(events('power:recovery-due')).toHaveLength(1);
  });

  // The timer is not cancelled when the window goes; the sender is checked when it fires, and the
  // event is dropped there.
  it('drops a due event when the main window has gone', async () => {
    const { send, window, advance } = await running();
    send('power:recovery-schedule', { reason: 'watchdog-delay', delay: 1000, generation: 1 });
    window.destroy();
    await advance(1000);
    expect(window.page.sentOn('power:recovery-due')).toEqual([]);
  });
});
