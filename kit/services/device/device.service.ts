import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { type Observable, Subject, concat, of } from 'rxjs';
import UAParser from 'ua-parser-js';

import { OrvelBrowser, OrvelOperatingSystem } from '../../enums/device.enums';
import { rebuildUserAgent, type UserAgentData } from './user-agent-hints';
import type { OrvelWindowSize } from './window-size.model';

/** Client hints asked for when rebuilding the user-agent text. */
export const USER_AGENT_HINTS = [
  'architecture',
  'bitness',
  'model',
  'platformVersion',
  'uaFullVersion',
  'fullVersionList',
];

// The parser writes "Mac OS" where the kit's names say "Mac".
const OS_NAMES: Record<string, string> = { 'Mac OS': OrvelOperatingSystem.MAC, macOS: OrvelOperatingSystem.MAC };
const BROWSER_TESTS: [RegExp, OrvelBrowser][] = [
  [/Chrome/, OrvelBrowser.CHROME],
  [/Firefox/, OrvelBrowser.FIREFOX],
  [/Safari/, OrvelBrowser.SAFARI],
  [/Edge/, OrvelBrowser.EDGE],
  [/Opera|OPR/, OrvelBrowser.OPERA],
];

/** The window's size, the device class, orientation, operating system and browser, and the user-agent text. */
@Injectable({ providedIn: 'root' })
export class OrvelDeviceService {
  readonly #window = inject(DOCUMENT).defaultView as Window;
  readonly #parser = new UAParser(this.#window.navigator.userAgent);
  readonly #resized = new Subject<OrvelWindowSize>();

  /** First the size when this service was created, then the size at every resize, without delay. */
  readonly windowSizeChange$: Observable<OrvelWindowSize> = concat(of(this.getWindowSize()), this.#resized);

  constructor() {
    const onResize = () => this.#resized.next(this.getWindowSize());
    this.#window.addEventListener('resize', onResize);
    inject(DestroyRef).onDestroy(() => this.#window.removeEventListener('resize', onResize));
  }

  /** The window's inner size now. */
  getWindowSize(): OrvelWindowSize {
    return { width: this.#window.innerWidth, height: this.#window.innerHeight };
  }

  /** The window's inner width now. */
  getWindowWidth(): number {
    return this.#window.innerWidth;
  }

  /** The window's inner height now. */
  getWindowHeight(): number {
    return this.#window.innerHeight;
  }

  /** The parser sees a phone. */
  isMobile(): boolean {
    return this.#parser.getDevice().type === 'mobile';
  }

  /** The parser sees a tablet. */
  isTablet(): boolean {
    return this.#parser.getDevice().type === 'tablet';
  }

  /** Neither a phone nor a tablet. */
  isDesktop(): boolean {
    return !this.isMobile() && !this.isTablet();
  }

  /** The screen stands upright. */
  isPortrait(): boolean {
    return (
      this.#window.matchMedia?.('(orientation: portrait)').matches ?? this.getWindowHeight() >= this.getWindowWidth()
    );
  }

  /** The screen lies on its side. */
  isLandscape(): boolean {
    return !this.isPortrait();
  }

  /** iOS. */
  isIOS(): boolean {
    return this.getOS() === OrvelOperatingSystem.IOS;
  }

  /** Android. */
  isAndroid(): boolean {
    return this.getOS() === OrvelOperatingSystem.ANDROID;
  }

  /** macOS. */
  isMacintosh(): boolean {
    return this.getOS() === OrvelOperatingSystem.MAC;
  }

  /** Windows. */
  isWindows(): boolean {
    return this.getOS() === OrvelOperatingSystem.WINDOWS;
  }

  /** Linux. */
  isLinux(): boolean {
    return this.getOS() === OrvelOperatingSystem.LINUX;
  }

  /** The operating system's name as the parser gives it (macOS as "Mac"). */
  getOS(): string | undefined {
    const name = this.#parser.getOS().name;
    return name === undefined ? undefined : (OS_NAMES[name] ?? name);
  }

  /** The browser family by the first name test that holds. */
  getBrowser(): OrvelBrowser {
    const name = this.#parser.getBrowser().name ?? '';
    return BROWSER_TESTS.find(([test]) => test.test(name))?.[1] ?? OrvelBrowser.UNKNOWN;
  }

  /** The full user-agent text, rebuilt from client hints where the web view freezes it; never fails. */
  async getUserAgent(): Promise<string> {
    try {
      return await this.overrideUserAgent(USER_AGENT_HINTS);
    } catch {
      return this.#window.navigator.userAgent;
    }
  }

  /** Rebuilds the user-agent text and, when that gives one, makes it the page's for every later reader. */
  async overrideUserAgent(hints: string[]): Promise<string> {
    const navigator = this.#window.navigator;
    const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    const rebuilt = await rebuildUserAgent(navigator.userAgent, data, hints);
    if (!rebuilt) return navigator.userAgent;
    Object.defineProperty(navigator, 'userAgent', { value: rebuilt, configurable: true, writable: false });
    return rebuilt;
  }
}
