// Global set-up of the browser tests: the local service runs beside the test page, so that the
// renderer's clients in chromium talk to the real stand-in (REST and the messaging socket) over
// loopback. The page's address is known only here, where the test runner's port is.
import type { TestProject } from 'vitest/node';

import { loopbackOrigins } from '../app-origins';
import { signIn } from '../identity/testing/sign-in-flow';
import { startLocalService } from './start-local-service';

/** What the browser tests get: where the gateway is and a token of the seeded user "agente". */
export interface BrowserStandIn {
  gatewayOrigin: string;
  accessToken: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    standIn: BrowserStandIn;
  }
}

/** The test runner's page port (vitest's default when the project names none). */
function pagePort(project: TestProject): number {
  return project.config.browser.api.port ?? 63315;
}

/** Starts the local service for the run; the function it gives stops it. */
export async function setup(project: TestProject): Promise<() => Promise<void>> {
  const servers = await startLocalService({ pageOrigins: loopbackOrigins(pagePort(project)) });
  const { access_token: accessToken } = await signIn(servers.identity, 'agente', 'agente');
  project.provide('standIn', { gatewayOrigin: servers.gateway.origin, accessToken });
  return () => servers.close();
}
