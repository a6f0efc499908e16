import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

import { VENDOR_SETTINGS, appendVendorScript } from '../analytics/vendor-settings';
import { ApiConfigService } from '../config/api-config.service';

/** A shared location. */
export interface MapLocation {
  latitude: number;
  longitude: number;
}

/** The global callback the maps script calls when it is ready; a name of this system's own. */
const READY_CALLBACK = '__corvaneMapsReady';

type MapsWindow = Window & { google?: { maps?: { Map?: unknown } } } & Record<string, unknown>;

/** Links and the map script for shared locations; the script is loaded once per page, on demand. */
@Injectable({ providedIn: 'root' })
export class MapsService {
  private readonly document = inject(DOCUMENT);
  private readonly apiConfig = inject(ApiConfigService);
  private readonly vendor = inject(VENDOR_SETTINGS);
  private readonly ready = new BehaviorSubject(false);
  private pending: Promise<void> | null = null;

  /** True once the map script has loaded. */
  readonly ready$: Observable<boolean> = this.ready.asObservable();

  /** The provider's search page for the location. */
  getURL({ latitude, longitude }: MapLocation): string {
    return `${this.vendor.mapsSearchOrigin}/maps/search/?api=1&query=${encodeURIComponent(`${latitude},${longitude}`)}`;
  }

  /** The map id of the configuration. */
  getMapId(): string {
    return this.apiConfig.getGoogleMapsMapId();
  }

  /** Loads the map script when needed and a maps key is configured; it resolves also when loading fails, which a later call may retry. */
  init(): Promise<void> {
    if (this.ready.value) return Promise.resolve();
    const window = this.document.defaultView as MapsWindow | null;
    if (!window) return Promise.resolve();
    if (window.google?.maps?.Map) {
      this.ready.next(true);
      return Promise.resolve();
    }
    // Without a maps key of the configuration the provider is off: no script is ever added.
    const key = this.apiConfig.getGoogleMapsKey();
    if (!key) return Promise.resolve();
    this.pending ??= new Promise<void>((resolve) => {
      let script: HTMLScriptElement | null = null;
      const fail = (): void => {
        delete window[READY_CALLBACK];
        script?.remove();
        this.pending = null;
        this.ready.next(false);
        resolve();
      };
      window[READY_CALLBACK] = () => {
        delete window[READY_CALLBACK];
        this.pending = null;
        this.ready.next(true);
        resolve();
      };
      try {
        const query = `key=${encodeURIComponent(key)}&loading=async&callback=${READY_CALLBACK}`;
        script = appendVendorScript(this.document, this.vendor.mapsScriptOrigin, `/maps/api/js?${query}`);
        script.onerror = () => fail();
      } catch {
        fail();
      }
    });
    return this.pending;
  }
}
