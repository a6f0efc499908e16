import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { OrvelLoggerService } from '@corvane/kit';
import { type Observable, concat, filter, map, of, shareReplay, tap } from 'rxjs';

import { ENVIRONMENT } from '../config/environment';
import { WINDOW } from '../platform/window.token';

/** The service worker's version events. */
export enum VersionEventType {
  VERSION_DETECTED = 'VERSION_DETECTED',
  NO_NEW_VERSION_DETECTED = 'NO_NEW_VERSION_DETECTED',
  VERSION_READY = 'VERSION_READY',
  VERSION_INSTALLATION_FAILED = 'VERSION_INSTALLATION_FAILED',
}

/** The worker's data group that keeps the service's API answers. */
export const API_CACHE_GROUP = 'api-freshness';

const FILE = 'service-worker.service';

/**
 * The browser build's hold on its service worker: update checks, reload into a new version and
 * eviction of cached API answers. Inactive in every other build, and when start-up registered
 * no worker: then nothing is ever new.
 */
@Injectable({ providedIn: 'root' })
export class ServiceWorkerService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly updates = inject(SwUpdate, { optional: true });
  private readonly logger = inject(OrvelLoggerService);
  private readonly window = inject(WINDOW);
  private readonly active = this.environment.production && this.environment.web && this.updates?.isEnabled === true;

  /** False, then true each time a new version is ready; the latest is replayed. */
  readonly newVersion$: Observable<boolean> =
    this.active && this.updates
      ? concat(
          of(false),
          this.updates.versionUpdates.pipe(
            filter((event) => event.type === VersionEventType.VERSION_READY),
            tap((event) =>
              this.logger.info({
                fileName: 'serviceWorker.service',
                functionName: 'versionUpdates',
                param: event,
              }),
            ),
            map(() => true),
          ),
        ).pipe(shareReplay({ bufferSize: 1, refCount: false }))
      : of(false);

  /** Asks the worker for a new version; false when inactive or on failure. */
  async checkForUpdate(): Promise<boolean> {
    if (!this.active || !this.updates) return false;
    this.logger.debug({
      fileName: FILE,
      functionName: 'checkForUpdate',
      param: 'Checking for update...',
    });
    try {
      const found = await this.updates.checkForUpdate();
      if (found)
        this.logger.success({
          fileName: FILE,
          functionName: 'checkForUpdate',
          param: 'A new version is available',
        });
      else
        this.logger.info({
          fileName: FILE,
          functionName: 'checkForUpdate',
          param: 'Already on the latest version',
        });
      return found;
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: 'checkForUpdate', param: error });
      return false;
    }
  }

  /** Reloads the page into the new version. */
  update(): void {
    this.logger.debug({ fileName: FILE, functionName: 'update', param: 'SW: Update version!' });
    this.window.location.reload();
  }

  /** Evicts the cached API answers whose address contains the fragment. */
  async clearCache(fragment: string): Promise<void> {
    if (!this.active) return;
    try {
      for (const name of await this.cacheNames()) {
        const cache = await this.window.caches.open(name);
        const requests = (await cache.keys()).filter((request) => request.url.includes(fragment));
        await Promise.all(
          requests.map(async (request) =>
            this.logDeletion(request.url, await cache.delete(request).catch(() => false)),
          ),
        );
      }
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: '#clearCacheByUrl', param: error });
    }
  }

  /** Deletes the whole API data cache. */
  async clearAllCache(): Promise<void> {
    if (!this.active) return;
    try {
      for (const name of await this.cacheNames())
        this.logDeletion(name, await this.window.caches.delete(name).catch(() => false));
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: '#clearAllCache', param: error });
    }
  }

  /** The worker names its data caches after the group, behind its own prefix. */
  private async cacheNames(): Promise<string[]> {
    return (await this.window.caches.keys()).filter((name) => name.includes(`:${API_CACHE_GROUP}:`));
  }

  private logDeletion(entry: string, deleted: boolean): void {
    if (deleted)
      this.logger.success({
        fileName: FILE,
        functionName: 'clearCache',
        param: `SW: Cache deleted: ${entry}`,
      });
    else
      this.logger.error({
        fileName: FILE,
        functionName: 'clearCache',
        param: `SW: Delete cache error: ${entry}`,
      });
  }
}
