/*
 * Sends analytics by pushing commands onto the page's dataLayer, which the vendor's script reads
 * once it has loaded. init prepares the queue and the gtag function, queues the set-up commands
 * and adds the script; the track methods then go through tag. On a page without gtag, calls made
 * before init are dropped, while later ones wait in the queue even if the script is still loading.
 */
import type { OrvelLoggerService } from '@corvane/kit';

import type { AnalyticsConfig, AnalyticsHit, AnalyticsSender } from './analytics-records';
import { appendVendorScript } from './vendor-settings';

const FILE = 'google-analytics.service';

type TagFunction = (...args: unknown[]) => void;
type TaggedWindow = Window & { dataLayer?: unknown[]; gtag?: TagFunction };

/** Browser and device builds: the analytics vendor's tag script in the page. */
export class TagScriptSender implements AnalyticsSender {
  constructor(
    private readonly window: Window,
    private readonly logger: OrvelLoggerService,
    private readonly scriptOrigin: string,
  ) {}

  /** Queues the set-up commands and adds the vendor's script. */
  async init(config: AnalyticsConfig): Promise<void> {
    const page = this.window as TaggedWindow;
    // A layer already in the page is kept, with whatever was queued in it.
    page.dataLayer ??= [];
    // gtag pushes to this array from now on; giving the page another one later would not redirect
    // it.
    const layer = page.dataLayer;
    // An arrow function won't do here, as it has no arguments object of its own.
    page.gtag = function gtag() {
      // The vendor's script reads the arguments object itself, not a copy.
      // eslint-disable-next-line prefer-rest-params
      layer.push(arguments);
    };
    page.gtag('js', new Date());
    page.gtag('set', { configured_country: config.country });
    // Automatic page views are switched off because trackPageView queues them explicitly.
    page.gtag('config', config.trackingCode, { user_id: config.userId, send_page_view: false });
    // A refused address throws and makes init reject, with the set-up commands already queued.
    const script = appendVendorScript(
      this.window.document,
      this.scriptOrigin,
      `/gtag/js?id=${encodeURIComponent(config.trackingCode)}`,
    );
    // Attaching the handlers after the tag is added is in time, since the load and error events
    // fire later, not during the append.
    script.onload = () =>
      this.logger.success({
        fileName: FILE,
        functionName: 'init',
        param: 'Google Analytics script loaded successfully.',
      });
    script.onerror = () =>
      this.logger.error({
        fileName: FILE,
        functionName: 'init',
        param: 'Google Analytics script could not be loaded.',
      });
    this.logger.info({
      fileName: FILE,
      functionName: 'init',
      param: 'Google Analytics commands queued.',
    });
  }

  /** Queues "page_view". */
  trackPageView(
    _config: AnalyticsConfig,
    { pageTitle, pageLocation }: { pageTitle: string; pageLocation: string },
  ): void {
    this.tag('event', 'page_view', {
      page_title: pageTitle,
      page_location: pageLocation,
      event_callback: () => this.sent('trackPageView', pageLocation),
    });
  }

  /** Queues "exception". */
  trackException(_config: AnalyticsConfig, { description }: { description: string }): void {
    this.tag('event', 'exception', { description, fatal: false });
  }

  /** Queues the hit's event. */
  trackEvent(_config: AnalyticsConfig, hit: AnalyticsHit): void {
    // Custom parameters are spread last, so one named page_title would replace the page's own.
    this.tag('event', hit.name, {
      page_title: hit.pageTitle,
      page_location: hit.pageLocation,
      event_callback: () => this.sent('trackEvent', hit.name),
      ...hit.customParams,
    });
  }

  private tag(...args: unknown[]): void {
    (this.window as TaggedWindow).gtag?.(...args);
  }

  private sent(functionName: string, param: unknown): void {
    this.logger.success({ fileName: FILE, functionName, param });
  }
}
