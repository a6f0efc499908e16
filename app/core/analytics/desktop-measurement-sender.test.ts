/*
 * Drives the desktop sender against a fake window, store and logger, and inspects the requests
 * handed to the bridge. The tests await send directly, because the track methods discard its
 * promise. A Map stands for a working store, null for one whose reads and writes reject.
 */
import type { OrvelLoggerService } from '@corvane/kit';

import type { StorageService } from '../storage/storage.service';
import type { MeasurementEventRequest } from '../platform/machine-bridges.types';
import { cleanData } from './analytics-cleaning';
import type { AnalyticsConfig } from './analytics-records';
import { DesktopMeasurementSender } from './desktop-measurement-sender';

const CONFIG: AnalyticsConfig = {
  trackingCode: 'G-TEST',
  apiSecret: 'secret',
  country: 'ar',
  userId: 'user-1',
  sessionId: '1700000000',
};

function setUp(store: Map<string, unknown> | null) {
  const requests: MeasurementEventRequest[] = [];
  const errors: unknown[] = [];
  const window = {
    desktopAnalytics: {
      // The comma expression records the request and then answers success, so send takes its
      // success path.
      trackEvent: (request: MeasurementEventRequest) => (
        requests.push(request),
        Promise.resolve({ ok: true, status: 204, statusText: '' })
      ),
    },
  } as unknown as Window;
  const storage = {
    get: (key: string) => (store ? Promise.resolve(store.get(key) ?? null) : Promise.reject(new Error('store down'))),
    set: ({ key, value }: { key: string; value: unknown }) =>
      store ? (store.set(key, value), Promise.resolve()) : Promise.reject(new Error('store down')),
  } as unknown as StorageService;
  const logger = {
    success: () => undefined,
    error: (entry: unknown) => errors.push(entry),
  } as unknown as OrvelLoggerService;
  let clock = 1_700_000_000_000;
  // Each reading moves the clock on by one second, starting at 1700000001000, so two client ids
  // made one after the other differ in their seconds part.
  const sender = new DesktopMeasurementSender(window, storage, logger, () => (clock += 1000));
  return { sender, requests, errors };
}

describe('DesktopMeasurementSender', () => {
  it('puts the fixed parameters, title and location first and cuts the event at 25 parameters', async () => {
    const { sender, requests } = setUp(new Map());
    const data = Object.fromEntries(Array.from({ length: 21 }, (_, index) => [`k${index}`, index]));
    const hit = {
      pageTitle: 'Agenda',
      pageLocation: 'https://app/home',
      name: 'ocv_call_out',
      customParams: cleanData(data),
      rawData: data,
    };
    await sender.send(
      CONFIG,
      hit.name,
      { page_title: hit.pageTitle, page_location: hit.pageLocation, ...hit.customParams },
      data,
    );
    // Three fixed parameters, title, location and 21 entries make 26, so the cut at 25 drops the
    // last one, k20.
    const params = requests[0].body.events[0].params;
    expect(Object.keys(params)).toEqual([
      'country',
      'session_id',
      'engagement_time_msec',
      'page_title',
      'page_location',
      ...Array.from({ length: 20 }, (_, index) => `k${index}`),
    ]);
    expect(requests[0]).toMatchObject({
      measurementId: 'G-TEST',
      apiSecret: 'secret',
      timeoutMs: 10000,
      body: { user_id: 'user-1' },
    });
  });

  it('keeps one stored client id across events, and makes a new one per event when the store fails', async () => {
    const kept = setUp(new Map());
    await kept.sender.send(CONFIG, 'a', {}, null);
    await kept.sender.send(CONFIG, 'b', {}, null);
    // The second event also makes a candidate, user-1.1700000002, but the stored user-1.1700000001
    // wins.
    expect(new Set(kept.requests.map((request) => request.body.client_id)).size).toBe(1);
    expect(kept.requests[0].body.client_id).toMatch(/^user-1\.\d+$/);

    const broken = setUp(null);
    await broken.sender.send(CONFIG, 'a', {}, null);
    await broken.sender.send(CONFIG, 'b', {}, null);
    // With reads rejecting, each event falls back to its own candidate, ending in 1700000001 and
    // 1700000002.
    expect(new Set(broken.requests.map((request) => request.body.client_id)).size).toBe(2);
  });

  it('sends nothing without an API secret and logs a missing bridge instead of throwing', async () => {
    const { sender, requests } = setUp(new Map());
    // The empty secret ends send before it looks for the bridge or touches the store.
    await sender.send({ ...CONFIG, apiSecret: '' }, 'a', {}, null);
    expect(requests).toEqual([]);

    const errors: unknown[] = [];
    // This window has no bridge, so send fails inside its try block and ends in the error log,
    // before the empty store is used. The plain await below would fail the test if the error
    // escaped.
    const bare = new DesktopMeasurementSender(
      {} as Window,
      {} as StorageService,
      { error: (entry: unknown) => errors.push(entry) } as unknown as OrvelLoggerService,
    );
    await bare.send(CONFIG, 'a', {}, null);
    expect(errors).toHaveLength(1);
  });
});
