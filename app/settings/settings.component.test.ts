/*
 * Renders the settings screen on fake services and checks which entries appear and how the desktop
 * download behaves. `start` turns two flags and an optional address promise into providers,
 * renders the component and hands it back with its fakes. The tests then read the entries from the
 * DOM or call `downloadDesktopApp` directly and inspect the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import {
  AuthService,
  OrvelLanguage,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import { AnalyticsService } from '../core/analytics/analytics.service';
import { IntercomService } from '../core/analytics/intercom.service';
import { ApiConfigService } from '../core/config/api-config.service';
import { ENVIRONMENT, environment } from '../core/config/environment';
import { DesktopBridgeService } from '../core/platform/bridge/desktop-bridge.service';
import { WINDOW } from '../core/platform/window.token';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../core/texts/core.texts';
import { SettingsComponent } from './settings.component';

/**
 * Without `url` the bridge answers with a working address; a test passes its own promise to delay
 * the answer or to make it null.
 */
async function start(options: { desktop: boolean; config: boolean; url?: Promise<string | null> }) {
  const opened: unknown[][] = [];
  const router = { goTo: vi.fn() };
  const toast = { danger: vi.fn() };
  const analytics = { trackEvent: vi.fn() };
  const bridge = { getManualDownloadURL: vi.fn(() => options.url ?? Promise.resolve('https://example.com/app.exe')) };
  // The configuration has to come before the first `inject`, after which TestBed takes no more
  // providers. `getDesktopApp` is fixed to true, so the `desktop` option alone varies the download
  // offer.
  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [
      { provide: ENVIRONMENT, useValue: { ...environment, desktop: options.desktop, web: !options.desktop } },
      { provide: ApiConfigService, useValue: { getDesktopApp: () => true } },
      { provide: AuthService, useValue: { hasRole: (role: string) => options.config && role === 'config' } },
      { provide: OrvelRouterService, useValue: router },
      { provide: OrvelToastService, useValue: toast },
      { provide: OrvelLoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
      { provide: OrvelPopupService, useValue: { open: vi.fn() } },
      { provide: IntercomService, useValue: { show: vi.fn() } },
      { provide: AnalyticsService, useValue: analytics },
      { provide: DesktopBridgeService, useValue: bridge },
      { provide: WINDOW, useValue: { open: (...args: unknown[]) => opened.push(args) } },
    ],
  });
  const translate = TestBed.inject(OrvelTranslateService);
  // Loads the core tables only; the component adds the settings tables itself in `ngOnInit`.
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
  translate.use(OrvelLanguage.SPANISH);
  const fixture = TestBed.createComponent(SettingsComponent);
  const host = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
  fixture.detectChanges();
  // Queries the DOM again at each call, so it reflects the latest rendering.
  const entries = () => [...host.querySelectorAll('.cv-settings__entry')].map((entry) => entry.textContent?.trim());
  return { component: fixture.componentInstance, host, entries, opened, router, toast, analytics, bridge };
}

describe('SettingsComponent', () => {
  it('shows the general entries only with the config role and the download only outside the desktop build', async () => {
    const screen = await start({ desktop: false, config: false });
    expect(screen.entries()).toEqual([
      'Descargar app en mi computadora',
      'Chat con soporte Orvel',
      'Ayuda/Documentación',
      'Política de privacidad',
      'Información de la aplicación',
    ]);
  });

  it('leaves the download out of the desktop build', async () => {
    const screen = await start({ desktop: true, config: true });
    expect(screen.entries()).not.toContain('Descargar app en mi computadora');
    expect(screen.entries()[0]).toBe('Planes de llamada');
  });

  it('opens the installer once while its address is fetched', async () => {
    // The promise executor runs synchronously, so `answer` is assigned before `start` is even
    // called; the `!` tells the compiler so.
    let answer!: (url: string | null) => void;
    const screen = await start({ desktop: false, config: true, url: new Promise((resolve) => (answer = resolve)) });
    const first = screen.component.downloadDesktopApp();
    // The first call is still waiting for its address, so this one must return at once. Without
    // the guard it would wait on the same unanswered promise and the test would time out.
    await screen.component.downloadDesktopApp();
    answer('https://example.com/app.exe');
    await first;
    expect(screen.bridge.getManualDownloadURL).toHaveBeenCalledTimes(1);
    expect(screen.opened).toEqual([['https://example.com/app.exe', '_blank', 'noopener,noreferrer']]);
    expect(screen.analytics.trackEvent).toHaveBeenCalledWith({ category: 'app', name: 'download desktop' });
  });

  it('reports a missing address and opens nothing', async () => {
    // A null address is an answer, not an exception, so this goes through the early return rather
    // than the catch block.
    const screen = await start({ desktop: false, config: true, url: Promise.resolve(null) });
    await screen.component.downloadDesktopApp();
    expect(screen.toast.danger).toHaveBeenCalledTimes(1);
    expect(screen.opened).toEqual([]);
  });
});
