import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { OrvelLoggerService } from '@corvane/kit';

import { deferred, settle } from '../../testing/deferred';
import { ApiErrorMapper } from '../errors/api-error-mapper.service';
import { type BackendTestBed, TEST_REST_BASE, setUpBackendTestBed } from '../testing/backend-test-bed';
import { RestExecutor } from './rest-executor';
import { HttpMethod } from './rest-request';

describe('REST executor and the kept answers', () => {
  let bed: BackendTestBed;
  let evicted: string[];
  let eviction: ReturnType<typeof deferred<void>>;
  let executor: RestExecutor;

  beforeEach(() => {
    bed = setUpBackendTestBed();
    evicted = [];
    eviction = deferred<void>();
    executor = new RestExecutor({
      http: TestBed.inject(HttpClient),
      logger: TestBed.inject(OrvelLoggerService),
      errors: TestBed.inject(ApiErrorMapper),
      answers: {
        // Both fragments share this promise, so a single resolve releases everything the executor
        // awaits.
        clearCache: (fragment) => {
          evicted.push(fragment);
          return eviction.promise;
        },
      },
      base: TEST_REST_BASE,
    });
  });

  afterEach(() => bed.http.verify());

  it('drops the kept answers of every named fragment and sends the request only then', async () => {
    const answer = executor.execute({
      method: HttpMethod.POST,
      endpoint: '/accounts/blocked-numbers',
      body: { prefix: '0000' },
      cacheURLs: ['/accounts/blocked-numbers', '/accounts/phonebook'],
    });
    await settle();
    expect(evicted).toEqual(['/accounts/blocked-numbers', '/accounts/phonebook']);
    // With the eviction still pending, no request at all may have gone out.
    bed.http.expectNone(() => true);

    eviction.resolve();
    // The request leaves some microtasks after the resolve, so expectOne is retried until it finds
    // it.
    await vi.waitFor(() => bed.http.expectOne(`${TEST_REST_BASE}/accounts/blocked-numbers`).flush({ id: 9 }));
    expect(await answer).toEqual({ id: 9 });
  });

  // The eviction is never resolved here, so a request that waited for it would never be sent.
  it('leaves the kept answers alone when the request names none', async () => {
    const answer = executor.execute({ method: HttpMethod.GET, endpoint: '/accounts/phonebook' });
    await vi.waitFor(() => bed.http.expectOne(`${TEST_REST_BASE}/accounts/phonebook`).flush([]));
    expect([await answer, evicted]).toEqual([[], []]);
  });
});
