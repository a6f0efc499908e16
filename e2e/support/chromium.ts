import type { LaunchOptions } from '@playwright/test';

import { findChromium } from '../../scripts/chromium.mjs';

/** Flags that keep chromium off the network it cannot reach and quiet at start. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launch options for Playwright with the system chromium. */
export function chromiumLaunchOptions(extraArgs: string[] = []): LaunchOptions {
  return { executablePath: findChromium(), args: [...CHROMIUM_FLAGS, ...extraArgs] };
}
