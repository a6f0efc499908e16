/*
 * Exercises the search link and the on-demand script load with a stub configuration and the test
 * page's own document. Each test decides how a load ends, by calling the global callback or by
 * dispatching an error event on the script element. The outcome is then read from the value
 * `ready$` replays on subscription and from the scripts left in the head.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ApiConfigService } from '../config/api-config.service';
import { MapsService } from './maps.service';

describe('MapsService', () => {
  let service: MapsService;
  let document: Document;
  let mapsKey: string;

  beforeEach(() => {
    // The stub reads this variable at each call, so a test can still blank the key after the
    // service has been injected.
    mapsKey = 'key one';
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiConfigService,
          useValue: { getGoogleMapsKey: () => mapsKey, getGoogleMapsMapId: () => 'map-1' },
        },
      ],
    });
    service = TestBed.inject(MapsService);
    document = TestBed.inject(DOCUMENT);
  });

  // The head outlives the TestBed, so a script left behind would be counted by the next test.
  afterEach(() => document.head.querySelectorAll('script').forEach((script) => script.remove()));

  const scripts = () => [...document.head.querySelectorAll('script')];

  it('builds the search link with the latitude and longitude encoded together', () => {
    expect(service.getURL({ latitude: -34.6, longitude: -58.4 })).toBe(
      'https://www.google.com/maps/search/?api=1&query=-34.6%2C-58.4',
    );
  });

  it('shares one load and one script between two calls, and turns ready when the script calls back', async () => {
    const first = service.init();
    const second = service.init();
    expect(first).toBe(second);
    expect(scripts().map((script) => script.src)).toEqual([
      'https://maps.googleapis.com/maps/api/js?key=key%20one&loading=async&callback=__corvaneMapsReady',
    ]);
    // Stands in for the loaded script. The callback deletes itself from the window before it
    // resolves the load.
    (window as unknown as Record<string, () => void>)['__corvaneMapsReady']();
    await first;
    const ready: boolean[] = [];
    service.ready$.subscribe((value) => ready.push(value));
    expect([ready, '__corvaneMapsReady' in window]).toEqual([[true], false]);
  });

  it('stays not ready after a failed load and appends a new script at the next call', async () => {
    const first = service.init();
    scripts()[0].dispatchEvent(new Event('error'));
    await first;
    expect(scripts()).toEqual([]);
    // Nothing in this test settles the second load, so it is not awaited.
    void service.init();
    expect(scripts()).toHaveLength(1);
    const ready: boolean[] = [];
    service.ready$.subscribe((value) => ready.push(value));
    expect(ready).toEqual([false]);
  });

  it('adds no script and stays not ready when the configuration has no maps key', async () => {
    mapsKey = '';
    await service.init();
    const ready: boolean[] = [];
    service.ready$.subscribe((value) => ready.push(value));
    expect([scripts(), ready]).toEqual([[], [false]]);
  });
});
