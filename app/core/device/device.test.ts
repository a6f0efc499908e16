/*
 * Exercises the device services through Angular's injector, with the environment record, the
 * window or a kit facility replaced by small fakes. The providers must be in place before a
 * service is first injected, because the download strategy and the visibility source are chosen in
 * root factories that run once per injector. A test that needs a second set of providers therefore
 * resets the test bed in between. Visibility is checked at two levels: the service over a plain
 * subject, and the desktop source function over a fake window.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelDeviceService } from '@corvane/kit';
import { Subject } from 'rxjs';

import { ENVIRONMENT, environment } from '../config/environment';
import { InMemoryShell } from '../platform/bridge/testing/in-memory-shell';
import { WINDOW } from '../platform/window.token';
import { settle } from '../testing/deferred';
import { AutoLaunchService } from './auto-launch.service';
import { DEVICE_FACILITY, DeviceInfoService } from './device-info.service';
import { DownloadService } from './download.service';
import { UserAgentService } from './user-agent.service';
import { VISIBILITY_SOURCE, VisibilityService, desktopVisibility } from './visibility.service';

/**
 * The three build flags are set together because the factories test web before desktop: a web flag
 * left true would select the browser behaviour even with desktop on. The fixed version keeps the
 * expected user-agent strings exact.
 */
const DESKTOP = { ...environment, desktop: true, web: false, mobile: false, version: '7.1.1' };

describe('DownloadService in the desktop build', () => {
  let shell: InMemoryShell;

  // The argument becomes the whole window, so its content alone decides whether the desktop
  // strategy finds a shell object.
  function service(objects: object): DownloadService {
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: DESKTOP },
        { provide: WINDOW, useValue: objects },
      ],
    });
    return TestBed.inject(DownloadService);
  }

  beforeEach(() => (shell = new InMemoryShell()));

  // In the first row the relative path is resolved against the page's base address, and its
  // storage path makes disposition change from inline to attachment, in place, with v=1 kept after
  // it. The second address lacks that path, so its inline disposition survives.
  it.each([
    [
      '/rails/active_storage/blobs/x/factura.pdf?disposition=inline&v=1',
      'http://localhost:3000/rails/active_storage/blobs/x/factura.pdf?disposition=attachment&v=1',
    ],
    ['https://files.example/docs/a.pdf?disposition=inline', 'https://files.example/docs/a.pdf?disposition=inline'],
  ])('hands %j to the shell as %j', async (url, expected) => {
    await service(shell.bridge()).file({ url, name: 'factura.pdf' });
    expect(shell.sent('app:download-file')).toEqual([expected]);
  });

  it('rejects without the shell download object', async () => {
    // The relative address normalises without trouble; the rejection comes from the desktop
    // strategy, whose image method goes through file and so fails with the same message.
    await expect(service({}).image({ url: '/a.png', name: '' })).rejects.toThrow(
      'Desktop download bridge is unavailable',
    );
  });
});

describe('DeviceInfoService', () => {
  it('asks the information record once for every member, and keeps a failed identifier for the page', async () => {
    const getInfo = vi.fn(() =>
      Promise.resolve({
        name: 'pc',
        model: 'unknown',
        platform: 'linux',
        operatingSystem: 'Debian',
        osVersion: '12',
        manufacturer: 'unknown',
        isVirtual: true,
        memUsed: 10,
        webViewVersion: '140',
      }),
    );
    const getId = vi.fn(() => Promise.reject(new Error('no id')));
    TestBed.configureTestingModule({
      providers: [{ provide: DEVICE_FACILITY, useValue: { mobileVersions: false, getInfo, getId } }],
    });
    const device = TestBed.inject(DeviceInfoService);
    // The reads are awaited one after another, so the single call counted below shows that the
    // answer is kept, not merely shared between overlapping requests.
    expect([
      await device.getModel(),
      await device.getModel(),
      await device.getPlatform(),
      await device.getIOSVersion(),
    ]).toEqual(['unknown', 'unknown', 'linux', undefined]);
    expect(getInfo).toHaveBeenCalledTimes(1);
    await expect(device.getIdentifier()).rejects.toThrow('no id');
    // The second request gets the same rejection while the call count stays at one, so a failed
    // lookup is not retried by this service instance.
    await expect(device.getIdentifier()).rejects.toThrow('no id');
    expect(getId).toHaveBeenCalledTimes(1);
  });
});

describe('AutoLaunchService and UserAgentService', () => {
  it('answers false without the shell object, and registers through it when present', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: DESKTOP },
        { provide: WINDOW, useValue: {} },
      ],
    });
    expect(await TestBed.inject(AutoLaunchService).get()).toBe(false);
    // Providers cannot be changed once the injector has been used; the reset also drops the
    // service built over the empty window.
    TestBed.resetTestingModule();
    const calls: string[] = [];
    const bridge = {
      enable: async () => void calls.push('enable'),
      disable: async () => void calls.push('disable'),
      isEnabled: async () => true,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: DESKTOP },
        { provide: WINDOW, useValue: { desktopAutoLaunch: bridge } },
      ],
    });
    const autoLaunch = TestBed.inject(AutoLaunchService);
    await autoLaunch.set(true);
    await autoLaunch.set(false);
    expect([calls, await autoLaunch.get()]).toEqual([['enable', 'disable'], true]);
  });

  // The web row carries no operating system, and the mobile row has no hyphen between system and
  // version, unlike the desktop row.
  it.each([
    [DESKTOP, 'Corvane-Desktop-Linux-7.1.1'],
    [{ ...DESKTOP, desktop: false, web: true }, 'Corvane-Web-7.1.1'],
    [{ ...DESKTOP, desktop: false, mobile: true }, 'Corvane-Linux7.1.1'],
  ])('joins the user-agent string (%#)', (record, expected) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: record },
        { provide: OrvelDeviceService, useValue: { getOS: () => 'Linux' } },
      ],
    });
    expect(TestBed.inject(UserAgentService).get()).toBe(expected);
  });
});

describe('visibility', () => {
  it('drops repeats and replays the latest value while subscribed', () => {
    const source = new Subject<boolean>();
    TestBed.configureTestingModule({
      providers: [{ provide: VISIBILITY_SOURCE, useValue: source }],
    });
    const service = TestBed.inject(VisibilityService);
    const seen: boolean[] = [];
    service.visibilitychange$.subscribe((value) => seen.push(value));
    // Of true, true, false the second true is dropped. The late subscriber gets only false, since
    // the replay buffer holds one value.
    [true, true, false].forEach((value) => source.next(value));
    const late: boolean[] = [];
    service.visibilitychange$.subscribe((value) => late.push(value));
    expect([seen, late]).toEqual([[true, false], [false]]);
  });

  it('on the desktop emits the document focus, then the shell answer and its changes, and lets go of them with the last subscriber', async () => {
    const listeners = new Set<(focused: boolean) => void>();
    const window = Object.assign(new EventTarget(), {
      document: { hasFocus: () => true },
      desktopVisibility: {
        isFocused: () => Promise.resolve(false),
        // Returning the removal function matters: the source uses it as its teardown, and the
        // listener count at the end depends on it.
        onChange: (listener: (focused: boolean) => void) => (listeners.add(listener), () => listeners.delete(listener)),
      },
    });
    const seen: boolean[] = [];
    const subscription = desktopVisibility(window as unknown as Window).subscribe((value) => seen.push(value));
    // The shell's false must arrive before the change is fired. A change that came first would
    // cancel the pending answer, and false would be missing from the list.
    await settle();
    listeners.forEach((listener) => listener(true));
    expect(seen).toEqual([true, false, true]);
    subscription.unsubscribe();
    expect(listeners.size).toBe(0);
  });
});
