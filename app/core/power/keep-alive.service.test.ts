/*
 * Exercises the keep-alive service with the desktop providers, an in-memory shell that supplies
 * the window's bridge objects, and a fake clock. Each test gets the service from the helper,
 * starts timers, then plays the shell by emitting power events or moves the fake time, and
 * compares what reached the callbacks. Some also check the messages the shell recorded. Fake
 * timers and the shell must be in place before the helper runs, because the window value copies
 * its timer functions and bridge objects at that moment.
 */
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT, environment } from '../config/environment';
import { provideDesktopBridge } from '../desktop/provide-desktop-bridge';
import type { RecoveryDue } from '../platform/bridge/bridge-records';
import { TOAST_SOUND_PLAYER } from '../platform/bridge/toast-sound-player';
import { InMemoryShell } from '../platform/bridge/testing/in-memory-shell';
import { WINDOW } from '../platform/window.token';
import { KeepAliveService } from './keep-alive.service';
import { RecoveryReason } from './keep-alive-timers';

describe('KeepAliveService in the desktop build', () => {
  let shell: InMemoryShell;

  function service(withPower = true): KeepAliveService {
    // Spread into a new record, so that deleting the power object below changes this window and
    // not the record the shell handed out.
    const objects: Record<string, unknown> = { ...shell.bridge() };
    if (!withPower) delete objects['desktopPower'];
    TestBed.configureTestingModule({
      providers: [
        provideDesktopBridge(),
        {
          provide: ENVIRONMENT,
          useValue: { ...environment, desktop: true, web: false, mobile: false },
        },
        {
          provide: WINDOW,
          useValue: { ...objects, setInterval, clearInterval, setTimeout, clearTimeout },
        },
        {
          provide: TOAST_SOUND_PLAYER,
          useValue: { play: () => undefined, stop: () => undefined, stopAll: () => undefined },
        },
      ],
    });
    return TestBed.inject(KeepAliveService);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    shell = new InMemoryShell();
  });

  afterEach(() => vi.useRealTimers());

  it('drops a keep-alive tick that reaches the page 31 s after the shell stamped it, and passes the next fresh one', () => {
    const ticks = vi.fn();
    service().startKeepAlive(ticks);
    // Fake time stands still between these calls, so the ages are exact: 31 000 ms is over the 30
    // 000 ms limit.
    shell.emit('power:keep-alive-tick', Date.now() - 31_000);
    expect(ticks).not.toHaveBeenCalled();
    // An age of exactly 30 000 ms is still fresh: the limit itself passes.
    shell.emit('power:keep-alive-tick', Date.now() - 30_000);
    expect(ticks).toHaveBeenCalledTimes(1);
  });

  it('reports the gap of a machine that slept five minutes at the next watchdog tick', () => {
    const gaps: number[] = [];
    service().startWatchdog((elapsed) => gaps.push(elapsed));
    vi.advanceTimersByTime(10_000);
    shell.emit('power:watchdog-tick');
    // Moves the clock without firing any timer, as sleep does, so the next tick has to report the
    // full 300 000 ms.
    vi.setSystemTime(Date.now() + 300_000);
    shell.emit('power:watchdog-tick');
    expect(gaps).toEqual([10_000, 300_000]);
  });

  it('calls back only the second of two schedules, once, on its own generation', () => {
    const keepAlive = service();
    const dues: [string, RecoveryDue][] = [];
    keepAlive.scheduleRecovery({ reason: RecoveryReason.WATCHDOG_DELAY, delay: 1000, generation: 1 }, (due) =>
      dues.push(['first', due]),
    );
    keepAlive.scheduleRecovery({ reason: RecoveryReason.NETWORK_RESTORED, delay: 2000, generation: 2 }, (due) =>
      dues.push(['second', due]),
    );
    // The one cancel comes from the second schedule replacing the first; the first schedule found
    // nothing pending and sent none.
    expect(shell.sent('power:recovery-cancel')).toHaveLength(1);
    shell.emit('power:recovery-due', { reason: 'watchdog-delay', generation: 1 });
    shell.emit('power:recovery-due', { reason: 'network-restored', generation: 2 });
    // A repeated due finds the recovery already used up, so the list stays at one entry.
    shell.emit('power:recovery-due', { reason: 'network-restored', generation: 2 });
    expect(dues).toEqual([['second', { reason: 'network-restored', generation: 2 }]]);
  });

  it('runs all three on page timers without the shell power object, with the same interval and delay', () => {
    const keepAlive = service(false);
    const ticks = vi.fn();
    const gaps: number[] = [];
    const dues: RecoveryDue[] = [];
    keepAlive.startKeepAlive(ticks);
    keepAlive.startWatchdog((elapsed) => gaps.push(elapsed));
    keepAlive.scheduleRecovery({ reason: RecoveryReason.SYSTEM_RESUMED, delay: 15_000, generation: 5 }, (due) =>
      dues.push(due),
    );
    // Ticks fall at 10 s and 20 s and the recovery at 15 s, which gives two ticks, two gaps of 10
    // 000 ms and one due.
    vi.advanceTimersByTime(20_000);
    expect([ticks.mock.calls.length, gaps, dues]).toEqual([
      2,
      [10_000, 10_000],
      [{ reason: 'system-resumed', generation: 5 }],
    ]);
    keepAlive.stopKeepAlive();
    keepAlive.stopWatchdog();
    // Intervals left running would bring the tick count to four here.
    vi.advanceTimersByTime(20_000);
    expect(ticks).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when cancelling with nothing pending, and a cancelled recovery never calls back', () => {
    const keepAlive = service();
    keepAlive.cancelRecovery();
    expect(shell.sent('power:recovery-cancel')).toEqual([]);
    const due = vi.fn();
    keepAlive.scheduleRecovery({ reason: RecoveryReason.KEEP_ALIVE_FAILED, delay: 0, generation: 3 }, due);
    keepAlive.cancelRecovery();
    // Plays a due that was already on its way when the cancel went out: the generation matches the
    // cancelled request, yet nothing is pending.
    shell.emit('power:recovery-due', { reason: 'keep-alive-failed', generation: 3 });
    expect(due).not.toHaveBeenCalled();
  });
});
