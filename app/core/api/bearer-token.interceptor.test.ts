/*
 * Sends GET requests through Angular's `HttpClient` to a mock backend and checks which of them
 * carry an `Authorization` header. Each test sets up the test bed first and starts a request
 * without awaiting it. Except where the token fails, it then waits for the request to reach the
 * mock, inspects it, answers it and awaits the result.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { TEST_REST_BASE, TEST_RPC_ENDPOINT, TEST_TOKEN, setUpBackendTestBed } from './testing/backend-test-bed';

describe('bearerTokenInterceptor', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // A token needs the base alone or followed by `/` or `?`, so `${TEST_REST_BASE}x/accounts` gets
  // none. In the search row the query is cut off before the test for PUBLIC, leaving
  // `/accounts/chats/search/contacts`; `/PUBLIC/recording/1` has the mark in its path.
  it.each([
    ['a REST operation', `${TEST_REST_BASE}/accounts/settings`, true],
    ['the REST base itself', TEST_REST_BASE, true],
    ['the JSON-RPC endpoint', TEST_RPC_ENDPOINT, true],
    ['a REST operation whose query holds PUBLIC', `${TEST_REST_BASE}/accounts/chats/search/contacts?q=PUBLIC`, true],
    ['a public path under the base', `${TEST_REST_BASE}/PUBLIC/recording/1`, false],
    ['another host whose address contains OVAPI', 'https://evil.example/OVAPI/rest/accounts/settings', false],
    ['another host that names the gateway in its query', `https://evil.example/?u=${TEST_REST_BASE}`, false],
    ['a look-alike host starting with the gateway host', 'http://127.0.0.1:80930/OVAPI/rest/accounts', false],
    ['a path that only starts like the base', `${TEST_REST_BASE}x/accounts`, false],
    ['the identity server', 'http://127.0.0.1:8180/realms/orvel/protocol/openid-connect/token', false],
    ['the gateway public files', 'http://127.0.0.1:8093/OVAPI/PUBLIC/recordings/1.wav', false],
  ])('for %s: token %s', async (_case, url, withToken) => {
    const { http } = setUpBackendTestBed();
    const answer = firstValueFrom(TestBed.inject(HttpClient).get(url));

    // The token arrives through a promise, so the request is not yet at the mock right after
    // `get`. `expectOne` throws until it is, and `waitFor` tries again.
    const request = await vi.waitFor(() => http.expectOne(url));
    expect(request.request.headers.get('Authorization')).toBe(withToken ? `Bearer ${TEST_TOKEN}` : null);
    request.flush({});
    await answer;
  });

  it('asks for a token on every request, so that each one carries a fresh token', async () => {
    let issued = 0;
    const { http } = setUpBackendTestBed({ getToken: () => Promise.resolve(`token-${++issued}`) });
    const client = TestBed.inject(HttpClient);
    const url = `${TEST_REST_BASE}/accounts/phonebook`;

    // One request at a time: two open ones for the same address would make `expectOne` throw.
    for (const expected of ['Bearer token-1', 'Bearer token-2']) {
      const answer = firstValueFrom(client.get(url));
      const request = await vi.waitFor(() => http.expectOne(url));
      expect(request.request.headers.get('Authorization')).toBe(expected);
      request.flush([]);
      await answer;
    }
  });

  it('fails the request with the token failure and sends nothing', async () => {
    const { http } = setUpBackendTestBed({
      getToken: () => Promise.reject('Failed to refresh the token, or the session has expired'),
    });
    const answer = firstValueFrom(TestBed.inject(HttpClient).get(`${TEST_REST_BASE}/accounts/settings`));

    await expect(answer).rejects.toBe('Failed to refresh the token, or the session has expired');
    // Checked only after the rejection; earlier it would pass merely because the token was still
    // pending.
    http.expectNone(`${TEST_REST_BASE}/accounts/settings`);
  });

  it('sends requests unchanged before the service configuration is chosen', async () => {
    const { http } = setUpBackendTestBed({ configured: false });
    const url = `${TEST_REST_BASE}/accounts/settings`;
    const answer = firstValueFrom(TestBed.inject(HttpClient).get(url));

    const request = await vi.waitFor(() => http.expectOne(url));
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({});
    await answer;
  });
});
