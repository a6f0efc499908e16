/*
 * Mounts the home popups one at a time in TestBed, with the update service, the logger and the
 * popup service replaced by recording fakes, and checks their texts, buttons and timers. A test
 * calls `open`, presses buttons by label and then compares what landed in `closes`, `logged` and
 * `update`. Tests about the countdown install fake timers before `open`, because an interval
 * created on the real clock could be neither advanced nor counted.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  OrvelLanguage,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import { AppUpdateService } from '../core/update/app-update.service';
import { EnableAudioPopupComponent } from './enable-audio-popup/enable-audio-popup.component';
import { NewVersionPopupComponent } from './new-version-popup/new-version-popup.component';
import { SYNC_POPUP_TICK_MS, SyncPopupComponent } from './sync-popup/sync-popup.component';
import { words } from '../testing/words';

describe('home popups', () => {
  let closes: unknown[];
  let update: ReturnType<typeof vi.fn>;
  let logged: unknown[];

  // Renews the three records before building the component, since the fakes close over these
  // variables. Call it once per test: TestBed refuses new configuration after a component exists,
  // until `afterEach` resets it.
  async function open(component: Type<unknown>, language = OrvelLanguage.SPANISH) {
    closes = [];
    logged = [];
    update = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        { provide: AppUpdateService, useValue: { update } },
        { provide: OrvelLoggerService, useValue: { error: (record: unknown) => logged.push(record) } },
        {
          provide: OrvelPopupService,
          useValue: {
            // A close without a response is recorded as null, so `[null, null]` means two plain
            // closes.
            close: (options?: { response?: unknown }) => Promise.resolve(void closes.push(options?.response ?? null)),
          },
        },
      ],
    });
    TestBed.inject(OrvelTranslateService).use(language);
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      text: () => words(host),
      // Matches part of the button's text. When no button matches, the optional call does nothing,
      // so a wrong label shows up in a later expectation and not here.
      press: (label: string) => {
        [...host.querySelectorAll<HTMLElement>('orvel-button button')]
          .find((button) => button.textContent?.includes(label))
          ?.click();
        fixture.detectChanges();
      },
    };
  }

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it.each([
    [
      OrvelLanguage.SPANISH,
      '¡Nueva versión disponible! Una nueva versión está lista Trae mejoras de rendimiento y nuevas funciones Más tarde Actualizar',
    ],
    [
      OrvelLanguage.ENGLISH,
      'New version available! A new version is ready It brings performance improvements and new features Later Update',
    ],
  ])('the new-version popup reads in %s: %s', async (language, text) => {
    const popup = await open(NewVersionPopupComponent, language);
    expect(popup.text()).toBe(text);
  });

  it('the new-version popup closes on later, and starts the update without waiting on update', async () => {
    const popup = await open(NewVersionPopupComponent);
    popup.press('Más tarde');
    expect(update).not.toHaveBeenCalled();
    update.mockRejectedValueOnce(new Error('feed unreachable'));
    popup.press('Actualizar');
    expect(update).toHaveBeenCalledTimes(1);
    expect(closes).toEqual([null, null]);
    // The rejection is handled in a microtask, so the log is read after that queue has had a turn.
    await Promise.resolve();
    expect(logged).toEqual([
      expect.objectContaining({ fileName: 'new-version-popup.component', functionName: 'update' }),
    ]);
  });

  it('the sync popup counts from 30 down to 0 and stays open there', async () => {
    vi.useFakeTimers();
    const popup = await open(SyncPopupComponent);
    expect(popup.text()).toContain('Reinicio automático en 30 segundos');
    vi.advanceTimersByTime(SYNC_POPUP_TICK_MS);
    popup.fixture.detectChanges();
    expect(popup.text()).toContain('Reinicio automático en 29 segundos');
    // Forty more ticks exceed the 29 seconds left; without a floor the text would reach -11.
    vi.advanceTimersByTime(SYNC_POPUP_TICK_MS * 40);
    popup.fixture.detectChanges();
    expect(popup.text()).toContain('Reinicio automático en 0 segundos');
    expect(closes).toEqual([]);
    // Reaching 0 must also end the interval, as nothing else here closes the popup or destroys it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the sync popup answers forceReload from its button and stops counting', async () => {
    vi.useFakeTimers();
    const popup = await open(SyncPopupComponent);
    popup.press('Actualizar');
    expect(closes).toEqual([{ forceReload: true }]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the sync popup leaves no timer when it is destroyed', async () => {
    vi.useFakeTimers();
    const popup = await open(SyncPopupComponent);
    // One pending timer first shows that the later 0 comes from the destruction and not from a
    // countdown that never began.
    expect(vi.getTimerCount()).toBe(1);
    popup.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the idle popup asks whether the user is still there and closes on its button', async () => {
    const popup = await open(EnableAudioPopupComponent);
    expect(popup.text()).toBe('¿Aún sigues ahí? No hemos detectado actividad en los últimos minutos Sí, sigo aquí!');
    popup.press('Sí, sigo aquí!');
    expect(closes).toEqual([null]);
  });
});
