import { join } from 'node:path';

import { defineConfig } from 'vitest/config';

// Tests of code that runs in Node rather than in a page: the desktop shell's modules
// (against in-memory ports), the local stand-in for the hosted service, and the renderer's
// back-end clients and data caches driven against that stand-in's running servers.
export default defineConfig({
  // The integration tests of the renderer's back-end clients load renderer code, which names the
  // kit by its package name.
  resolve: { alias: { '@corvane/kit': join(__dirname, 'kit', 'public-api.ts') } },
  test: {
    include: [
      'desktop/**/*.test.ts',
      'local-service/**/*.test.ts',
      'e2e/integration/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    reporters: ['default', ['json', { outputFile: 'test-results/node.json' }]],
    passWithNoTests: false,
    // Many of these tests start real loopback servers and sign tokens; on a loaded machine the
    // defaults (5 s a test, 10 s a hook) fail tests that are only slow.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
