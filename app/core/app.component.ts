import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, type OnInit, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { AuthService, OrvelCacheService, OrvelLanguage, OrvelLoggerService, OrvelTranslateService } from '@corvane/kit';
import { Subscription, firstValueFrom, pairwise, startWith } from 'rxjs';

import { AppPath } from './app.routes';
import { ENVIRONMENT } from './config/environment';
import { DesktopBridgeService } from './platform/bridge/desktop-bridge.service';
import { WINDOW } from './platform/window.token';
import { PreferencesService } from './preferences/preferences.service';
import { SIGN_IN_REPORT } from './startup/sign-in-report';
import { ServiceWorkerService } from './update/service-worker.service';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from './texts/core.texts';

const FILE_NAME = 'app.component';

/** Root view of every window: applies the language and the core texts, then follows the sign-in state. */
@Component({
  selector: 'cv-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly preferences = inject(PreferencesService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly auth = inject(AuthService);
  private readonly cache = inject(OrvelCacheService);
  private readonly serviceWorker = inject(ServiceWorkerService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly injector = inject(Injector);
  private readonly signInReport = inject(SIGN_IN_REPORT);
  private readonly environment = inject(ENVIRONMENT);
  private readonly window = inject(WINDOW);
  private readonly subscriptions = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  /** Starts the page's language, texts and sign-in handling. */
  ngOnInit(): void {
    // Angular does not wait for a hook; the start logs its own failures.
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      registerLocaleData(localeEs, 'es');
      const { language } = await firstValueFrom(this.preferences.preferences$);
      this.translate.addLangs([OrvelLanguage.SPANISH, OrvelLanguage.ENGLISH]);
      this.translate.setDefault(language);
      this.translate.use(language);
      this.translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
      // The floating call window needs nothing more than its texts.
      if (this.environment.desktop && this.window.location.pathname === `/${AppPath.FLOATING_CALL}`) return;

      this.subscriptions.add(
        this.preferences.closeAppOnWindowClose$.subscribe((flag) => void this.forwardCloseOnWindowClose(flag)),
      );
      this.subscriptions.add(
        this.auth.isLoggedIn$.pipe(startWith(false), pairwise()).subscribe(([before, now]) => {
          if (!before && now) void this.onSignedIn();
          if (before && !now) this.onSignedOut();
        }),
      );
    } catch (error) {
      this.fail('ngOnInit', error);
    }
  }

  private async onSignedIn(): Promise<void> {
    try {
      await this.signInReport.report();
      const onInstallPrompt = (event: Event): void => {
        // The application is installed by its own installer; no browser install offer is shown.
        event.preventDefault();
        this.logger.error({
          fileName: FILE_NAME,
          functionName: '#init',
          param: 'Before install prompt event captured!',
        });
      };
      this.window.addEventListener('beforeinstallprompt', onInstallPrompt);
      this.subscriptions.add(() => this.window.removeEventListener('beforeinstallprompt', onInstallPrompt));
    } catch (error) {
      this.fail('#init', error);
    }
  }

  private onSignedOut(): void {
    this.cache.removeAll();
    // The worker keeps the service's answers (contacts, calls) for offline use; they belong to
    // the user who just left, not to whoever signs in next on this browser profile.
    void this.serviceWorker.clearAllCache();
  }

  /** Logs the failure and shows the danger toast; the renderer keeps running. */
  private fail(functionName: string, error: unknown): void {
    this.logger.error({ fileName: FILE_NAME, functionName, param: error });
    // The toast is loaded on demand, so that the dialog layer stays out of the page's first download.
    void import('./danger-toast').then(
      ({ showDangerToast }) => showDangerToast(this.injector),
      (failure: unknown) => this.logger.error({ fileName: FILE_NAME, functionName, param: failure }),
    );
  }

  private async forwardCloseOnWindowClose(flag: boolean): Promise<void> {
    try {
      await this.bridge.setCloseAppOnWindowClose(flag);
    } catch (error) {
      this.logger.error({ fileName: FILE_NAME, functionName: '#setCloseAppOnWindowClose', param: error });
    }
  }
}
