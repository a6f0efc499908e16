import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';

// The browser tests' chromium: fake microphone and camera so that media code runs without
// hardware or a permission prompt, autoplay without a click as the desktop shell's windows
// allow it, and nothing that reaches the network by itself.
const CHROMIUM_FLAGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
  // Calls between two pages of a machine with only loopback gather no ICE candidates without it.
  '--allow-loopback-in-peer-connection',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export default defineConfig({
  test: {
    // Tests against the local service wait for its answers; a busy machine answers slower.
    testTimeout: 30_000,
    // The local service, for the tests that run the renderer's clients against it.
    globalSetup: ['local-service/testing/browser-tests-setup.ts'],
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: {
          ...(process.env['CHROME_BIN'] ? { executablePath: process.env['CHROME_BIN'] } : {}),
          args: CHROMIUM_FLAGS,
        },
      }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
