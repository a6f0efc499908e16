import { DOCUMENT, Injectable, InjectionToken, type OnDestroy, inject } from '@angular/core';

import { ENVIRONMENT } from '../config/environment';
import { DesktopBridgeService } from '../platform/bridge/desktop-bridge.service';
import { BadgeKey, type BadgeStrategy, DEFAULT_BADGE_KEY } from './badge-key';
import { DesktopBadge } from './desktop-badge';
import { FaviconBadge } from './favicon-badge';

/** The badge of this build, chosen once from the build record. */
export const BADGE_STRATEGY = new InjectionToken<BadgeStrategy>('BADGE_STRATEGY', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT);
    if (environment.web) return new FaviconBadge(inject(DOCUMENT));
    if (environment.desktop) return new DesktopBadge(inject(DesktopBridgeService));
    return { refresh: () => undefined, destroy: () => undefined };
  },
});

/** Lights the application's badge for reasons of its own; it shows while any reason is set. */
@Injectable({ providedIn: 'root' })
export class BadgeService implements OnDestroy {
  private readonly strategy = inject(BADGE_STRATEGY);
  private readonly keys = new Set<string>();

  /** Sets a reason ("default" without one). */
  showBadge(key: BadgeKey | string = DEFAULT_BADGE_KEY): void {
    this.keys.add(key);
    this.strategy.refresh(this.keys);
  }

  /** Clears a reason ("default" without one). */
  clearBadge(key: BadgeKey | string = DEFAULT_BADGE_KEY): void {
    this.keys.delete(key);
    this.strategy.refresh(this.keys);
  }

  /** Clears every reason. */
  clearAllBadges(): void {
    this.keys.clear();
    this.strategy.refresh(this.keys);
  }

  /** Clears every reason and releases the strategy. */
  destroy(): void {
    this.clearAllBadges();
    this.strategy.destroy();
  }

  /** Puts the badge out with the page. */
  ngOnDestroy(): void {
    this.destroy();
  }
}
