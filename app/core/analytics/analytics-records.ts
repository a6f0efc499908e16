/** Longest event name and parameter key the analytics vendor takes. */
export const ANALYTICS_MAX_NAME_LENGTH = 40;
/** Most parameters per event; the caller's data gets at most 21 of them. */
export const ANALYTICS_MAX_PARAMS = 25;
/** Longest text value. */
export const ANALYTICS_MAX_VALUE_LENGTH = 100;
/** Longest page location. */
export const ANALYTICS_MAX_PAGE_LOCATION_LENGTH = 1000;
/** Longest page title. */
export const ANALYTICS_MAX_PAGE_TITLE_LENGTH = 300;
/** How many entries of the caller's data an event keeps. */
export const ANALYTICS_MAX_DATA_ENTRIES = 21;
/** Storage key of the desktop build's analytics client id. */
export const ANALYTICS_CLIENT_ID_STORAGE_KEY = 'ORVEL_DESKTOP_GA_CLIENT_ID';

/** A flat value an event may carry. */
export type AnalyticsValue = string | number | boolean;

/** What the renderer reports: category, name and flat data. */
export interface AnalyticsEvent {
  category: string;
  name: string;
  data?: Record<string, AnalyticsValue>;
}

/** Who and where the analytics of this page are sent for. */
export interface AnalyticsConfig {
  /** Measurement id. */
  trackingCode: string;
  /** Measurement-protocol API secret. */
  apiSecret: string;
  /** Country of the configuration. */
  country: string;
  /** The signed-in user's token subject. */
  userId: string;
  /** Unix seconds, as text, at which the analytics service was created. */
  sessionId: string;
}

/** One event as a sender receives it. */
export interface AnalyticsHit {
  pageTitle: string;
  pageLocation: string;
  name: string;
  customParams: Record<string, AnalyticsValue>;
  rawData: Record<string, unknown>;
}

/** How one analytics event leaves the page. */
export interface AnalyticsSender {
  /** Prepares sending. */
  init(config: AnalyticsConfig): Promise<void>;
  /** Sends a page view. */
  trackPageView(config: AnalyticsConfig, view: { pageTitle: string; pageLocation: string }): void;
  /** Sends an exception. */
  trackException(config: AnalyticsConfig, exception: { description: string }): void;
  /** Sends an event. */
  trackEvent(config: AnalyticsConfig, hit: AnalyticsHit): void;
}
