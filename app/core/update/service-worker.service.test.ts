import { TestBed } from '@angular/core/testing';
import { SwUpdate, type VersionEvent } from '@angular/service-worker';
import { OrvelLoggerService } from '@corvane/kit';
import { Subject, firstValueFrom } from 'rxjs';

import { ENVIRONMENT, environment } from '../config/environment';
import { ServiceWorkerService } from './service-worker.service';

describe('ServiceWorkerService', () => {
  let lines: string[];

  function setUp(record: object, updates: object | null): ServiceWorkerService {
    lines = [];
    const log = (level: string) => (entry: { param?: unknown }) =>
      lines.push(`${level} ${String(entry.param)}`);
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { ...environment, ...record } },
        {
          provide: OrvelLoggerService,
          useValue: {
            debug: log('debug'),
            info: log('info'),
            success: log('success'),
            error: log('error'),
          },
        },
        ...(updates ? [{ provide: SwUpdate, useValue: updates }] : []),
      ],
    });
    return TestBed.inject(ServiceWorkerService);
  }

  it('answers nothing new in the desktop build, without logging', async () => {
    const service = setUp({ production: true, desktop: true, web: false }, null);
    expect([await service.checkForUpdate(), await firstValueFrom(service.newVersion$)]).toEqual([
      false,
      false,
    ]);
    expect(lines).toEqual([]);
  });

  it('in a production browser build turns true at a ready version and logs the checks', async () => {
    const events = new Subject<VersionEvent>();
    const service = setUp(
      { production: true, desktop: false, web: true },
      {
        isEnabled: true,
        versionUpdates: events,
        checkForUpdate: vi
          .fn()
          .mockResolvedValueOnce(true)
          .mockRejectedValueOnce(new Error('offline')),
      },
    );
    const seen: boolean[] = [];
    service.newVersion$.subscribe((value) => seen.push(value));
    events.next({ type: 'VERSION_DETECTED', version: { hash: 'a' } });
    events.next({
      type: 'VERSION_READY',
      currentVersion: { hash: 'a' },
      latestVersion: { hash: 'b' },
    });
    expect(seen).toEqual([false, true]);
    expect([await service.checkForUpdate(), await service.checkForUpdate()]).toEqual([true, false]);
    expect(lines.filter((line) => !line.startsWith('info [object'))).toEqual([
      'debug Checking for update...',
      'success A new version is available',
      'debug Checking for update...',
      'error Error: offline',
    ]);
  });
});
