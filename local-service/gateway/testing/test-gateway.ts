// Starts a gateway for a test file on a free port, trusting a fresh test identity.
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { startGateway, type GatewayOptions, type RunningGateway } from '../gateway';
import type { MessagingEvent } from '../messaging/messaging-records';
import { createTestIdentity, TEST_ISSUER, type TestIdentity } from './test-identity';

/** The gateway and identity of a test file. */
export interface GatewayFixture {
  gateway: RunningGateway;
  identity: TestIdentity;
  /** A token of the seeded user "ana" with every role and messaging. */
  token: string;
  /** Messaging events told since the last reset. */
  events: MessagingEvent[];
  /** Lines the gateway logged. */
  lines: string[];
}

/**
 * Starts one gateway for the file (closed after it) and resets its state, faults and request
 * log before each test.
 */
export function useGateway(options: Partial<GatewayOptions> = {}): GatewayFixture {
  const fixture = { events: [], lines: [] } as unknown as GatewayFixture;
  beforeAll(async () => {
    fixture.identity = await createTestIdentity();
    fixture.gateway = await startGateway({
      port: 0,
      keys: { jwks: fixture.identity.jwks },
      issuer: TEST_ISSUER,
      sipPort: 8094,
      onMessagingEvent: (event) => fixture.events.push(event),
      log: (line) => fixture.lines.push(line),
      ...options,
    });
    fixture.token = await fixture.identity.token();
  });
  beforeEach(async () => {
    await fixture.gateway.control.reset();
    fixture.gateway.control.clearFaults();
    fixture.gateway.control.clearRequests();
    fixture.events.length = 0;
    fixture.lines.length = 0;
  });
  afterAll(async () => {
    await fixture.gateway?.close();
  });
  return fixture;
}
