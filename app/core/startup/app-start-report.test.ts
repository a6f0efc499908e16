/*
 * Runs the real start report through its injection token, with doubles for the analytics service,
 * the kit's device service, the deployment settings and the machine facts. The report helper
 * builds the test module, runs the report once and gathers the tracked events in a shared array
 * for the test to inspect. The failure switch and the start counter are shared too and go back to
 * their initial state before each test.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelDeviceService } from '@corvane/kit';

import { AnalyticsService } from '../analytics/analytics.service';
import type { AnalyticsEvent } from '../analytics/analytics-records';
import { ApiConfigService } from '../config/api-config.service';
import { ENVIRONMENT, environment } from '../config/environment';
import { DEVICE_FACILITY } from '../device/device-info.service';
import type { DeviceInfo } from '../platform/machine-bridges.types';
import { SIGN_IN_REPORT } from './sign-in-report';

/**
 * The memory figure divides evenly: 157,286,400 / 1,048,576 = 150, which gives the "150MB"
 * expected in the full event.
 */
const MACHINE: DeviceInfo = {
  name: 'puesto-12',
  model: 'ThinkPad T14',
  platform: 'linux',
  operatingSystem: 'Debian GNU/Linux',
  osVersion: '12',
  manufacturer: 'LENOVO',
  isVirtual: false,
  memUsed: 157_286_400,
  webViewVersion: '140.0.7339.133',
};
const ENGINE_UA = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0.0.0';

describe('app start event', () => {
  let events: AnalyticsEvent[];
  let analyticsStarts: number;
  let analyticsFails: boolean;
  // Reads the failure switch when it is called, so a test has to set the switch before it calls
  // report. The attempt is counted even if it then fails.
  const analyticsInit = async (): Promise<void> => {
    analyticsStarts++;
    // The service rejects without a value when the user or the account settings are missing.
    if (analyticsFails) return Promise.reject(undefined);
  };

  // Call it once per test, since a test module cannot be configured again after something has been
  // injected from it. Machine facts passed in are spread over the defaults, and an explicit
  // undefined also replaces the default.
  function report(options: { beta?: boolean; machine?: Partial<DeviceInfo> } = {}): Promise<void> {
    events = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { ...environment, desktop: true, web: false, version: '7.1.1' } },
        { provide: ApiConfigService, useValue: { isBeta: () => options.beta ?? false } },
        { provide: OrvelDeviceService, useValue: { getOS: () => 'Linux', getUserAgent: async () => ENGINE_UA } },
        {
          provide: AnalyticsService,
          useValue: { init: analyticsInit, trackEvent: (e: AnalyticsEvent) => events.push(e) },
        },
        {
          provide: DEVICE_FACILITY,
          useValue: { mobileVersions: false, getInfo: async () => ({ ...MACHINE, ...options.machine }) },
        },
      ],
    });
    return TestBed.inject(SIGN_IN_REPORT).report();
  }

  beforeEach(() => {
    analyticsStarts = 0;
    analyticsFails = false;
  });

  it('starts analytics, then sends the version, platform, user agent and machine facts as texts', async () => {
    await report();
    expect(analyticsStarts).toBe(1);
    expect(events).toEqual([
      {
        category: 'app',
        name: 'start',
        data: {
          version: '7.1.1',
          platform: 'Corvane-Desktop-Linux-7.1.1',
          ua: ENGINE_UA,
          deviceName: 'puesto-12',
          deviceModel: 'ThinkPad T14',
          deviceOSVersion: '12',
          deviceManufacturer: 'LENOVO',
          deviceIsVirtual: 'false',
          deviceMemoryUsed: '150MB',
          deviceWebViewVersion: '140.0.7339.133',
        },
      },
    ]);
  });

  it('marks the name and the version of a beta deployment', async () => {
    await report({ beta: true });
    expect([events[0].name, events[0].data?.['version']]).toEqual(['start beta', '7.1.1-beta']);
  });

  // Undefined and 0 are both falsy and give an empty label. 1,572,864 bytes are 1.5 MB, which
  // Math.round lifts to 2.
  it.each([
    { memUsed: undefined, label: '' },
    { memUsed: 0, label: '' },
    { memUsed: 1_572_864, label: '2MB' },
  ])('labels $memUsed bytes in use as $label', async ({ memUsed, label }) => {
    await report({ machine: { memUsed, name: '', isVirtual: true } });
    expect(events[0].data).toMatchObject({ deviceMemoryUsed: label, deviceName: '', deviceIsVirtual: 'true' });
  });

  it('sends nothing when analytics cannot start', async () => {
    analyticsFails = true;
    // Both outcomes become plain values because the rejection carries undefined; the "rejected"
    // tag tells it apart from a normal end.
    const outcome = await report().then(
      () => 'sent',
      (reason: unknown) => ['rejected', reason],
    );
    expect(outcome).toEqual(['rejected', undefined]);
    expect(events).toEqual([]);
  });
});
