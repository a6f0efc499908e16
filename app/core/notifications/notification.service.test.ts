import { TestBed } from '@angular/core/testing';
import { OrvelLanguage, OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';

import { ENVIRONMENT, environment } from '../config/environment';
import { DesktopBridgeService } from '../platform/bridge/desktop-bridge.service';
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
        calls.push([name, ...args.filter((arg) => typeof arg !== 'function')]);
        return Promise.resolve();
      };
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
    translate.use(language);
    await service.showNewConversationMessageNotification('Hola', 1, 'notification_01.mp3', 'spare', () => undefined);
    await service.showConversationAssignedToMeNotification('Hola', 2, 'notification_02.mp3', 'spare', () => undefined);
    await service.showNewPendingConversationNotification('Hola', 3, '', 'spare', () => undefined);
    await service.showNewIncomingCallNotification('Ana', '1001', 'ringtone_01.mp3', 'spare', 9, () => undefined);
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
    expect(calls).toEqual([
      ['showCallInProgressNotification', 'Ana', '1001', 1000, 9, '', true],
      ['updateCallInProgressNotificationState', [{ sessionId: 9, muted: true, onHold: false }], 9],
      ['hideNewIncomingCallNotification', 9],
      ['hideCallInProgressNotification', 9],
      ['hideAllNotifications'],
    ]);
  });
});
