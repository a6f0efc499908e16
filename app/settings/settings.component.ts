/*
 * Shows the settings menu and carries out the entry the user picks. The role and the download
 * offer are read once at construction and fixed into the cards, so later changes to either don't
 * reach a live screen. A pick arrives at `select` as an action whose `kind` leads to a route, the
 * download, the chat, an outside page or a popup. The `downloading` signal lets one download
 * request run at a time.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';

import {
  AuthService,
  OrvelIconComponent,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateService,
  TranslatePipe,
  UserRole,
  provideOrvelIcons,
} from '@corvane/kit';

import { AnalyticsService } from '../core/analytics/analytics.service';
import { IntercomService } from '../core/analytics/intercom.service';
import { ApiConfigService } from '../core/config/api-config.service';
import { ENVIRONMENT } from '../core/config/environment';
import { AboutPopupComponent } from '../core/dialogs/about-popup.component';
import { WINDOW } from '../core/platform/window.token';
import { DesktopBridgeService } from '../core/platform/bridge/desktop-bridge.service';
import {
  KNOWLEDGE_BASE_URL,
  PRIVACY_POLICY_URL,
  type SettingsAction,
  offersDesktopApp,
  openOutsidePage,
  settingsMenu,
} from './settings-menu';
import { SETTINGS_ICONS } from './settings-icons';
import { SETTINGS_TRANSLATIONS } from './settings.texts';

const FILE = 'settings.component';

/** The settings menu: call routing and PINs for the config role, the system entries for everyone. */
@Component({
  selector: 'cv-settings',
  imports: [OrvelIconComponent, TranslatePipe],
  viewProviders: [provideOrvelIcons(SETTINGS_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['./settings-screen.scss', './settings.component.scss'],
  templateUrl: './settings.component.html',
})
export class SettingsComponent implements OnInit {
  /**
   * Field initialisers run from top to bottom during construction, where `inject` is allowed.
   * `cards` reads `hasConfigRole` and `showDesktopApp`, so it has to stay below both.
   */
  private readonly translate = inject(OrvelTranslateService);
  private readonly router = inject(OrvelRouterService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly toast = inject(OrvelToastService);
  private readonly popups = inject(OrvelPopupService);
  private readonly intercom = inject(IntercomService);
  private readonly analytics = inject(AnalyticsService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly window = inject(WINDOW);

  /** A desktop download address is being fetched. */
  protected readonly downloading = signal(false);
  /** The desktop download is offered. */
  protected readonly showDesktopApp = offersDesktopApp(
    inject(ApiConfigService).getDesktopApp(),
    inject(ENVIRONMENT).desktop,
  );
  /** The user holds the config role. */
  protected readonly hasConfigRole = inject(AuthService).hasRole(UserRole.CONFIG);
  /** The cards shown. */
  protected readonly cards = settingsMenu({ hasConfigRole: this.hasConfigRole, showDesktopApp: this.showDesktopApp });

  /** Loads the texts. */
  ngOnInit(): void {
    // A failure here is logged and shown as a toast instead of escaping the hook.
    try {
      this.translate.loadTranslations(...SETTINGS_TRANSLATIONS);
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: 'ngOnInit', param: error });
      this.toast.danger();
    }
  }

  /** Carries out a menu entry. */
  protected select(action: SettingsAction): void {
    switch (action.kind) {
      case 'route':
        this.router.goTo({ path: action.path });
        break;
      case 'download':
        // Not awaited: the method reports its own failures, so the menu has nothing to handle.
        void this.downloadDesktopApp();
        break;
      case 'chat':
        this.intercom.show();
        break;
      case 'knowledge-base':
        openOutsidePage(this.window, KNOWLEDGE_BASE_URL, '_system', 'location=yes');
        break;
      case 'privacy-policy':
        openOutsidePage(this.window, PRIVACY_POLICY_URL, '_system', 'location=yes');
        break;
      case 'about':
        this.popups.open({ component: AboutPopupComponent });
        break;
    }
  }

  /** Fetches the installer's address and opens it; a second request meanwhile is refused. */
  async downloadDesktopApp(): Promise<void> {
    // No `await` stands between this check and setting the flag, so two quick clicks can't both
    // get through. The offer is checked again because the method is public and can be called
    // without the menu.
    if (this.downloading() || !this.showDesktopApp) return;
    this.downloading.set(true);
    try {
      const url = await this.bridge.getManualDownloadURL();
      // Covers null and an empty string alike; the `finally` block still runs after this return.
      if (!url) {
        this.toast.danger();
        return;
      }
      // `noopener` keeps the opened page from reaching back to this window, and `noreferrer`
      // withholds the referring address.
      openOutsidePage(this.window, url, '_blank', 'noopener,noreferrer');
      // Tracked after the opening call, so a missing address or an exception is not counted as a
      // download.
      this.analytics.trackEvent({ category: 'app', name: 'download desktop' });
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: 'downloadDesktopApp', param: error });
      this.toast.danger();
    } finally {
      // Runs after success, early return and failure alike. If the flag stayed set, this component
      // would refuse all later downloads.
      this.downloading.set(false);
    }
  }
}
