import { Injectable, Injector, inject } from '@angular/core';
import { AuthService, OrvelRouterService } from '@corvane/kit';

import { RestApiService } from '../api/public-api';
import { ENVIRONMENT } from '../config/environment';
import type { AnalyticsEvent } from './analytics-records';
import { GoogleAnalyticsService } from './google-analytics.service';
import { IntercomService } from './intercom.service';

/** The one entry for usage analytics: page views and events to the analytics vendor and the chat widget, in production builds only. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly production = inject(ENVIRONMENT).production;
  private readonly auth = inject(AuthService);
  private readonly rest = inject(RestApiService);
  private readonly router = inject(OrvelRouterService);
  // The vendors' services read the service configuration when made, so they are made on first
  // use, and never outside production builds.
  private readonly injector = inject(Injector);

  /** Starts both vendors for the signed-in user; rejects when the user or the account settings are missing. */
  async init(): Promise<void> {
    if (!this.production) return;
    const [userInfo, settings] = await Promise.all([this.auth.getUserInfo(), this.rest.getAccountSettings()]);
    // Rejects without a value, as the root view expects for a user or account it cannot read.
    if (!userInfo || !settings) return Promise.reject(undefined);
    const profile = settings.sessionProfile;
    await Promise.all([
      this.ga().init(userInfo),
      this.intercom().init({
        userInfo,
        hash: profile.intercomHash,
        company: profile.account.tenant,
      }),
    ]);
  }

  /** Reports a page view, named after the deepest route's tracker name when no name is given. */
  pageView(name?: string): void {
    if (!this.production) return;
    this.ga().trackPageView(name ?? this.trackerName());
  }

  /** Reports an event to both vendors as "ocv", the category and the name. */
  trackEvent(event: AnalyticsEvent): void {
    if (!this.production) return;
    const name = ['ocv', event.category, event.name].join(' ');
    this.trackGoogleAnalyticsEvent({ name: name.replace(/ /g, '_'), data: event.data });
    this.trackIntercomEvent({ name, data: event.data });
  }

  /** Reports an exception. */
  exception(description: string): void {
    if (!this.production) return;
    this.ga().trackException(description);
  }

  /** Reports an event to the analytics vendor. */
  trackGoogleAnalyticsEvent({ name, data }: { name: string; data?: Record<string, unknown> }): void {
    if (!this.production) return;
    this.ga().trackEvent({ pageTitle: this.trackerName(), name, data });
  }

  /** Reports an event to the chat widget. */
  trackIntercomEvent({ name, data }: { name: string; data?: Record<string, unknown> }): void {
    if (!this.production) return;
    this.intercom().trackEvent({ name, data });
  }

  private ga(): GoogleAnalyticsService {
    return this.injector.get(GoogleAnalyticsService);
  }

  private intercom(): IntercomService {
    return this.injector.get(IntercomService);
  }

  private trackerName(): string | undefined {
    const name: unknown = this.router.getData()['analyticsTrackerName'];
    return typeof name === 'string' ? name : undefined;
  }
}
