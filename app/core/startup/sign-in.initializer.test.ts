/*
 * Runs the sign-in initialiser as Angular would at start-up, with a fake authentication service
 * and a fixed page address, and checks both endings. On success the initialisation completes and
 * the page is untouched; on failure the error text replaces the body and the initialisation stays
 * pending.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '@corvane/kit';

import { API_CONFIG_RECORDS, PAGE_ADDRESS } from '../config/api-config.service';
import { DEPLOYMENT } from '../config/deployment/deployment.local';
import { START_FAILED_TEXT, provideSignIn } from './sign-in.initializer';

function start(init: () => Promise<void>) {
  const auth = { init: vi.fn(init) };
  TestBed.configureTestingModule({
    providers: [
      provideSignIn(),
      { provide: AuthService, useValue: auth },
      { provide: API_CONFIG_RECORDS, useValue: DEPLOYMENT },
      { provide: PAGE_ADDRESS, useValue: { hostname: '127.0.0.1', port: '4200' } },
    ],
  });
  // The first injection builds the test module and runs its initialisers, so sign-in has already
  // begun when this returns.
  const status = TestBed.inject(ApplicationInitStatus);
  return { auth, status };
}

describe('sign-in at start-up', () => {
  beforeEach(() => {
    document.body.innerHTML = '<cv-root></cv-root>';
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('signs in against the identity server of the chosen configuration', async () => {
    const { auth, status } = start(async () => undefined);

    await status.donePromise;
    expect(status.done).toBe(true);
    expect(auth.init).toHaveBeenCalledWith({ url: 'http://127.0.0.1:8180', clientId: 'corvane-web' });
    expect(document.querySelector('cv-root')).not.toBeNull();
  });

  it('replaces the page with an error text, logs the failure and goes no further', async () => {
    const { status } = start(async () => Promise.reject(new Error('SSO is unavailable after 5 attempts')));
    // Waits for the log entry because donePromise does not settle after a failure. The initialiser
    // logs and replaces the body in the same synchronous run, so the page can be checked right
    // after.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());

    expect(status.done).toBe(false);
    expect(document.body.textContent).toBe(START_FAILED_TEXT);
    expect(document.querySelector('cv-root')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Start-up failed', expect.objectContaining({ message: 'SSO is unavailable after 5 attempts' }));
  });
});
