/*
 * Drives the floating call window through a fake shell bridge and checks both what it draws and
 * what it asks of the shell. Each test calls the start helper, which builds a new bridge, toast
 * and logger, creates the component and then freezes the clock. From there a test sends shell
 * events into the bridge, lets timers and promises run by advancing the fake clock, and reads the
 * page or the bridge's log. The log keeps requests in the order they were made, with the ready
 * report first, so tests that care about later requests skip one entry.
 */
import { TestBed } from '@angular/core/testing';
import {
  OrvelLanguage,
  OrvelLoggerService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import type { FloatingCall, FloatingCallState, WindowPosition } from '../../core/platform/bridge/bridge-records';
import { DesktopBridgeService } from '../../core/platform/bridge/desktop-bridge.service';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../core/texts/core.texts';
import { words } from '../../testing/words';
import { FLOATING_CALL_POSITION_SAVE_DELAY, FloatingCallPopupComponent } from './floating-call-popup.component';

/**
 * A fixed time, to which the fake clock is set, so that elapsed times come out exact.
 */
const NOW = 1_800_000_000_000;

/**
 * The default call began 65 seconds before the fixed time, so its timer starts at 00:01:05. The
 * overrides are spread last and win over the defaults.
 */
const call = (sessionId: number, more: Partial<FloatingCall> = {}): FloatingCall => ({
  sessionId,
  name: 'Ana García',
  phoneNumber: '1001',
  startTime: NOW - 65_000,
  muted: false,
  onHold: false,
  ...more,
});
/**
 * The shown call's own fields lie at the top level of the state, and only the second call is
 * nested, as null when there is none.
 */
const state = (shown: FloatingCall, otherCall: FloatingCall | null = null): FloatingCallState => ({
  ...shown,
  otherCall,
});

/** The shell as the floating page sees it: its events are sent by the test, its requests are logged in order. */
class FakeBridge {
  readonly log: unknown[] = [];
  readonly removed: string[] = [];
  /**
   * Names of requests that are to be rejected; they are still logged.
   */
  failing = new Set<string>();
  /**
   * Holds one callback per channel. The payload type is never so that callbacks with different
   * parameters fit in one map; the sender has to cast it back.
   */
  private readonly listeners = new Map<string, (payload: never) => void>();

  /**
   * The overloads tie each channel to its payload. Sending on a channel with no listener, or one
   * already removed, does nothing.
   */
  send(channel: 'state', payload: FloatingCallState): void;
  send(channel: 'close'): void;
  send(channel: 'moved', payload: WindowPosition): void;
  send(channel: string, payload?: unknown): void {
    (this.listeners.get(channel) as ((payload: unknown) => void) | undefined)?.(payload);
  }

  listenFloatingCallPopupState = (callback: (state: FloatingCallState) => void) => this.listen('state', callback);
  listenCurrentWindowCloseRequest = (callback: () => void) => this.listen('close', callback);
  listenCurrentWindowMoved = (callback: (position: WindowPosition) => void) => this.listen('moved', callback);
  emitFloatingCallPopupReady = () => this.request('ready');
  emitFloatingCallPopupAction = (action: unknown) => this.request('action', action);
  emitFloatingCallPopupVisibility = (visible: boolean) => this.request('visible', visible);
  focusMainWindow = () => this.request('focusMain');
  hideCurrentWindow = () => this.request('hide');
  saveFloatingCallPopupPosition = (position: WindowPosition) => this.request('save', position);

  /**
   * Returns the remover the component is expected to keep, and notes each channel whose remover
   * was run.
   */
  private listen(channel: string, callback: (payload: never) => void): () => void {
    this.listeners.set(channel, callback);
    return () => {
      this.listeners.delete(channel);
      this.removed.push(channel);
    };
  }

  /**
   * Being async, it turns the throw into a rejected promise, which is what the component's catch
   * handlers wait for. The entry is logged before that, so a failed attempt can still be counted.
   */
  private async request(name: string, payload?: unknown): Promise<void> {
    // Only undefined counts as no payload, so a visibility of false is logged as an object and not
    // as a bare name.
    this.log.push(payload === undefined ? name : { [name]: payload });
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }
}

describe('FloatingCallPopupComponent', () => {
  let bridge: FakeBridge;
  let toast: { danger: ReturnType<typeof vi.fn> };
  let logger: { error: ReturnType<typeof vi.fn>; warning: ReturnType<typeof vi.fn> };

  // The prepare callback runs before the component exists, so a test can break a listener or a
  // request that is used during initialisation.
  async function start(prepare: (fake: FakeBridge) => void = () => undefined) {
    bridge = new FakeBridge();
    prepare(bridge);
    toast = { danger: vi.fn() };
    logger = { error: vi.fn(), warning: vi.fn() };
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        { provide: DesktopBridgeService, useValue: bridge },
        { provide: OrvelToastService, useValue: toast },
        { provide: OrvelLoggerService, useValue: logger },
      ],
    });
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
    translate.use(OrvelLanguage.ENGLISH);
    const fixture = TestBed.createComponent(FloatingCallPopupComponent);
    await fixture.whenStable();
    // The clock is faked only after the view is stable, so the first render's own scheduling still
    // runs on real timers. Date is faked too, because elapsed time is measured against it.
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const host = fixture.nativeElement as HTMLElement;
    const button = (name: string) => host.querySelector<HTMLElement>(`.cv-floating-call__${name}`);
    // The first pass draws the new state; the second draws what timers due at once and settled
    // promises delivered in between.
    const render = async () => {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    return {
      fixture,
      host,
      render,
      show: async (next: FloatingCallState) => {
        bridge.send('state', next);
        await render();
      },
      // Clicks the button inside the named element. A missing one is skipped silently, so the
      // test's own expectation has to catch it. Advancing by zero lets the promises started by the
      // click run on.
      press: async (name: string) => {
        button(name)?.querySelector('button')?.click();
        await vi.advanceTimersByTimeAsync(0);
      },
      label: (name: string) => button(name)?.getAttribute('aria-label') ?? null,
      // Keeps only the colour modifiers, so a leftover one shows up in an exact comparison while
      // unrelated classes do not matter.
      classes: (name: string) =>
        [...(button(name)?.classList ?? [])].filter((c) => c.startsWith('softphone-icon-button--')),
      timer: () => host.querySelector('.cv-floating-call__timer')?.textContent?.trim() ?? null,
      // Unwraps the logged actions and drops bare names and other requests, so an entry such as {
      // action: { action: 'mute', sessionId: 7 } } yields its inner object.
      actions: () =>
        bridge.log.flatMap((entry) =>
          typeof entry === 'object' && entry !== null && 'action' in entry ? [entry.action] : [],
        ),
    };
  }

  // Without real timers restored, the next test's wait for a stable view would run on a clock that
  // nobody advances.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('listens to the shell, then reports itself ready; shows nothing before a call', async () => {
    const view = await start();
    expect(bridge.log).toEqual(['ready']);
    expect(view.host.querySelector('.cv-floating-call')).toBeNull();
  });

  // The replacement throws at once, and both steps sit in the same try block, so either failure
  // ends in one error entry and one toast.
  it.each([
    ['no state listener', 'listenFloatingCallPopupState'],
    ['a failed ready report', 'emitFloatingCallPopupReady'],
  ] as const)('%s is logged and shows the danger toast', async (_case, broken) => {
    await start((fake) => {
      fake[broken] = () => {
        throw new Error('no bridge');
      };
    });
    expect(logger.error).toHaveBeenCalledWith(
      expect.objectContaining({ fileName: 'floating-call-popup.component', functionName: 'ngOnInit' }),
    );
    expect(toast.danger).toHaveBeenCalledOnce();
  });

  // 65 seconds read 00:01:05, and 2000 ms later 67 seconds read 00:01:07. The tick alone does not
  // redraw the page here, so change detection is run before reading it again.
  it('shows the call with its elapsed time, ticking, and empties on a null state', async () => {
    const view = await start();
    await view.show(state(call(7)));
    expect(words(view.host.querySelector('.cv-floating-call__who') as HTMLElement)).toBe('Ana García 1001');
    expect(view.timer()).toBe('00:01:05');
    await vi.advanceTimersByTimeAsync(2000);
    view.fixture.detectChanges();
    expect(view.timer()).toBe('00:01:07');
    await view.show(null);
    expect(view.host.querySelector('.cv-floating-call')).toBeNull();
  });

  // A right-to-left override before "gnp.exe" would make it read as "exe.png" on screen; the
  // expected text has the visible characters in their stored order.
  it('draws a name and number that carry direction and invisible characters as they read', async () => {
    const view = await start();
    await view.show(state(call(7, { name: '\u202Egnp.exe', phoneNumber: '\u2066\u200B1001\u2069' })));
    expect(words(view.host.querySelector('.cv-floating-call__who') as HTMLElement)).toBe('gnp.exe 1001');
  });

  // The two calls trade places, as after a switch. The timer must follow the new call's start, 5
  // seconds ago, and not go on from the 65 seconds of the first.
  it('the timer restarts from the start of the call shown next', async () => {
    const view = await start();
    await view.show(state(call(7), call(8, { startTime: NOW - 5_000 })));
    await view.show(state(call(8, { startTime: NOW - 5_000 }), call(7)));
    expect(view.timer()).toBe('00:00:05');
  });

  // The label names what a click would do, so a muted call offers "Unmute", while aria-pressed
  // tells the present state.
  it.each([
    ['muted', { muted: true }, ['softphone-icon-button--danger'], 'Unmute', 'true'],
    ['not muted', { muted: false }, ['softphone-icon-button--primary'], 'Mute', 'false'],
  ])('the microphone of a %s call', async (_case, more, classes, label, pressed) => {
    const view = await start();
    await view.show(state(call(7, more)));
    expect(view.classes('mute')).toEqual(classes);
    expect(view.label('mute')).toBe(label);
    expect(view.host.querySelector('.cv-floating-call__mute')?.getAttribute('aria-pressed')).toBe(pressed);
  });

  it('a muted state followed by an unmuted one restores the microphone button', async () => {
    const view = await start();
    await view.show(state(call(7, { muted: true })));
    await view.show(state(call(7, { muted: false })));
    expect(view.classes('mute')).toEqual(['softphone-icon-button--primary']);
  });

  it.each([
    ['on hold', true, ['softphone-icon-button--info'], 'Resume'],
    ['not on hold', false, ['softphone-icon-button--primary'], 'Hold'],
  ])('the hold button of a call %s', async (_case, onHold, classes, label) => {
    const view = await start();
    await view.show(state(call(7, { onHold })));
    expect(view.classes('hold')).toEqual(classes);
    expect(view.label('hold')).toBe(label);
  });

  describe('actions', () => {
    // The first three act on the shown call, 7; switch names the other one, 8, and asks for focus.
    // No new state is sent after the click, so both toggle buttons must keep their colour.
    it.each([
      ['mute', { action: 'mute', sessionId: 7 }],
      ['hold', { action: 'hold', sessionId: 7 }],
      ['hangup', { action: 'hangup', sessionId: 7 }],
      ['switch', { action: 'focus', sessionId: 8 }],
    ])('%s sends %j and changes nothing by itself', async (button, sent) => {
      const view = await start();
      await view.show(state(call(7), call(8)));
      await view.press(button);
      await view.render();
      expect(view.actions()).toEqual([sent]);
      expect(view.classes('mute')).toEqual(['softphone-icon-button--primary']);
      expect(view.classes('hold')).toEqual(['softphone-icon-button--primary']);
    });

    it('with one connected call the first column is empty', async () => {
      const view = await start();
      await view.show(state(call(7)));
      expect(view.host.querySelector('.cv-floating-call__switch')).toBeNull();
      expect(view.host.querySelectorAll('.cv-floating-call__cell')).toHaveLength(5);
    });

    // The focus request is awaited before the action is sent, and the order of the log proves it.
    // The first entry, the ready report, is skipped.
    it('settings brings the main window forward first', async () => {
      const view = await start();
      await view.show(state(call(7)));
      await view.press('settings');
      expect(bridge.log.slice(1)).toEqual(['focusMain', { action: { action: 'settings', sessionId: 7 } }]);
    });

    it('a failed send is only logged', async () => {
      const view = await start((fake) => fake.failing.add('action'));
      await view.show(state(call(7)));
      await view.press('hangup');
      expect(logger.warning).toHaveBeenCalledOnce();
      expect(toast.danger).not.toHaveBeenCalled();
    });
  });

  describe('window position', () => {
    const saves = () => bridge.log.filter((entry) => typeof entry === 'object' && entry !== null && 'save' in entry);

    // The moves come 60 ms apart, a fifth of the 300 ms delay, and each restarts the wait. When
    // the loop ends, 300 ms after the first move, only 60 ms have passed since the last, so
    // nothing is saved yet.
    it('five moves within the delay save one position, the last, once the window stands still', async () => {
      await start();
      for (let step = 1; step <= 5; step++) {
        bridge.send('moved', { x: step * 10, y: step });
        await vi.advanceTimersByTimeAsync(FLOATING_CALL_POSITION_SAVE_DELAY / 5);
      }
      expect(saves()).toEqual([]);
      await vi.advanceTimersByTimeAsync(FLOATING_CALL_POSITION_SAVE_DELAY);
      expect(saves()).toEqual([{ save: { x: 50, y: 5 } }]);
    });

    // Closing does not wait for the delay: it cancels the timer and saves before hiding. The later
    // advance shows that the cancelled timer brings no second save.
    it('a move followed by a close request is saved at the close, then the window hides and reports itself hidden', async () => {
      await start();
      bridge.send('moved', { x: 300, y: 40 });
      bridge.send('close');
      await vi.advanceTimersByTimeAsync(0);
      expect(bridge.log.slice(1)).toEqual([{ save: { x: 300, y: 40 } }, 'hide', { visible: false }]);
      await vi.advanceTimersByTimeAsync(FLOATING_CALL_POSITION_SAVE_DELAY);
      expect(saves()).toHaveLength(1);
    });

    it('a close without a move saves nothing', async () => {
      await start();
      bridge.send('close');
      await vi.advanceTimersByTimeAsync(0);
      expect(bridge.log.slice(1)).toEqual(['hide', { visible: false }]);
    });

    // The pending position is dropped before the save is attempted, so a failure leaves nothing
    // behind for a second try.
    it('a failed save is logged, not shown and not tried again', async () => {
      await start((fake) => fake.failing.add('save'));
      bridge.send('moved', { x: 1, y: 2 });
      await vi.advanceTimersByTimeAsync(FLOATING_CALL_POSITION_SAVE_DELAY);
      await vi.advanceTimersByTimeAsync(FLOATING_CALL_POSITION_SAVE_DELAY);
      expect(saves()).toHaveLength(1);
      expect(logger.error).toHaveBeenCalledWith(expect.objectContaining({ functionName: '#flushWindowPosition' }));
      expect(toast.danger).not.toHaveBeenCalled();
    });

    // The save is requested during the destruction itself, not when the delay runs out. The
    // removed channels are sorted because only their set matters, not the order of removal.
    it('destroying the view saves the pending position and removes every listener', async () => {
      const view = await start();
      bridge.send('moved', { x: 9, y: 9 });
      view.fixture.destroy();
      await vi.advanceTimersByTimeAsync(FLOATING_CALL_POSITION_SAVE_DELAY);
      expect(saves()).toEqual([{ save: { x: 9, y: 9 } }]);
      expect(bridge.removed.sort()).toEqual(['close', 'moved', 'state']);
    });
  });
});
