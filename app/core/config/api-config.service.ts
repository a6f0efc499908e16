import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';

import type { ApiConfig, ApiConfigRecords } from './api-config';
import { DEPLOYMENT } from './deployment/deployment';
import { type PageAddress, chooseApiConfig } from './service-config';

/** The deployment's two service configurations. */
export const API_CONFIG_RECORDS = new InjectionToken<ApiConfigRecords>('API_CONFIG_RECORDS', {
  providedIn: 'root',
  factory: () => DEPLOYMENT,
});

/** The address of the page the renderer runs in. */
export const PAGE_ADDRESS = new InjectionToken<PageAddress>('PAGE_ADDRESS', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).location,
});

const NOT_INITIALIZED = 'ApiConfigService must be initialized by calling init() first.';

/** The active service configuration, chosen from the page's address at start-up. */
@Injectable({ providedIn: 'root' })
export class ApiConfigService {
  private readonly records = inject(API_CONFIG_RECORDS);
  private readonly page = inject(PAGE_ADDRESS);
  private config: ApiConfig | null = null;

  /** Chooses the configuration by the page's host name and adjusts its beta flag and port. */
  init(): void {
    this.config = chooseApiConfig(this.records, this.page);
  }

  /** Country code. */
  getCountry(): string {
    return this.current().country;
  }

  /** Analytics measurement id. */
  getGATrackingCode(): string {
    return this.current().gaTrackingCode;
  }

  /** Analytics measurement-protocol API secret. */
  getGAApiSecret(): string {
    return this.current().gaApiSecret;
  }

  /** Maps API key. */
  getGoogleMapsKey(): string {
    return this.current().googleMapsKey;
  }

  /** Map id of the location maps. */
  getGoogleMapsMapId(): string {
    return this.current().googleMapsMapId;
  }

  /** Whether the chat widget starts. */
  getIntercom(): boolean {
    return this.current().intercom;
  }

  /** Per-country terms key. */
  getTermsConditions(): string {
    return this.current().termsConditions;
  }

  /** Service API host. */
  getHost(): string {
    return this.current().host;
  }

  /** Identity server host. */
  getSSO(): string {
    return this.current().sso;
  }

  /** Service port. */
  getPort(): number {
    return this.current().port;
  }

  /** Scheme of every address. */
  getProtocol(): string {
    return this.current().protocol;
  }

  /** Whether the desktop application's download is offered. */
  getDesktopApp(): boolean {
    return this.current().desktopApp;
  }

  /** Whether this is a beta deployment. */
  isBeta(): boolean {
    return this.current().beta;
  }

  private current(): ApiConfig {
    if (!this.config) throw new Error(NOT_INITIALIZED);
    return this.config;
  }
}
