import { Location, PopStateEvent } from '@angular/common';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ActivatedRouteSnapshot, Data, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Observable, filter, map, merge, share } from 'rxjs';

import { NavigationParamValue, NavigationRequest } from './navigation-request.model';

// Kit bundles provide the service again for each screen, so the back path and the route data
// live outside the instances: every instance has to see what any other one recorded.
const shared: { backPath: string; routeData: Data } = { backPath: '', routeData: {} };

function queryText(params: Record<string, NavigationParamValue> = {}): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => Boolean(value))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

function deepestData(root: ActivatedRouteSnapshot): Data {
  let route = root;
  while (route.firstChild) route = route.firstChild;
  return route.data ?? {};
}

/**
 * Navigation for screens: requests with query values, a one-step back path, soft and hard
 * reloads and the data of the deepest active route.
 */
@Injectable({ providedIn: 'root' })
export class OrvelRouterService {
  readonly #router = inject(Router);
  readonly #location = inject(Location);
  readonly #document = inject(DOCUMENT);

  /** Root snapshot of the router state after each completed navigation. */
  readonly transitionsEnd$: Observable<ActivatedRouteSnapshot> = this.#router.events.pipe(
    filter((event) => event instanceof NavigationEnd),
    map(() => this.#router.routerState.snapshot.root),
  );

  /** Root snapshot of the state being left, at each navigation start. */
  readonly transitionsStart$: Observable<ActivatedRouteSnapshot> = this.#router.events.pipe(
    filter((event) => event instanceof NavigationStart),
    map(() => this.#router.routerState.snapshot.root),
  );

  /** The window's history moves (back and forward). */
  readonly popStateEvent$: Observable<PopStateEvent> = new Observable<PopStateEvent>((subscriber) => {
    const subscription = this.#location.subscribe((event) => subscriber.next(event));
    return () => subscription.unsubscribe();
  }).pipe(share());

  /** Fires on every completed navigation and every history move. */
  readonly routeChange$: Observable<void> = merge(this.transitionsEnd$, this.popStateEvent$).pipe(
    map((): void => undefined),
  );

  constructor() {
    shared.routeData = deepestData(this.#router.routerState.snapshot.root);
    this.transitionsEnd$.pipe(takeUntilDestroyed()).subscribe((root) => {
      shared.routeData = deepestData(root);
    });
  }

  /** Navigates as the request says, remembering the page left as the back path unless it replaces. */
  goTo(request: NavigationRequest): void {
    const current = this.getURL();
    shared.backPath = request.replace ? '' : current;
    const target = request.path.startsWith('/') ? request.path : `${current.replace(/\/$/, '')}/${request.path}`;
    void this.#router.navigateByUrl(target + queryText(request.params), {
      replaceUrl: request.replace ?? false,
      skipLocationChange: request.skip ?? false,
    });
  }

  /** Steps back to the page the last `goTo` left; without one, goes to the given path or else the parent path. */
  goBack(request?: { path?: string }): void {
    if (shared.backPath) {
      this.#location.back();
      shared.backPath = '';
      return;
    }
    const current = this.getURL();
    const target = request?.path ?? current.slice(0, Math.max(current.lastIndexOf('/'), 0));
    void this.#router.navigateByUrl(target, { replaceUrl: true });
  }

  /** Reloads the whole page when hard, otherwise builds the current screen anew on the same address. */
  reload(hard = false): void {
    if (hard) {
      this.#document.defaultView?.location.reload();
      return;
    }
    setTimeout(() => {
      void this.#router.navigateByUrl('/', { skipLocationChange: true }).then(() => {
        // The address still shows the page to come back to, since the detour did not change it.
        this.goTo({ path: this.getURL(), params: this.getAllQueryParam() });
      });
    }, 1);
  }

  /** The path of the current address, without query or fragment. */
  getURL(): string {
    const path = this.#location.path().split(/[?#]/)[0];
    return path.startsWith('/') ? path : `/${path}`;
  }

  /** The path the last `goTo` left, or the empty text when there is no back step. */
  getBackPath(): string {
    return shared.backPath;
  }

  /** The data of the deepest active route after the last completed navigation. */
  getData(): Data {
    return shared.routeData;
  }

  /** A path parameter of the route, or null. */
  getId(route: ActivatedRoute, name: string): string | null {
    return route.snapshot.paramMap.get(name);
  }

  /** A query value of the route's snapshot, or null. */
  getQueryParam(route: ActivatedRoute, name: string): string | null {
    return route.snapshot.queryParamMap.get(name);
  }

  /** The query values of the current address; a repeated name keeps its last value. */
  getAllQueryParam(): Record<string, string> {
    const query = this.#location.path().split('#')[0].split('?')[1] ?? '';
    const values: Record<string, string> = {};
    new URLSearchParams(query).forEach((value, name) => {
      values[name] = value;
    });
    return values;
  }
}
