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

/**
 * Flags for pages that place and take calls: a fake microphone without a permission prompt, audio
 * that plays without a gesture, and WebRTC candidates on loopback (a machine without other
 * networks gathers none otherwise).
 */
export const CALL_FLAGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
  '--allow-loopback-in-peer-connection',
];

/** Launch options for Playwright with the system chromium. */
export function chromiumLaunchOptions(extraArgs: string[] = []): LaunchOptions {
  return { executablePath: findChromium(), args: [...CHROMIUM_FLAGS, ...extraArgs] };
}
