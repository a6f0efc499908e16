import {
  ChangeDetectionStrategy,
  Component,
  type OnDestroy,
  type OnInit,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterOutlet } from '@angular/router';
import {
  AuthService,
  OrvelLoadingDirective,
  OrvelLocalStorageService,
  OrvelLoggerService,
  OrvelMenuModule,
  OrvelPopupService,
  OrvelRouterService,
  OrvelSidebarModule,
  OrvelTabComponent,
  OrvelTabsComponent,
  OrvelTagModule,
  OrvelToastService,
  OrvelTranslateService,
  OrvelDeviceService,
  OrvelIconComponent,
  TranslatePipe,
  UserRole,
  provideOrvelIcons,
} from '@corvane/kit';
import { AsyncPipe } from '@angular/common';
import { Subscription, filter, map, pairwise } from 'rxjs';

import { AnalyticsService } from '../core/analytics/analytics.service';
import { IntercomService } from '../core/analytics/intercom.service';
import { RestApiService } from '../core/api/rest/rest-api.service';
import { RingtoneService } from '../core/audio/ringtone.service';
import { BadgeKey } from '../core/badges/badge-key';
import { BadgeService } from '../core/badges/badge.service';
import { SoftphoneStatus, SoftphoneStatusService } from '../core/badges/softphone-status.service';
import { ApiConfigService } from '../core/config/api-config.service';
import { ENVIRONMENT } from '../core/config/environment';
import { CallHistoryService } from '../core/data/call-history.service';
import { PhoneBookService } from '../core/data/phone-book.service';
import { UserAgentService } from '../core/device/user-agent.service';
import { VisibilityService } from '../core/device/visibility.service';
import { AboutPopupComponent } from '../core/dialogs/about-popup.component';
import { ConfirmationPopupComponent } from '../core/dialogs/confirmation-popup.component';
import { type ConfirmationPopupData, PopupType } from '../core/dialogs/popup-type';
import { HomeLayoutService } from '../core/layout/home-layout.service';
import { NetworkStatusService } from '../core/network/network-status.service';
import { PreferencesService } from '../core/preferences/preferences.service';
import { MessagingService } from '../messaging/messaging.service';
import { AppUpdateService } from '../core/update/app-update.service';
import {
  CallDirection,
  FULL_SCREEN_POPUP_MAX_WIDTH,
  HOME_WIDE_LAYOUT_MIN_WIDTH,
  InboxAgentStatus,
  ORVEL_ISOTYPE_PATH,
  ORVEL_LOGOTYPE_PATH,
} from '../shared/public-api';
import { CallManagerService, RegistrationError, type SoftphoneSettings } from '../softphone/public-api';
import { SoftphoneComponent } from '../softphone/softphone.component';
import { BrowserHomeFlows } from './browser-flows/browser-home-flows';
import { CallInProgressSync } from './call-in-progress/call-in-progress-sync';
import { HOME_ICONS } from './home-icons';
import { type HomeMenuOption, buildHomeMenu, counterText, markAddress, markPath } from './home-menu';
import { HOME_RENDERED_MARK } from './home-rendered-mark';
import { HOME_TRANSLATIONS } from './home.texts';
import { IncomingCallHandling } from './incoming-calls/incoming-call-handling';
import { MessagingAlerts } from './messaging-alerts/messaging-alerts';
import { NewVersionPopupComponent } from './new-version-popup/new-version-popup.component';
import { HomeStatusPanelComponent } from './status-panel/home-status-panel.component';

const FILE = 'home.component';
/** Local-storage key of the side bar's collapsed state. */
export const CLOSED_SIDEBAR = 'CLOSED_SIDEBAR';
const SOFTPHONE_PATH = '/home/softphone';

/**
 * The frame of every signed-in screen: the side bar (or the tab bar on narrow windows), the
 * status strip, the routed screen and the softphone panel. Its start brings the softphone, the
 * inbox and the caches up, and wires the ringing, the incoming calls, the floating call window,
 * the messaging alerts and, in the browser build, the browser's own flows.
 */
@Component({
  selector: 'cv-home',
  imports: [
    AsyncPipe,
    HomeStatusPanelComponent,
    OrvelIconComponent,
    OrvelLoadingDirective,
    OrvelMenuModule,
    OrvelSidebarModule,
    OrvelTabComponent,
    OrvelTabsComponent,
    OrvelTagModule,
    RouterOutlet,
    SoftphoneComponent,
    TranslatePipe,
  ],
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [IncomingCallHandling, CallInProgressSync, MessagingAlerts, BrowserHomeFlows],
  viewProviders: [provideOrvelIcons(HOME_ICONS)],
})
export class HomeComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly storage = inject(OrvelLocalStorageService);
  private readonly router = inject(OrvelRouterService);
  private readonly device = inject(OrvelDeviceService);
  private readonly popups = inject(OrvelPopupService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly layout = inject(HomeLayoutService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly userAgent = inject(UserAgentService);
  private readonly rest = inject(RestApiService);
  private readonly preferences = inject(PreferencesService);
  private readonly network = inject(NetworkStatusService);
  private readonly visibility = inject(VisibilityService);
  private readonly softphoneStatus = inject(SoftphoneStatusService);
  private readonly badge = inject(BadgeService);
  private readonly ringtone = inject(RingtoneService);
  private readonly updates = inject(AppUpdateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly phoneBook = inject(PhoneBookService);
  private readonly callHistory = inject(CallHistoryService);
  private readonly intercom = inject(IntercomService);
  private readonly callManager = inject(CallManagerService);
  private readonly messaging = inject(MessagingService);
  private readonly incomingCalls = inject(IncomingCallHandling);
  private readonly callInProgressSync = inject(CallInProgressSync);
  private readonly messagingAlerts = inject(MessagingAlerts);
  private readonly browserFlows = inject(BrowserHomeFlows);
  /** Every subscription of the start sequence. */
  private readonly subscriptions = new Subscription();

  /** Whether the tab bar shows. */
  readonly showTabs = this.layout.tabs;
  /** The beta service configuration is in use. */
  readonly beta = inject(ApiConfigService).isBeta();
  /** The start sequence runs. */
  readonly loading = signal(false);
  /** The side bar is collapsed. */
  readonly closedSidebar = signal(true);
  /** The signed-in user's login name. */
  readonly username = signal('');
  /** The messaging agent's availability, or null without an agent. */
  readonly messagingAgentStatus = signal<string | null>(null);
  /** A newer version waits. */
  readonly newVersion$ = this.updates.newVersion$;
  /** Do-not-disturb. */
  readonly dnd$ = this.preferences.dnd$;
  /** Each connectivity sample. */
  readonly connected$ = this.network.connected$;
  /** The exchange asks for new settings. */
  readonly sync$ = this.callManager.sync$;
  /** Whether the softphone panel is collapsed. */
  readonly softphoneCollapsed = this.layout.softphoneCollapsed;
  /** Any call is listed, ringing ones included. */
  readonly callInProgress$ = this.callManager.sessions$.pipe(map((list) => list.length > 0));
  /** Seconds left before the restart for new settings (browser build). */
  readonly syncRestartRemainingSeconds = this.browserFlows.syncRestartRemainingSeconds;
  /** The status strip shows the restart countdown (browser build). */
  readonly showHomeStatusSyncRestartRemainSeconds = this.browserFlows.showHomeStatusSyncRestartRemainSeconds;
  /** The display title and the version. */
  readonly DESCRIPTION = `${this.environment.description} - v${this.environment.version}`;
  /** The compact logo. */
  readonly ORVEL_ISOTYPE_PATH = ORVEL_ISOTYPE_PATH;
  /** The full logo. */
  readonly ORVEL_LOGOTYPE_PATH = ORVEL_LOGOTYPE_PATH;
  /** The agent states, for the view. */
  readonly MESSAGING_INBOX_AGENT_STATUS = InboxAgentStatus;

  /** The menu, built once; only the marks change. */
  readonly options = signal<HomeMenuOption[]>(
    buildHomeMenu({
      stats: this.auth.hasRole(UserRole.STATS),
      config: this.auth.hasRole(UserRole.CONFIG),
      messagingEnabled: this.messaging.enabled(),
      unreadConversations$: this.messaging.unreadMessages$,
      liveIncomingCalls$: this.callManager.incomingSessionsCount$,
      newVoicemails$: this.callManager.voicemail$.pipe(map((summary) => summary.new)),
      callInProgress$: this.callInProgress$,
      toggleSoftphone: () => this.toggleSoftphone(),
    }),
  );

  /** The latest connectivity sample, true until one arrives. */
  protected readonly connected = toSignal(this.connected$, { initialValue: true });
  /** The latest do-not-disturb value, false until one arrives. */
  protected readonly dnd = toSignal(this.dnd$, { initialValue: false });
  /** The latest new-version value. */
  protected readonly newVersion = toSignal(this.newVersion$, { initialValue: false });
  /** The counter's text on the expanded side bar. */
  protected readonly counterText = counterText;

  constructor() {
    // The start-up benchmark measures up to this mark, so the shell sets it whatever it grows into.
    afterNextRender(() => performance.mark(HOME_RENDERED_MARK));
  }

  /** Runs the start sequence. */
  ngOnInit(): void {
    void this.start();
  }

  /** Stops the ringtone, the idle timer, the incoming-calls badge and every subscription of the start. */
  ngOnDestroy(): void {
    this.incomingCalls.stopRingtone();
    this.browserFlows.destroy();
    this.badge.clearBadge(BadgeKey.INCOMING_CALLS);
    this.subscriptions.unsubscribe();
  }

  /** Runs an entry's action, or marks it and goes to its screen. */
  onSelectOption(option: HomeMenuOption | null | undefined): void {
    if (!option) return;
    if (option.action) {
      option.action();
      return;
    }
    this.options.update((menu) => markPath(menu, option.path));
    if (option.path) this.goTo(option.path);
  }

  /** The side bar reported a new selection state for the entry at that place of the menu. */
  onOptionSelectedChange(index: number, selected: boolean): void {
    this.options.update((menu) =>
      menu.map((entry, at) => (at === index && !entry.action ? { ...entry, selected } : entry)),
    );
  }

  /** Remembers the side bar's state for the next start. */
  onToggle(): void {
    this.storage.set(CLOSED_SIDEBAR, this.closedSidebar());
  }

  /** The softphone panel was collapsed or expanded by the user. */
  onSoftphoneCollapsedChange(collapsed: boolean): void {
    this.layout.setSoftphoneCollapsed(collapsed);
  }

  /** Collapses or expands the softphone panel. */
  toggleSoftphone(): void {
    this.layout.setSoftphoneCollapsed(!this.softphoneCollapsed());
  }

  /** Opens the account screen, which no menu entry marks. */
  goToAccount(): void {
    this.options.update((menu) => markPath(menu, null));
    this.goTo('/home/account');
  }

  /** Navigates. */
  goTo(path: string): void {
    this.router.goTo({ path });
  }

  /** Opens the support chat. */
  openChat(): void {
    this.intercom.show();
  }

  /** Opens the about popup. */
  showAboutPopup(): void {
    this.popups.open({ component: AboutPopupComponent });
  }

  /** Opens the new-version popup. */
  showNewVersionPopup(): void {
    this.popups.open({ component: NewVersionPopupComponent });
  }

  /** The version entry: the new version when one waits, else the about popup. */
  onVersionSelect(): void {
    if (this.newVersion()) this.showNewVersionPopup();
    else this.showAboutPopup();
  }

  /** Asks whether to turn do-not-disturb off, and does when confirmed. */
  openDNDPopup(): void {
    const data: ConfirmationPopupData = {
      type: PopupType.WARNING,
      title: this.translate.get('CORE.DND_POPUP.TITLE'),
      msg: this.translate.get('CORE.DND_POPUP.MSG'),
      confirmationButtonLabel: this.translate.get('CORE.BUTTON.DISABLE'),
    };
    this.popups.open({ component: ConfirmationPopupComponent, data }, (response) => {
      if (response !== true) return;
      this.preferences.set({ dnd: false }).catch((error: unknown) => {
        this.logger.error({ fileName: FILE, functionName: 'openDNDPopup', param: error });
        this.toast.danger();
      });
    });
  }

  /** Restarts the page for new settings. */
  restartForSync(): void {
    this.browserFlows.restartForSync();
  }

  private async start(): Promise<void> {
    this.loading.set(true);
    const bag = this.subscriptions;
    try {
      this.translate.loadTranslations(...HOME_TRANSLATIONS);
      const stored = this.storage.get(CLOSED_SIDEBAR);
      this.closedSidebar.set(stored === null ? true : stored === true || stored === 'true');
      const userInfo = await this.auth.getUserInfo();
      this.username.set(userInfo.preferred_username ?? '');
      this.markAddress();
      bag.add(
        this.messaging.currentAgent$.subscribe((agent) =>
          this.messagingAgentStatus.set(agent?.availability_status ?? null),
        ),
      );
      bag.add(
        this.device.windowSizeChange$.subscribe(({ width }) => {
          if (width > HOME_WIDE_LAYOUT_MIN_WIDTH && this.router.getURL() === SOFTPHONE_PATH)
            this.goTo('/home/call-history');
        }),
      );
      bag.add(
        this.router.transitionsEnd$.subscribe(() => {
          this.markAddress();
          this.analytics.pageView();
        }),
      );
      bag.add(
        this.preferences.dnd$.subscribe((dnd) => {
          this.status(this.softphoneStatus.updateDnd(dnd));
          if (dnd) this.badge.showBadge(BadgeKey.DND);
          else this.badge.clearBadge(BadgeKey.DND);
        }),
      );
      bag.add(
        this.network.disconnected$.subscribe((disconnected) =>
          this.status(this.softphoneStatus.updateConnection(!disconnected)),
        ),
      );
      bag.add(
        this.callManager.isRegistered$.subscribe((registered) =>
          this.status(
            this.softphoneStatus.updateRegistration(
              registered ? SoftphoneStatus.REGISTERED : SoftphoneStatus.UNREGISTERED,
            ),
          ),
        ),
      );
      bag.add(
        this.visibility.visibilitychange$
          .pipe(filter((visible) => !visible))
          .subscribe(() => this.status(this.softphoneStatus.syncCurrentStatus())),
      );
      if (this.environment.web) this.browserFlows.subscribe();
      bag.add(this.messagingAlerts.subscribe());
      bag.add(this.incomingCalls.subscribe());
      bag.add(this.watchOutgoingCalls());
      this.updates.init();
      if (this.auth.hasRole(UserRole.BLF)) {
        bag.add(
          this.callManager.registrationError$
            .pipe(filter((error) => error === RegistrationError.AUTHENTICATION))
            .subscribe(() => void this.renewSipPassword()),
        );
        const settings = await this.rest.getAccountSettings();
        this.callManager.init({
          ...(settings?.dialTerminal ?? {}),
          ua: this.userAgent.get(),
          logs: this.environment.logs,
        } as SoftphoneSettings);
      } else {
        this.logger.warning({ fileName: FILE, functionName: 'ngOnInit', param: 'User does not have blf role!' });
        this.goTo('/home/phone-book');
      }
      await Promise.all([this.messaging.init(), this.phoneBook.init(), this.callHistory.init()]);
      bag.add(this.callInProgressSync.subscribe());
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: 'ngOnInit', param: error });
      this.toast.danger();
    } finally {
      this.loading.set(false);
    }
  }

  /** A new outgoing call on a narrow window brings the softphone page forward. */
  private watchOutgoingCalls(): Subscription {
    return this.callManager.sessions$.pipe(pairwise()).subscribe(([older, newer]) => {
      const placed = newer.some(
        (call) => call.direction === CallDirection.OUT && !older.some((known) => known.id === call.id),
      );
      if (
        placed &&
        this.device.getWindowWidth() <= FULL_SCREEN_POPUP_MAX_WIDTH &&
        this.router.getURL() !== SOFTPHONE_PATH
      )
        this.goTo(SOFTPHONE_PATH);
    });
  }

  /** After the registrar refused the SIP password, the account's current one is fetched and set. */
  private async renewSipPassword(): Promise<void> {
    try {
      const settings = await this.rest.getAccountSettings();
      if (settings) this.callManager.setPassword(settings.dialTerminal.password);
    } catch (error) {
      this.logger.warning({ fileName: FILE, functionName: 'ngOnInit', param: error });
    }
  }

  private markAddress(): void {
    this.options.update((menu) => markAddress(menu, this.router.getURL()));
  }

  private status(update: Promise<void>): void {
    update.catch((error: unknown) =>
      this.logger.warning({ fileName: FILE, functionName: 'softphoneStatus', param: error }),
    );
  }
}
