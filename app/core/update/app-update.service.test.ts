/*
 * Drives the hourly update check with a fake clock and a stub strategy that counts its checks and
 * lets the test announce a version. The last block leaves the strategy alone, so the real factory
 * picks the one for the phone build.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { ENVIRONMENT, environment } from '../config/environment';
import { APP_UPDATE_CHECK_INTERVAL_MS, AppUpdateService, UPDATE_STRATEGY } from './app-update.service';

describe('AppUpdateService', () => {
  let newVersion: BehaviorSubject<boolean>;
  let checks: number;
  let service: AppUpdateService;

  beforeEach(() => {
    // The fake clock must be installed before `init` starts the interval, or advancing time would
    // not move it.
    vi.useFakeTimers();
    newVersion = new BehaviorSubject(false);
    checks = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UPDATE_STRATEGY,
          useValue: {
            supported: true,
            newVersion$: newVersion,
            checkForUpdate: () => {
              checks += 1;
              // A check that finds nothing emits false, which leaves the put-off flag as it was,
              // since only true sets it.
              newVersion.next(false);
              return Promise.resolve(false);
            },
            update: () => Promise.resolve(),
          },
        },
      ],
    });
    service = TestBed.inject(AppUpdateService);
  });

  afterEach(() => vi.useRealTimers());

  it('checks at once and every hour, and a second init starts no second check', () => {
    service.init();
    service.init();
    expect(checks).toBe(1);
    // One check at once plus one for each of two hours makes 3; a second timer would double the
    // count.
    vi.advanceTimersByTime(APP_UPDATE_CHECK_INTERVAL_MS * 2);
    expect(checks).toBe(3);
  });

  it('does not offer a version the user put off again at the hourly check, until the user starts the update', async () => {
    const seen: boolean[] = [];
    service.newVersion$.subscribe((waiting) => seen.push(waiting));
    service.init();
    // This true sets the put-off flag, so the three ticks that follow check nothing and the count
    // stays at 1.
    newVersion.next(true);
    vi.advanceTimersByTime(APP_UPDATE_CHECK_INTERVAL_MS * 3);
    expect([checks, seen.at(-1)]).toEqual([1, true]);

    // Starting the update clears the flag, so the next tick checks again and the count becomes 2.
    await service.update();
    vi.advanceTimersByTime(APP_UPDATE_CHECK_INTERVAL_MS);
    expect(checks).toBe(2);
  });

  it('stops checking when the page ends', () => {
    service.init();
    // Resetting the module destroys the service, whose `ngOnDestroy` unsubscribes the interval.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(APP_UPDATE_CHECK_INTERVAL_MS);
    expect(checks).toBe(1);
  });
});

describe('AppUpdateService in the phone build', () => {
  it('starts nothing and has no new version', () => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ENVIRONMENT,
          useValue: { ...environment, desktop: false, web: false, mobile: true },
        },
      ],
    });
    const service = TestBed.inject(AppUpdateService);
    const seen: boolean[] = [];
    service.newVersion$.subscribe((waiting) => seen.push(waiting));
    service.init();
    expect(seen).toEqual([false]);
  });
});
