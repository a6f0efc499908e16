/*
 * Runs the analytics entry point with stubbed user, settings, route and vendor services, and reads
 * what reaches each vendor from two arrays. A test calls the set-up with the build kind, and with
 * its own account settings where needed, before it uses the service.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService, OrvelRouterService } from '@corvane/kit';

import { RestApiService } from '../api/public-api';
import { ENVIRONMENT, environment } from '../config/environment';
import { AnalyticsService } from './analytics.service';
import { GoogleAnalyticsService } from './google-analytics.service';
import { IntercomService } from './intercom.service';

describe('AnalyticsService', () => {
  const gaEvents: unknown[] = [];
  const widgetEvents: unknown[] = [];

  function setUp(
    production: boolean,
    settings: unknown = { sessionProfile: { intercomHash: 'h', account: { tenant: 't' } } },
  ) {
    // The tests share these arrays, so they are emptied here; setting the length keeps the same
    // array objects that the assertions read.
    gaEvents.length = 0;
    widgetEvents.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { ...environment, production } },
        {
          provide: AuthService,
          useValue: {
            getUserInfo: () => Promise.resolve({ sub: 'u1', email: 'ana@example.com', name: 'Ana' }),
          },
        },
        {
          provide: RestApiService,
          useValue: { getAccountSettings: () => Promise.resolve(settings) },
        },
        {
          provide: OrvelRouterService,
          useValue: { getData: () => ({ analyticsTrackerName: 'Softphone' }) },
        },
        {
          provide: GoogleAnalyticsService,
          useValue: {
            init: () => Promise.resolve(),
            trackEvent: (event: unknown) => gaEvents.push(event),
          },
        },
        {
          provide: IntercomService,
          useValue: {
            init: () => Promise.resolve(),
            trackEvent: (event: unknown) => widgetEvents.push(event),
          },
        },
      ],
    });
    return TestBed.inject(AnalyticsService);
  }

  it('names an event "ocv", category and name: with "_" for the analytics vendor, with blanks for the widget', () => {
    // No init is needed first, because this service checks the build kind alone and the stubs
    // record at once. The page title comes from the route's tracker name.
    setUp(true).trackEvent({ category: 'call', name: 'blind transfer', data: { n: 1 } });
    expect(gaEvents).toEqual([{ pageTitle: 'Softphone', name: 'ocv_call_blind_transfer', data: { n: 1 } }]);
    expect(widgetEvents).toEqual([{ name: 'ocv call blind transfer', data: { n: 1 } }]);
  });

  it('sends nothing and starts nothing in a development build', async () => {
    // Both calls below return at the production check, before a vendor service is asked for.
    const service = setUp(false);
    service.trackEvent({ category: 'call', name: 'out' });
    await service.init();
    expect([...gaEvents, ...widgetEvents]).toEqual([]);
  });

  it('rejects init without a value when the account settings are missing', async () => {
    // Null does not trigger the default parameter, as undefined would, so the settings are missing
    // while the user is present.
    await expect(setUp(true, null).init()).rejects.toBeUndefined();
  });
});
