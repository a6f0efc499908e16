/*
 * Cleans what callers report and passes it to one of two senders, a tag script or the desktop
 * bridge, chosen at construction. Until init has finished there is no config, and page views,
 * exceptions and events are dropped, not held back. The same init starts the page-performance
 * metrics, which go straight to the sender with page details captured at their start.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { OrvelLoggerService, type UserInfo } from '@corvane/kit';

import { ApiConfigService } from '../config/api-config.service';
import { ENVIRONMENT } from '../config/environment';
import { WINDOW } from '../platform/window.token';
import { StorageService } from '../storage/storage.service';
import { cleanData, cleanEventName, cleanPageLocation, cleanPageTitle, cleanText } from './analytics-cleaning';
import type { AnalyticsConfig, AnalyticsSender, AnalyticsValue } from './analytics-records';
import { DesktopMeasurementSender } from './desktop-measurement-sender';
import { type PageMetric, metricParams, metricTarget } from './page-metrics';
import { TagScriptSender } from './tag-script-sender';
import { VENDOR_SETTINGS } from './vendor-settings';

const FILE = 'google-analytics.service';

/** Page views, exceptions, events and page-performance metrics for the analytics vendor, cleaned to its limits. */
@Injectable({ providedIn: 'root' })
export class GoogleAnalyticsService {
  private readonly window = inject(WINDOW);
  private readonly document = inject(DOCUMENT);
  private readonly logger = inject(OrvelLoggerService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly apiConfig = inject(ApiConfigService);
  /**
   * Field order matters: window, logger and environment must be set before this initializer reads
   * them. Each branch injects its own dependency, so the other sender's is not requested here. A
   * build flagged both web and desktop uses the tag script.
   */
  private readonly sender: AnalyticsSender =
    this.environment.web || !this.environment.desktop
      ? new TagScriptSender(this.window, this.logger, inject(VENDOR_SETTINGS).tagScriptOrigin)
      : new DesktopMeasurementSender(this.window, inject(StorageService), this.logger);
  /**
   * Read once at construction, so the configuration has to be available before this service is
   * first injected.
   */
  private readonly trackingCode = this.apiConfig.getGATrackingCode();
  private readonly apiSecret = this.apiConfig.getGAApiSecret();
  private readonly country = this.apiConfig.getCountry();
  private readonly sessionId = String(Math.floor(Date.now() / 1000));
  private config: AnalyticsConfig | null = null;
  private metricsStarted = false;

  /** Prepares the sender for the signed-in user once; nothing without a measurement id. */
  async init(userInfo: UserInfo): Promise<void> {
    if (!this.trackingCode || this.config) return;
    const config: AnalyticsConfig = {
      trackingCode: this.trackingCode,
      apiSecret: this.apiSecret,
      country: this.country,
      userId: userInfo.sub,
      sessionId: this.sessionId,
    };
    await this.sender.init(config);
    // Set after the sender is ready: if its init rejects, config stays null, reports stay dropped
    // and a later init can try again.
    this.config = config;
    // Not awaited, so loading the metrics library does not hold up init; startMetrics catches its
    // own failures.
    void this.startMetrics(config);
  }

  /** Sends a page view titled `name`. */
  trackPageView(name?: string): void {
    if (!this.config) return;
    this.sender.trackPageView(this.config, {
      pageTitle: this.title(name),
      pageLocation: this.location(),
    });
  }

  /** Sends an exception. */
  trackException(description: string): void {
    if (!this.config) return;
    this.sender.trackException(this.config, { description: cleanText(description) });
  }

  /** Sends a named event with its data. */
  trackEvent({ pageTitle, name, data }: { pageTitle?: string; name: string; data?: Record<string, unknown> }): void {
    if (!this.config) return;
    // The cleaned copy is meant for sending, while the raw data travels beside it; the desktop
    // sender uses that for its log.
    this.sender.trackEvent(this.config, {
      pageTitle: this.title(pageTitle),
      pageLocation: this.location(),
      name: cleanEventName(name),
      customParams: cleanData(data),
      rawData: data ?? {},
    });
  }

  private title(name: string | undefined): string {
    return cleanPageTitle(name, this.document.title);
  }

  private location(): string {
    // The pathname carries no query or fragment, so neither is reported.
    return cleanPageLocation(this.window.location.origin, this.window.location.pathname);
  }

  private async startMetrics(config: AnalyticsConfig): Promise<void> {
    if (this.metricsStarted) return;
    // Set before the first await, so a second call cannot register the callbacks again; it stays
    // set when loading fails, so there is no retry.
    this.metricsStarted = true;
    try {
      const { onCLS, onFCP, onINP, onLCP, onTTFB } = await import('web-vitals/attribution');
      const navigatorWithConnection = this.window.navigator as Navigator & {
        connection?: { effectiveType?: string; saveData?: boolean };
      };
      // Taken once: a metric reported after a route change still carries the address and title of
      // this moment.
      const context = {
        pageLocation: this.location(),
        pageTitle: this.title(undefined),
        appVersion: this.environment.version + (this.apiConfig.isBeta() ? '-beta' : ''),
        origin: this.window.location.origin,
        connection: navigatorWithConnection.connection,
      };
      // Builds the hit itself instead of calling trackEvent, so the metric's name and the values
      // from metricParams go out without passing through cleanEventName or cleanData.
      const report = (metric: PageMetric): void => {
        const customParams: Record<string, AnalyticsValue> = metricParams(metric, context);
        this.sender.trackEvent(config, {
          pageTitle: context.pageTitle,
          pageLocation: context.pageLocation,
          name: metric.name,
          customParams,
          rawData: {},
        });
      };
      const options = { generateTarget: metricTarget };
      onLCP(report, options);
      onCLS(report, options);
      onINP(report, { ...options, includeProcessedEventEntries: false });
      onFCP(report, options);
      onTTFB(report, options);
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: 'initWebVitals', param: error });
    }
  }
}
