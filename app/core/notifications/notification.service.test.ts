/*
 * Checks what the notification service hands on for a given build: calls to the desktop bridge, or
 * a page notification and the page title in the web build. The first group records bridge calls as
 * plain lists, so that titles, argument order and left-out arguments can be compared in one go.
 * The second group sends a name and number holding invisible characters through both builds and
 * expects plain text at the far end. In both, the build flags and translations are in place before
 * a notification is shown.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OrvelLanguage, OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';

import { ENVIRONMENT, environment } from '../config/environment';
import { DesktopBridgeService } from '../platform/bridge/desktop-bridge.service';
import { WINDOW } from '../platform/window.token';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../texts/core.texts';
import { NotificationService } from './notification.service';

describe('NotificationService in the desktop build', () => {
  let calls: unknown[][];
  let service: NotificationService;
  let translate: OrvelTranslateService;

  beforeEach(() => {
    calls = [];
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        // Functions compare by identity, so callbacks are left out of the record and the remaining
        // arguments can be matched as plain values.
        calls.push([name, ...args.filter((arg) => typeof arg !== 'function')]);
        return Promise.resolve();
      };
    // Answers any property with a recorder of that name, so a call to an unexpected bridge method
    // also appears in the list and fails the comparison.
    const bridge = new Proxy({}, { get: (_target, name) => record(String(name)) });
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        {
          provide: ENVIRONMENT,
          useValue: { ...environment, desktop: true, web: false, mobile: false },
        },
        { provide: DesktopBridgeService, useValue: bridge },
      ],
    });
    translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
    translate.use(OrvelLanguage.SPANISH);
    service = TestBed.inject(NotificationService);
  });

  it.each([
    [OrvelLanguage.SPANISH, ['Nuevo mensaje', 'Conversación asignada', 'Nueva conversación', 'Llamada entrante']],
    [OrvelLanguage.ENGLISH, ['New Message', 'Assigned Conversation', 'New Conversation', 'Incoming Call']],
  ])('adds the title in the language of the moment (%s) and drops the spare text', async (language, titles) => {
    // The service was created while Spanish was in use. English titles in the second case
    // therefore show that the text is looked up at each call and not kept from construction.
    translate.use(language);
    await service.showNewConversationMessageNotification('Hola', 1, 'notification_01.mp3', 'spare', () => undefined);
    await service.showConversationAssignedToMeNotification('Hola', 2, 'notification_02.mp3', 'spare', () => undefined);
    await service.showNewPendingConversationNotification('Hola', 3, '', 'spare', () => undefined);
    await service.showNewIncomingCallNotification('Ana', '1001', 'ringtone_01.mp3', 'spare', 9, () => undefined);
    // The title comes first in each recorded call, and "spare" appears in none of them. The
    // incoming call also keeps its sound ahead of its id.
    expect(calls).toEqual([
      ['showNewConversationMessageNotification', titles[0], 'Hola', 1, 'notification_01.mp3'],
      ['showConversationAssignedToMeNotification', titles[1], 'Hola', 2, 'notification_02.mp3'],
      ['showNewPendingConversationNotification', titles[2], 'Hola', 3, ''],
      ['showNewIncomingCallNotification', titles[3], 'Ana', '1001', 'ringtone_01.mp3', 9],
    ]);
  });

  it('forwards the call-in-progress operations and the hides unchanged', async () => {
    await service.showCallInProgressNotification('Ana', '1001', 1000, 9, '', () => undefined, true);
    await service.updateCallInProgressNotificationState([{ sessionId: 9, muted: true, onHold: false }], 9);
    await service.hideNewIncomingCallNotification(9);
    await service.hideCallInProgressNotification(9);
    await service.hideAll();
    // The recorded start of a call has no listener, so the final true directly follows the empty
    // sound. `hideAll` reaches the bridge under its longer name.
    expect(calls).toEqual([
      ['showCallInProgressNotification', 'Ana', '1001', 1000, 9, '', true],
      ['updateCallInProgressNotificationState', [{ sessionId: 9, muted: true, onHold: false }], 9],
      ['hideNewIncomingCallNotification', 9],
      ['hideCallInProgressNotification', 9],
      ['hideAllNotifications'],
    ]);
  });
});

describe('NotificationService with a caller whose name and number carry direction and invisible characters', () => {
  // U+202E reverses the display order of what follows, so shown raw this name would read as
  // "exe.png". The tests expect the character gone and the letters in their stored order.
  const name = '\u202Egnp.exe';
  // A directional isolate pair and a zero-width space surround the digits; only "1001" should
  // remain.
  const phoneNumber = '\u2066\u200B1001\u2069';

  function configure(build: Partial<typeof environment>, providers: Provider[]): NotificationService {
    // The module has to be configured before the first inject, after which TestBed accepts no more
    // providers.
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [{ provide: ENVIRONMENT, useValue: { ...environment, ...build } }, ...providers],
    });
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
    translate.use(OrvelLanguage.SPANISH);
    return TestBed.inject(NotificationService);
  }

  it('shows them as they read in the browser notification and the page title', async () => {
    vi.useFakeTimers();
    try {
      const made: { title: string; body: string | undefined }[] = [];
      // A regular function rather than an arrow, so that it can be called with `new`; the
      // permission is attached as a static property, as on the browser's own class.
      const Notification = Object.assign(
        function PageNotification(this: object, title: string, options: NotificationOptions) {
          made.push({ title, body: options.body });
        },
        { permission: 'granted' },
      );
      const page = {
        Notification,
        document: { title: 'Corvane' },
        focus: () => undefined,
        // Forwards to the global timer, which is the fake one here, so an interval started through
        // this page follows the clock advanced below.
        setInterval: (callback: () => void, ms: number) => setInterval(callback, ms),
        clearInterval: (handle: ReturnType<typeof setInterval>) => clearInterval(handle),
      };
      const service = configure({ web: true, desktop: false, mobile: false }, [{ provide: WINDOW, useValue: page }]);

      await service.showNewIncomingCallNotification(name, phoneNumber, '', '', 9, () => undefined);
      expect(made).toEqual([{ title: 'Llamada entrante', body: 'gnp.exe - 1001' }]);

      await service.showCallInProgressNotification(
        name,
        phoneNumber,
        Date.now() - 65_000,
        9,
        '',
        () => undefined,
        false,
      );
      // The call began 65,000 ms ago on a clock that stands still, which gives exactly 01:05. One
      // interval of 1000 ms later it is 66 seconds, hence 01:06.
      expect(page.document.title).toBe('[01:05] gnp.exe - 1001');
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.document.title).toBe('[01:06] gnp.exe - 1001');
      await service.hideCallInProgressNotification(9);
      // Ending the call puts back the title the page had before it.
      expect(page.document.title).toBe('Corvane');
    } finally {
      // Real timers return even when an expectation above throws, so the fake clock cannot leak
      // into later tests.
      vi.useRealTimers();
    }
  });

  it('hands them to the desktop toast and the floating call window as they read', async () => {
    // Only these two methods exist, so a call to any other bridge method would throw and fail the
    // test.
    const bridge = {
      showNewIncomingCallNotification: vi.fn(() => Promise.resolve()),
      showCallInProgressNotification: vi.fn(() => Promise.resolve()),
    };
    const service = configure({ web: false, desktop: true, mobile: false }, [
      { provide: DesktopBridgeService, useValue: bridge },
    ]);
    await service.showNewIncomingCallNotification(name, phoneNumber, '', '', 9, () => undefined);
    await service.showCallInProgressNotification(name, phoneNumber, 1000, 9, '', () => undefined, true);
    expect(bridge.showNewIncomingCallNotification).toHaveBeenCalledWith(
      'Llamada entrante',
      'gnp.exe',
      '1001',
      '',
      9,
      expect.any(Function),
    );
    // The start time, session id and window flag pass through unchanged; only the name and number
    // differ from what was given.
    expect(bridge.showCallInProgressNotification).toHaveBeenCalledWith(
      'gnp.exe',
      '1001',
      1000,
      9,
      '',
      expect.any(Function),
      true,
    );
  });
});
