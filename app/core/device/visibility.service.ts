import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  Observable,
  concat,
  defer,
  distinctUntilChanged,
  from,
  fromEvent,
  map,
  merge,
  of,
  share,
  shareReplay,
  takeUntil,
} from 'rxjs';

import { ENVIRONMENT } from '../config/environment';
import { machineBridge } from '../platform/machine-bridges.types';
import { WINDOW } from '../platform/window.token';

/** Whether the user is looking at the application, per build. */
export type VisibilitySource = Observable<boolean>;

/** Desktop build: the document's focus at once, then the shell's answer for the window and its focus changes. */
export function desktopVisibility(window: Window): VisibilitySource {
  return defer(() => {
    const bridge = machineBridge(window, 'desktopVisibility');
    const now = of(window.document.hasFocus());
    if (!bridge)
      return concat(
        now,
        merge(fromEvent(window, 'focus').pipe(map(() => true)), fromEvent(window, 'blur').pipe(map(() => false))),
      );
    const changes = new Observable<boolean>((subscriber) =>
      bridge.onChange((focused) => subscriber.next(focused)),
    ).pipe(share());
    // A focus change that arrives first is newer than the answer still on its way.
    const asked = from(bridge.isFocused().catch(() => window.document.hasFocus())).pipe(takeUntil(changes));
    return concat(now, merge(asked, changes));
  });
}

/** Browser build: whether the document is visible, at subscription and at each change. */
export function documentVisibility(document: Document): VisibilitySource {
  return defer(() =>
    merge(of(null), fromEvent(document, 'visibilitychange')).pipe(map(() => document.visibilityState === 'visible')),
  );
}

/** The source of this build, chosen once from the build record. */
export const VISIBILITY_SOURCE = new InjectionToken<VisibilitySource>('VISIBILITY_SOURCE', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT);
    const window = inject(WINDOW);
    if (environment.web) return documentVisibility(window.document);
    if (environment.desktop) return desktopVisibility(window);
    return of(true);
  },
});

/** Whether the user is looking at the application. */
@Injectable({ providedIn: 'root' })
export class VisibilityService {
  /** Visible or not, repeats removed, the latest replayed while subscribed. */
  readonly visibilitychange$: Observable<boolean> = inject(VISIBILITY_SOURCE).pipe(
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
}
