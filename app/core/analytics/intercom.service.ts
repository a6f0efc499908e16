/*
 * Loads the vendor's chat script into the page, boots the widget with the user's data and the
 * page's colours, and relays commands and unread counts. init goes from the configuration check
 * through settings, script load and boot command to a timed wait for the widget's own booted mark.
 * When that appears, onBooted sets the module's shared flag and subscribes to the widget's events.
 * Until the flag is set, show, hide, shutdown and trackEvent do nothing.
 */
import { Injectable, inject } from '@angular/core';
import { OrvelLoggerService, type UserInfo } from '@corvane/kit';
import { BehaviorSubject, type Observable } from 'rxjs';

import { ApiConfigService } from '../config/api-config.service';
import { WINDOW } from '../platform/window.token';
import { VENDOR_SETTINGS, appendVendorScript } from './vendor-settings';

const FILE = 'intercom.service';
/**
 * Five checks one second apart give the widget about five seconds after its boot command.
 */
const BOOT_CHECKS = 5;
const BOOT_CHECK_INTERVAL_MS = 1000;

/** What the chat widget is booted with. */
export interface ChatWidgetSettings {
  app_id: string;
  user_hash: string | undefined;
  email: string;
  name: string;
  user_id: string;
  hide_default_launcher: boolean;
  background_color: string;
  action_color: string;
  /**
   * Null for the provider's staff and for a user without a company.
   */
  company: string | null;
}

/** Who the widget is started for. */
export interface ChatWidgetSource {
  userInfo: UserInfo;
  hash: string | undefined;
  company: string | undefined;
}

/**
 * The vendor's global is a function that also carries its own booted mark, separate from the
 * module's flag below.
 */
type WidgetFunction = ((command: string, ...args: unknown[]) => unknown) & { booted?: boolean };
type WidgetWindow = Window & { Intercom?: WidgetFunction };

// One flag for every instance: the widget boots once per page.
let booted = false;

/** The support chat widget: started when the configuration enables it, then shown, hidden and told events. */
@Injectable({ providedIn: 'root' })
export class IntercomService {
  private readonly window = inject(WINDOW) as WidgetWindow;
  private readonly logger = inject(OrvelLoggerService);
  private readonly apiConfig = inject(ApiConfigService);
  private readonly vendor = inject(VENDOR_SETTINGS);
  /**
   * Starts at 0 and keeps the last count, so a late subscriber gets it at once.
   */
  private readonly unread = new BehaviorSubject(0);

  /** The widget's unread-message count. */
  readonly messages$: Observable<number> = this.unread.asObservable();

  /** Whether the widget has booted in this page. */
  get hasBooted(): boolean {
    return booted;
  }

  /** Adds and boots the widget when enabled; it always resolves, so a broken widget never blocks start-up. */
  async init(source: ChatWidgetSource): Promise<void> {
    try {
      // Inside the try, so a failing configuration read is logged too instead of rejecting.
      if (!this.apiConfig.getIntercom()) return;
      // Built before the script is added: if reading the user or the colours throws, the page
      // stays without the tag.
      const settings = this.settings(source);
      const loaded = await this.loadScript();
      // Read after the wait, because the script itself creates this global.
      const widget = this.window.Intercom;
      // A failed load, or a script that brings no widget, ends quietly without a warning.
      if (!loaded || !widget) return;
      widget('boot', settings);
      await this.waitForBoot();
    } catch (error) {
      this.logger.warning({ fileName: FILE, functionName: 'init', param: error });
    }
  }

  /** Opens the chat. */
  show(): void {
    this.command('show');
  }

  /** Closes the chat. */
  hide(): void {
    this.command('hide');
  }

  /** Ends the widget's session. */
  shutdown(): void {
    this.command('shutdown');
  }

  /** Reports an event to the widget. */
  trackEvent({ name, data }: { name: string; data?: Record<string, unknown> }): void {
    this.command('trackEvent', name, data);
  }

  private command(name: string, ...args: unknown[]): void {
    // Commands are dropped, not queued, until a boot has been confirmed.
    if (booted) this.window.Intercom?.(name, ...args);
  }

  private settings({ userInfo, hash, company }: ChatWidgetSource): ChatWidgetSettings {
    // The colours are read at this moment; a later theme change doesn't reach the widget.
    const style = this.window.getComputedStyle(this.window.document.documentElement);
    // The fallback keeps a user without an e-mail address from throwing here.
    const staff = (userInfo.email ?? '').includes(this.vendor.providerMailDomain);
    return {
      app_id: this.vendor.chatAppId,
      user_hash: hash,
      email: userInfo.email,
      name: userInfo.name,
      user_id: userInfo.sub,
      hide_default_launcher: true,
      background_color: style.getPropertyValue('--primary-color').trim(),
      action_color: style.getPropertyValue('--accent-color').trim(),
      company: staff ? null : (company ?? null),
    };
  }

  private loadScript(): Promise<boolean> {
    return new Promise((resolve) => {
      // A refused address throws inside the promise's executor, which rejects the promise, and
      // init logs it.
      const script = appendVendorScript(
        this.window.document,
        this.vendor.chatWidgetOrigin,
        `/widget/${encodeURIComponent(this.vendor.chatAppId)}`,
      );
      script.onload = () => resolve(true);
      script.onerror = () => resolve(false);
    });
  }

  private waitForBoot(): Promise<void> {
    return new Promise((resolve) => {
      let checks = 0;
      const timer = this.window.setInterval(() => {
        checks += 1;
        const widget = this.window.Intercom;
        if (widget?.booted) {
          this.window.clearInterval(timer);
          this.onBooted(widget);
          resolve();
        } else if (checks >= BOOT_CHECKS) {
          // On the last check the promise resolves with the flag untouched, so init still ends
          // normally.
          this.window.clearInterval(timer);
          resolve();
        }
      }, BOOT_CHECK_INTERVAL_MS);
    });
  }

  private onBooted(widget: WidgetFunction): void {
    this.logger.success({ fileName: FILE, functionName: 'init', param: 'Intercom is ready now!' });
    booted = true;
    // The default launcher, hidden at boot, is shown while the chat is open and hidden again when
    // it closes.
    widget('onHide', () => widget('update', { hide_default_launcher: true }));
    widget('onShow', () => widget('update', { hide_default_launcher: false }));
    widget('onUnreadCountChange', (count: number) => this.unread.next(count));
  }
}
