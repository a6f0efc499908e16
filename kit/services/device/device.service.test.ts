/*
 * Drives the device, resize and keyboard services through a staged page: replaced navigator
 * properties, assigned window sizes with hand-fired resize events, and synthetic key events. The
 * services read the page when they are created, so the user agent or starting size is set before
 * TestBed.inject. The size streams run on fake timers because one of them waits for 200 ms of
 * quiet.
 */
import { TestBed } from '@angular/core/testing';

import { OrvelBrowser } from '../../enums/device.enums';
import { OrvelDeviceService } from './device.service';
import { OrvelKeyboardService } from './keyboard.service';
import { OrvelResizeService } from './resize.service';

/**
 * The samples overlap on purpose of matching: the iPhone and iPad texts also contain "Mac OS X",
 * the Android one "Linux", and the Edge and Opera ones "Chrome/" and "Safari/".
 */
const USER_AGENTS = {
  chromeWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  edge: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
  firefoxLinux: 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0',
  safariMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  opera:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 OPR/115.0.0.0',
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

/**
 * Both properties must stay configurable, or the next call here and the service's own redefinition
 * of userAgent would throw. Leaving out the second argument sets userAgentData to undefined, which
 * also clears the hints of an earlier test.
 */
function withUserAgent(userAgent: string, userAgentData?: unknown): void {
  Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true });
  Object.defineProperty(navigator, 'userAgentData', { value: userAgentData, configurable: true });
}

describe('OrvelDeviceService', () => {
  // Read while the suite is being set up, before a test replaces the text, so that afterEach can
  // put it back.
  const original = navigator.userAgent;
  afterEach(() => withUserAgent(original));

  it.each([
    ['chromeWindows', OrvelBrowser.CHROME, 'Windows', 'desktop'],
    ['edge', OrvelBrowser.EDGE, 'Windows', 'desktop'],
    ['opera', OrvelBrowser.OPERA, 'Windows', 'desktop'],
    ['firefoxLinux', OrvelBrowser.FIREFOX, 'Linux', 'desktop'],
    ['safariMac', OrvelBrowser.SAFARI, 'Mac', 'desktop'],
    ['iphone', OrvelBrowser.SAFARI, 'iOS', 'mobile'],
    ['ipad', OrvelBrowser.SAFARI, 'iOS', 'tablet'],
    ['androidPhone', OrvelBrowser.CHROME, 'Android', 'mobile'],
  ] as const)('reads %s as %s on %s, %s', (agent, browser, os, device) => {
    withUserAgent(USER_AGENTS[agent]);
    // The parser takes the user agent when the service is created, so injecting before
    // withUserAgent would test the wrong text.
    const service = TestBed.inject(OrvelDeviceService);
    expect(service.getBrowser()).toBe(browser);
    expect(service.getOS()).toBe(os);
    expect([service.isMobile(), service.isTablet(), service.isDesktop()]).toEqual([
      device === 'mobile',
      device === 'tablet',
      device === 'desktop',
    ]);
    // The name list must keep the order of the calls above it. For 'iOS' it becomes [false, false,
    // false, true, false], so a system that answers to two of the methods fails too.
    expect([
      service.isWindows(),
      service.isLinux(),
      service.isMacintosh(),
      service.isIOS(),
      service.isAndroid(),
    ]).toEqual(['Windows', 'Linux', 'Mac', 'iOS', 'Android'].map((name) => name === os));
  });

  it('gives the rebuilt text and makes it the page text, still replaceable', async () => {
    // The page text says Windows while the hints say macOS, so a Macintosh result can only come
    // from the hints.
    withUserAgent(USER_AGENTS.chromeWindows, {
      brands: [{ brand: 'Chromium', version: '131' }],
      mobile: false,
      platform: 'macOS',
      // These values carry no platform, so the rebuild keeps the 'macOS' given beside them;
      // version 14.5.0 is written with underscores as 14_5_0.
      getHighEntropyValues: async () => ({ platformVersion: '14.5.0', architecture: 'arm' }),
    });
    const text = await TestBed.inject(OrvelDeviceService).getUserAgent();
    expect(text).toContain('Macintosh; ARM Mac OS X 14_5_0');
    // The service replaces the property as read-only but configurable, which is what lets
    // afterEach restore the original text.
    expect(navigator.userAgent).toBe(text);
    expect(/arm/i.test(navigator.userAgent)).toBe(true);
  });

  it('falls back to the page text when the hints request fails', async () => {
    withUserAgent(USER_AGENTS.chromeWindows, {
      brands: [{ brand: 'Chromium', version: '131' }],
      mobile: false,
      platform: 'Windows',
      // The rejection happens before the page text is redefined and ends in getUserAgent's catch,
      // which returns the untouched text.
      getHighEntropyValues: () => Promise.reject(new Error('NotAllowedError')),
    });
    expect(await TestBed.inject(OrvelDeviceService).getUserAgent()).toBe(USER_AGENTS.chromeWindows);
  });
});

describe('window size streams', () => {
  const resizeTo = (width: number, height: number) => {
    // The new size has to be in place before the event, because the device service's listener
    // reads innerWidth and innerHeight as it runs.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  };

  beforeEach(() => {
    // The debounce starts its timer on a resize, so the fake clock must be installed before the
    // first one is fired.
    vi.useFakeTimers();
    Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
  });
  afterEach(() => vi.useRealTimers());

  it('gives one value per resize on windowSizeChange$ and one, 200 ms after a burst, on sizeChange$', () => {
    const device = TestBed.inject(OrvelDeviceService);
    const resize = TestBed.inject(OrvelResizeService);
    const immediate: number[] = [];
    const quiet: number[] = [];
    device.windowSizeChange$.subscribe((size) => immediate.push(size.width));
    resize.sizeChange$.subscribe((size) => quiet.push(size.width));
    for (const width of [900, 800, 700]) {
      resizeTo(width, 600);
      vi.advanceTimersByTime(100);
    }
    // The resizes came at 0, 100 and 200 ms, each restarting the wait. The clock is now at 300 ms,
    // only 100 ms after the last one, so just the starting size has arrived; the next 100 ms
    // complete the wait and release 700.
    expect(quiet).toEqual([1024]);
    vi.advanceTimersByTime(100);
    expect(immediate).toEqual([1024, 900, 800, 700]);
    expect(quiet).toEqual([1024, 700]);
  });

  it('gives a late subscriber the size at creation first, or the latest quiet size', () => {
    const device = TestBed.inject(OrvelDeviceService);
    const resize = TestBed.inject(OrvelResizeService);
    resizeTo(500, 400);
    vi.advanceTimersByTime(200);
    const immediate: number[] = [];
    const quiet: number[] = [];
    device.windowSizeChange$.subscribe((size) => immediate.push(size.width));
    resize.sizeChange$.subscribe((size) => quiet.push(size.width));
    resizeTo(450, 400);
    // The device stream replays the size at creation and then only live events, so the 500 fired
    // before subscribing is missing. The resize service holds its latest quiet size, so it starts
    // at 500, and 450 is absent because its 200 ms have not passed.
    expect(immediate).toEqual([1024, 450]);
    expect(quiet).toEqual([500]);
  });
});

describe('OrvelKeyboardService', () => {
  const key = (type: string, name: string) => document.dispatchEvent(new KeyboardEvent(type, { key: name }));

  it('follows Shift and Control or Meta, and forgets both when the page hides', () => {
    const keyboard = TestBed.inject(OrvelKeyboardService);
    const shift: boolean[] = [];
    keyboard.shiftHolding$.subscribe((value) => shift.push(value));
    key('keydown', 'Shift');
    key('keydown', 'Meta');
    expect([keyboard.isShiftHolding(), keyboard.isControlHolding()]).toEqual([true, true]);
    // Meta was pressed but Control is released: the two keys share one flag, so either release
    // clears it.
    key('keyup', 'Control');
    expect(keyboard.isControlHolding()).toBe(false);
    key('keydown', 'Control');
    document.dispatchEvent(new Event('visibilitychange'));
    expect([keyboard.isShiftHolding(), keyboard.isControlHolding()]).toEqual([false, false]);
    // Shift is still down when the page event arrives, which gives the last false. The stream
    // emits on changes only, after the initial false.
    expect(shift).toEqual([false, true, false]);
  });
});
