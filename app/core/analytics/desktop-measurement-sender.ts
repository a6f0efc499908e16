/*
 * Turns page views, exceptions and events into measurement requests and hands them to the desktop
 * bridge on the window. The track methods shape the parameters and start send without waiting;
 * send adds the fixed parameters, obtains a client id through storage, posts and logs the outcome.
 * Nothing is queued, so an event that fails is lost.
 */
import { OrvelLoggerService } from '@corvane/kit';

import type { StorageService } from '../storage/storage.service';
import { type MeasurementEventRequest, machineBridge } from '../platform/machine-bridges.types';
import {
  ANALYTICS_CLIENT_ID_STORAGE_KEY,
  ANALYTICS_MAX_PARAMS,
  type AnalyticsConfig,
  type AnalyticsHit,
  type AnalyticsSender,
} from './analytics-records';

const FILE = 'google-analytics.service';
const TIMEOUT_MS = 10000;

/** Desktop build: measurement-protocol events posted by the shell's analytics relay. */
export class DesktopMeasurementSender implements AnalyticsSender {
  constructor(
    private readonly window: Window,
    private readonly storage: StorageService,
    private readonly logger: OrvelLoggerService,
    private readonly now: () => number = Date.now,
  ) {}

  /** Nothing to load: the shell posts the events. */
  async init(): Promise<void> {
    this.logger.success({
      fileName: FILE,
      functionName: 'init',
      param: 'Google Analytics desktop Measurement Protocol is ready now!',
    });
  }

  /** Sends "page_view". */
  trackPageView(
    config: AnalyticsConfig,
    { pageTitle, pageLocation }: { pageTitle: string; pageLocation: string },
  ): void {
    // The promise can be dropped because send catches its own failures; the last argument goes to
    // the log, not into the request.
    void this.send(config, 'page_view', { page_title: pageTitle, page_location: pageLocation }, pageLocation);
  }

  /** Sends "exception". */
  trackException(config: AnalyticsConfig, { description }: { description: string }): void {
    void this.send(config, 'exception', { description, fatal: false }, description);
  }

  /** Sends the hit's event. */
  trackEvent(config: AnalyticsConfig, hit: AnalyticsHit): void {
    // Title and location come before the caller's entries, so the cut in send removes trailing
    // custom parameters first.
    const params = {
      page_title: hit.pageTitle,
      page_location: hit.pageLocation,
      ...hit.customParams,
    };
    void this.send(config, hit.name, params, hit.rawData);
  }

  /** Posts one event; every failure is logged, nothing is retried or thrown. */
  async send(config: AnalyticsConfig, name: string, params: Record<string, unknown>, logged: unknown): Promise<void> {
    // Without a secret or a user the event is dropped with no log entry.
    if (!config.apiSecret || !config.userId) return;
    try {
      const bridge = machineBridge(this.window, 'desktopAnalytics');
      if (!bridge) throw new Error('The desktop analytics bridge is not available');
      // Spread first below, these stay ahead of the cut; a later parameter of the same name
      // replaces the value but keeps the early position.
      const fixed = {
        country: config.country,
        session_id: config.sessionId,
        engagement_time_msec: 1,
      };
      const request: MeasurementEventRequest = {
        measurementId: config.trackingCode,
        apiSecret: config.apiSecret,
        body: {
          client_id: await this.clientId(config.userId),
          user_id: config.userId,
          events: [
            {
              name,
              params: Object.fromEntries(Object.entries({ ...fixed, ...params }).slice(0, ANALYTICS_MAX_PARAMS)),
            },
          ],
        },
        timeoutMs: TIMEOUT_MS,
      };
      const result = await bridge.trackEvent(request);
      // A refused post arrives as a result, not as an exception; the return keeps the success
      // entry from following the error.
      if (!result.ok) {
        this.logger.error({
          fileName: FILE,
          functionName: 'trackDesktopEvent',
          param: { name, status: result.status, statusText: result.statusText },
        });
        return;
      }
      this.logger.success({
        fileName: FILE,
        functionName: 'trackDesktopEvent',
        param: { name, data: logged },
      });
    } catch (error) {
      this.logger.error({
        fileName: FILE,
        functionName: 'trackDesktopEvent',
        param: { name, error },
      });
    }
  }

  /** The machine's client id, made once and stored; a fresh one per event when the store fails. */
  private async clientId(userId: string): Promise<string> {
    // Made before the store is read, so the failing path can return it too: user-1 at
    // 1700000001000 ms gives user-1.1700000001.
    const made = `${userId}.${Math.floor(this.now() / 1000)}`;
    try {
      const stored = await this.storage.get<unknown>(ANALYTICS_CLIENT_ID_STORAGE_KEY);
      // An empty or non-text entry counts as missing and is overwritten below; a usable one is
      // returned whatever user id is passed.
      if (typeof stored === 'string' && stored) return stored;
      await this.storage.set({ key: ANALYTICS_CLIENT_ID_STORAGE_KEY, value: made });
      return made;
    } catch {
      return made;
    }
  }
}
