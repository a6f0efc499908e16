/*
 * Builds the account screen inside a TestBed whose services are fakes shaped by the options of one
 * test. The fakes are created first, then registered as providers, and only then are the
 * translations loaded and the component created, since injection closes the configuration. The
 * returned object holds the same fake instances the screen received, so a test can act on the page
 * and read the effects from them. Popups stay open until the test answers them, and each action
 * waits for the page to settle.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import {
  AuthService,
  OrvelDeviceService,
  OrvelLanguage,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
  type PopupOptions,
} from '@corvane/kit';
import { of } from 'rxjs';

import type { AccountSettings } from '../core/api/records/account-settings';
import { RestApiService } from '../core/api/rest/rest-api.service';
import type { AudioDevice } from '../core/audio/audio-devices.service';
import { AudioDevicesService } from '../core/audio/audio-devices.service';
import { RINGTONE_PLAYER_FACTORY } from '../core/audio/ringtone.service';
import { ENVIRONMENT, environment } from '../core/config/environment';
import { AutoLaunchService } from '../core/device/auto-launch.service';
import type { Preferences } from '../core/preferences/preferences';
import { PreferencesService } from '../core/preferences/preferences.service';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../core/texts/core.texts';
import { AccountComponent } from '../account/account.component';
import { FakePreferences } from './fake-preferences';

/** A popup the screen opened, answered by the test. */
export interface OpenedPopup {
  options: PopupOptions;
  /**
   * Runs the callback given when the popup was opened; without one, answering does nothing.
   */
  answer: (response: unknown) => void;
}

/** Settings of the screen's surroundings for one test. */
export interface AccountBedOptions {
  stored?: Partial<Preferences>;
  /**
   * Omitted and null differ: omitted gives a filled default account, null makes the service return
   * no settings.
   */
  settings?: AccountSettings | null;
  email?: string;
  inputs?: AudioDevice[];
  outputs?: AudioDevice[];
  /**
   * Window width in pixels as the device service reports it, 1280 when omitted.
   */
  width?: number;
  /**
   * Returned for whatever query parameter the screen asks for, null when omitted.
   */
  goTo?: string | null;
  desktop?: boolean;
  /**
   * Makes the settings request reject, whatever the settings option holds.
   */
  failingSettings?: boolean;
}

/** Builds the account screen with fakes around it and gives the test the handles it drives. */
export async function startAccount(options: AccountBedOptions = {}) {
  // Can be called once per configured TestBed: a second call without a reset throws, because the
  // first one has already injected services.
  const preferences = new FakePreferences(options.stored);
  // Filled in opening order, so the last entry is the newest popup. Entries stay after they are
  // answered.
  const popups: OpenedPopup[] = [];
  // The screen's own player; the page's player is another one, which the screen must not touch.
  const ringtone = {
    play: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    setVolume: vi.fn(),
    destroy: vi.fn(async () => undefined),
  };
  // The factory takes players from this list. The first request gets the recorded player and a
  // later one gets undefined, so a test breaks if the screen asks for a second player and uses it.
  const players = [ringtone];
  const logger = { error: vi.fn(), warning: vi.fn(), info: vi.fn(), debug: vi.fn() };
  const toast = { danger: vi.fn() };
  const auth = {
    getUserInfo: vi.fn(async () => ({ email: options.email ?? '' })),
    logout: vi.fn(async () => undefined),
  };
  const autoLaunch = { get: vi.fn(async () => false), set: vi.fn(async () => undefined) };
  // Compared with undefined instead of using a fallback operator, which would also replace a null
  // the test passed on purpose.
  const settings: AccountSettings | null =
    options.settings === undefined
      ? {
          dialTerminal: { username: 'u', domainName: 'd', password: 'p', url: 'ws://x', displayName: 'Ana' },
          sessionProfile: {
            account: { name: 'Ana Pérez' },
            defaultDID: '+54 11 5555-0000',
            username: 'ana',
            defaultExtension: '',
          },
        }
      : options.settings;

  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [
      { provide: ENVIRONMENT, useValue: { ...environment, desktop: options.desktop ?? true, web: !options.desktop } },
      { provide: PreferencesService, useValue: preferences },
      {
        provide: AudioDevicesService,
        useValue: {
          inputs$: of(options.inputs ?? []),
          outputs$: of(options.outputs ?? []),
          devices$: of([...(options.inputs ?? []), ...(options.outputs ?? [])]),
        },
      },
      { provide: AutoLaunchService, useValue: autoLaunch },
      {
        provide: RestApiService,
        useValue: {
          getAccountSettings: async () => {
            // Read at each request, so a test that keeps its options object can switch the failure
            // on or off between two loads.
            if (options.failingSettings) throw new Error('gateway down');
            return settings;
          },
        },
      },
      { provide: AuthService, useValue: auth },
      {
        provide: OrvelPopupService,
        useValue: {
          // Only records the popup; the screen's callback waits until the test calls answer, so
          // the state while the popup is open can be checked first.
          open: (popup: PopupOptions, onClosed?: (response: unknown) => void) =>
            popups.push({ options: popup, answer: (response) => onClosed?.(response) }),
          close: vi.fn(async () => undefined),
          // The screen finds no popup data, as when it is opened as a page.
          getData: () => null,
        },
      },
      { provide: OrvelDeviceService, useValue: { getWindowWidth: () => options.width ?? 1280 } },
      {
        provide: OrvelRouterService,
        useValue: { getQueryParam: () => options.goTo ?? null, reload: vi.fn() },
      },
      { provide: OrvelToastService, useValue: toast },
      { provide: OrvelLoggerService, useValue: logger },
      { provide: ActivatedRoute, useValue: {} },
      { provide: RINGTONE_PLAYER_FACTORY, useValue: () => players.shift() },
    ],
  });
  const translate = TestBed.inject(OrvelTranslateService);
  // Loaded before the component is created, so core texts are already there for the first drawing,
  // in Spanish.
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
  translate.use(OrvelLanguage.SPANISH);
  const fixture = TestBed.createComponent(AccountComponent);
  const host = fixture.nativeElement as HTMLElement;
  // Places the host at the end of the body, so it is part of the live document when events and
  // focus are tested.
  document.body.appendChild(host);
  await settle(fixture);

  // Searches the page on each call, so it finds the current element after a redraw. A missing row
  // throws with its key, which is clearer than a later null error.
  const row = (key: string): HTMLElement => {
    const element = host.querySelector<HTMLElement>(`[data-row="${key}"]`);
    if (!element) throw new Error(`no row ${key}`);
    return element;
  };
  return {
    fixture,
    host,
    preferences,
    popups,
    ringtone,
    logger,
    toast,
    auth,
    autoLaunch,
    translate,
    row,
    /** The text of a picker's button. */
    pickerText: (key: string) => row(key).querySelector('.cv-account__picker-choice')?.textContent?.trim(),
    /** The switch of a row, as the user sees it. */
    switchOf: (key: string) => row(key).querySelector<HTMLInputElement>('input[role="switch"]') as HTMLInputElement,
    /** The push button of a row's switch, which the user clicks. */
    toggleOf: (key: string) => row(key).querySelector<HTMLButtonElement>('button.orvel-toggle'),
    // Accepts null because the lookups may find nothing; then no click happens, but the wait still
    // runs and the test's own assertion has to notice.
    press: async (element: Element | null | undefined) => {
      (element as HTMLElement | null)?.click();
      await settle(fixture);
    },
    settle: () => settle(fixture),
  };
}

/**
 * Repeats three rounds because one answer can lead to further work: a fake service resolves, the
 * screen changes its state, and the redraw may start another promise. Each round lets queued
 * promise callbacks run, waits for stability and then draws. A longer chain of steps needs another
 * settle from the test.
 */
async function settle(fixture: { whenStable: () => Promise<unknown>; detectChanges: () => void }): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  }
}
