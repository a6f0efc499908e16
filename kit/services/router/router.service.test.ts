/*
 * Drives the router service against Angular's real router, with a small route table and a mock
 * platform location in place of the browser's history. A test usually visits a start page through
 * the harness, calls the service, waits for the navigation to settle and then checks the address,
 * the back path or the route data. The back path and the route data are shared between service
 * instances, so the setup resets them with a replacing navigation. The wait uses a real timer,
 * which is why the reload test, with its fake one, waits in another way.
 */
import { Location, PlatformLocation } from '@angular/common';
import { MockPlatformLocation } from '@angular/common/testing';
import { Component, EnvironmentInjector, createEnvironmentInjector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ActivatedRouteSnapshot, Router, RouterOutlet, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { OrvelRouterService } from './router.service';

/**
 * Runs on through all the tests without a reset, so a test compares it with a reading taken
 * earlier.
 */
let pagesBuilt = 0;

@Component({ selector: 'cv-test-page', template: 'page' })
class PageComponent {
  /**
   * Lets tests pass the page's own route to the service's parameter readers.
   */
  readonly route = inject(ActivatedRoute);
  constructor() {
    pagesBuilt++;
  }
}

/**
 * Gives the nested pages a parent route with data of its own, so the tests can tell the deepest
 * route's data from its parent's.
 */
@Component({ selector: 'cv-test-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class ShellComponent {}

/**
 * "call-history/detail" is a sibling of "call-history", not its child, and has no data. The tests
 * expect an empty object there, not the data of "home".
 */
const routes: Routes = [
  { path: '', pathMatch: 'full', component: PageComponent },
  {
    path: 'home',
    component: ShellComponent,
    data: { tracker: 'home' },
    children: [
      { path: 'phone-book', component: PageComponent, data: { tracker: 'phone-book' } },
      { path: 'call-history', component: PageComponent, data: { tracker: 'call-history' } },
      { path: 'call-history/detail', component: PageComponent },
    ],
  },
  { path: 'settings', component: PageComponent, data: { tracker: 'settings' } },
  { path: 'contacts/:id', component: PageComponent },
];

describe('OrvelRouterService', () => {
  let harness: RouterTestingHarness;
  let router: OrvelRouterService;
  let location: Location;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter(routes), { provide: PlatformLocation, useClass: MockPlatformLocation }],
    });
    harness = await RouterTestingHarness.create();
    // What the bootstrap does in the page: start listening to the window's history moves.
    TestBed.inject(Router).initialNavigation();
    router = TestBed.inject(OrvelRouterService);
    location = TestBed.inject(Location);
    // Whatever an earlier test left on the class.
    router.goTo({ path: '/', replace: true });
    await settle();
  });

  // Without this the fake `setTimeout` of the reload test would stay in place and later waits
  // would hang.
  afterEach(() => vi.useRealTimers());

  async function settle(): Promise<void> {
    // The router answers a history move on a later task.
    await new Promise((resolve) => setTimeout(resolve));
    await harness.fixture.whenStable();
  }

  // Navigates with the harness and not with `goTo`. The paths are awaited one by one, so each gets
  // its own history entry.
  async function visit(...paths: string[]): Promise<void> {
    for (const path of paths) await harness.navigateByUrl(path);
  }

  function secondInstance(): OrvelRouterService {
    // Listing the class as a provider of a child injector makes that injector build its own
    // instance instead of handing out the root one.
    const injector = createEnvironmentInjector([OrvelRouterService], TestBed.inject(EnvironmentInjector));
    const other = injector.get(OrvelRouterService);
    expect(other).not.toBe(router);
    return other;
  }

  describe('goTo', () => {
    // Each row holds a start page, a request and the address expected. The relative rows show that
    // "detail" is added to the whole current path, and that the root page does not lead to a
    // double slash. Of the seven query values only `q` and `on` survive.
    it.each([
      ['an absolute path', '/home/phone-book', { path: '/settings' }, '/settings'],
      ['a relative path on a nested page', '/home/call-history', { path: 'detail' }, '/home/call-history/detail'],
      ['a relative path on the root page', '/', { path: 'settings' }, '/settings'],
      [
        'query values, dropping falsy ones and encoding blanks',
        '/home/phone-book',
        {
          path: '/settings',
          params: { q: 'ana maría', page: 0, empty: '', none: null, gone: undefined, off: false, on: true },
        },
        '/settings?q=ana%20mar%C3%ADa&on=true',
      ],
      [
        'only falsy query values, without a "?"',
        '/settings',
        { path: '/home/phone-book', params: { page: 0, q: '' } },
        '/home/phone-book',
      ],
    ])('follows %s', async (_case, start, request, expected) => {
      await visit(start);
      router.goTo(request);
      await settle();
      expect(location.path()).toBe(expected);
    });

    it('leaves the shown address alone when skipping', async () => {
      await visit('/home/phone-book');
      router.goTo({ path: '/settings', skip: true });
      await settle();
      expect(location.path()).toBe('/home/phone-book');
      // The route data follows the page actually reached, although the address still shows the old
      // one.
      expect(router.getData()).toEqual({ tracker: 'settings' });
    });
  });

  describe('goBack', () => {
    it('steps back in the history to the page the last goTo left, once', async () => {
      await visit('/home/phone-book');
      router.goTo({ path: '/home/call-history' });
      await settle();
      expect(router.getBackPath()).toBe('/home/phone-book');

      // The given path is only a fallback: a back path exists, so the service returns to the phone
      // book and not to the settings.
      router.goBack({ path: '/settings' });
      await settle();
      expect(location.path()).toBe('/home/phone-book');
      expect(router.getBackPath()).toBe('');

      // Going forward works only if `goBack` moved within the history; a new navigation would have
      // dropped the entry ahead.
      location.forward();
      await settle();
      expect(location.path()).toBe('/home/call-history');
    });

    // The history holds settings, phone book and call history. The second `goTo` must overwrite
    // the back path of the first, so the step ends at the phone book.
    it('steps back one page only after two goTo calls', async () => {
      await visit('/settings');
      router.goTo({ path: '/home/phone-book' });
      await settle();
      router.goTo({ path: '/home/call-history' });
      await settle();

      router.goBack();
      await settle();
      expect(location.path()).toBe('/home/phone-book');
    });

    // A replacing `goTo` leaves no back path, so the fallback decides: the given path, or else the
    // current one without its last segment, which turns "/home/call-history" into "/home".
    it.each([
      ['the given path', { path: '/settings' }, '/settings'],
      ['the parent path', undefined, '/home'],
    ])('after a replacing goTo goes to %s, replacing the entry', async (_case, request, expected) => {
      // The contact page lies beneath the entry that is replaced twice, so the final step back can
      // show that no extra entry was left.
      await visit('/contacts/1', '/home/phone-book');
      router.goTo({ path: '/home/call-history', replace: true });
      await settle();
      expect(router.getBackPath()).toBe('');

      router.goBack(request);
      await settle();
      expect(location.path()).toBe(expected);

      // Neither the replaced page nor the one goBack left is in the history any more.
      location.back();
      await settle();
      expect(location.path()).toBe('/contacts/1');
    });

    // Dropping the only segment of "/settings" leaves nothing, which has to lead to the root.
    it('goes from a first-level page to the application root', async () => {
      await visit('/settings');
      router.goBack();
      await settle();
      expect(router.getURL()).toBe('/');
    });
  });

  describe('route state', () => {
    it.each([
      ['/home/call-history', { tracker: 'call-history' }],
      ['/home/call-history/detail', {}],
      ['/contacts/9', {}],
    ])('gives the data of the deepest route of %s', async (path, data) => {
      await visit(path);
      expect(router.getData()).toEqual(data);
    });

    it('reads path parameters, query values and the address', async () => {
      // The address repeats `tab` and carries a fragment: the last value, "chats", wins, and
      // `getURL` gives the path without query or fragment. Values stay strings, so `from` is
      // "2024", and absent names give null.
      const page = await harness.navigateByUrl('/contacts/7?tab=calls&from=2024&tab=chats#top', PageComponent);
      expect(router.getId(page.route, 'id')).toBe('7');
      expect(router.getId(page.route, 'missing')).toBeNull();
      expect(router.getQueryParam(page.route, 'from')).toBe('2024');
      expect(router.getQueryParam(page.route, 'to')).toBeNull();
      expect(router.getURL()).toBe('/contacts/7');
      expect(router.getAllQueryParam()).toEqual({ tab: 'chats', from: '2024' });
    });

    it('shares the back path and the route data between instances', async () => {
      const other = secondInstance();
      await visit('/home/phone-book');
      router.goTo({ path: '/home/call-history' });
      await settle();

      expect(other.getBackPath()).toBe('/home/phone-book');
      expect(other.getData()).toEqual({ tracker: 'call-history' });

      // This instance never navigated itself, so it can only step back with the path the other one
      // recorded. Clearing that path must then show in the first instance too.
      other.goBack();
      await settle();
      expect(location.path()).toBe('/home/phone-book');
      expect(router.getBackPath()).toBe('');
      expect(router.getData()).toEqual({ tracker: 'phone-book' });
    });
  });

  describe('streams', () => {
    // Follows the first child down to the deepest route and joins that route's own segments, so
    // "/home/phone-book" gives "phone-book" without its parent.
    const leaf = (root: ActivatedRouteSnapshot) => {
      let route = root;
      while (route.firstChild) route = route.firstChild;
      return route.url.map(String).join('/');
    };

    it('report each navigation once, with the state left at its start and the state reached at its end', async () => {
      await visit('/settings');
      const seen: string[] = [];
      // Subscribed after the visit, so that the first navigation is not recorded. At the start the
      // router still holds the state being left, hence "start settings".
      router.transitionsStart$.subscribe((root) => seen.push(`start ${leaf(root)}`));
      router.transitionsEnd$.subscribe((root) => seen.push(`end ${leaf(root)}`));

      router.goTo({ path: '/home/phone-book' });
      await settle();
      expect(seen).toEqual(['start settings', 'end phone-book']);
    });

    it('fire routeChange$ on navigations and on history moves', async () => {
      // Two visits are needed so that the step back has an earlier entry to land on.
      await visit('/settings', '/home/phone-book');
      const moves: string[] = [];
      let changes = 0;
      router.popStateEvent$.subscribe((event) => moves.push(event.url ?? ''));
      router.routeChange$.subscribe(() => changes++);

      location.back();
      await settle();
      expect(moves).toEqual(['/settings']);
      // The history move itself, then the navigation it starts.
      expect(changes).toBe(2);
    });
  });

  describe('reload', () => {
    it('builds the screen anew on the same path and query', async () => {
      await visit('/settings', '/home/call-history?from=1&to=2');
      // Taken after the visit, so that only pages built by the reload count.
      const before = pagesBuilt;
      // Only `setTimeout` is faked; promises go on as usual. The shared `settle` cannot be used
      // from here on, since its own timer would never fire by itself.
      vi.useFakeTimers({ toFake: ['setTimeout'] });

      router.reload();
      await harness.fixture.whenStable();
      // Nothing is built until the timer fires, so the count must not have changed yet.
      expect(pagesBuilt).toBe(before);

      await vi.advanceTimersByTimeAsync(1);
      await harness.fixture.whenStable();
      expect(location.path()).toBe('/home/call-history?from=1&to=2');
      // Asks for more pages than before, not for an exact number, so the test does not depend on
      // how many are built on the way.
      expect(pagesBuilt).toBeGreaterThan(before);
      // After a reload the back path names the page itself, without its query.
      expect(router.getBackPath()).toBe('/home/call-history');
      expect(router.getData()).toEqual({ tracker: 'call-history' });
    });
  });
});
