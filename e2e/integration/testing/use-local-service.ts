// The identity server and the gateway for one test file, and renderer clients signed in as the
// seeded users (each user's password equals the user name).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { startGateway, type RunningGateway } from '../../../local-service/gateway/gateway';
import { startIdentityServer, type IdentityServer } from '../../../local-service/identity/identity-server';
import { signIn } from '../../../local-service/identity/testing/sign-in-flow';
import { createRendererClients, type RendererClients } from '../renderer-clients';

/** What a test file works with. */
export interface LocalService {
  readonly identity: IdentityServer;
  readonly gateway: RunningGateway;
  /** Clients signed in as a seeded user through the identity server. */
  as(username: string): Promise<RendererClients>;
  /** Clients whose token source gives `getToken`'s answer. */
  withToken(getToken: () => Promise<string>): RendererClients;
}

/**
 * Starts both servers on free ports for the file and closes them after it; resets the gateway's
 * state, faults and request log before each test and ends the clients after it.
 */
export function useLocalService(): LocalService {
  let identity: IdentityServer | undefined;
  let gateway: RunningGateway | undefined;
  const tokens = new Map<string, string>();
  const opened: RendererClients[] = [];
  const started = <T>(value: T | undefined): T => {
    if (!value) throw new Error('The local service is not started');
    return value;
  };

  beforeAll(async () => {
    identity = await startIdentityServer({ port: 0, allowedOrigins: ['http://127.0.0.1:4200'] });
    gateway = await startGateway({
      port: 0,
      keys: { jwksUrl: `${identity.issuer}/protocol/openid-connect/certs` },
      issuer: identity.issuer,
    });
  });
  afterAll(async () => {
    await Promise.all([gateway?.close(), identity?.close()]);
  });
  beforeEach(async () => {
    await started(gateway).control.reset();
    started(gateway).control.clearFaults();
    started(gateway).control.clearRequests();
  });
  afterEach(() => {
    for (const clients of opened.splice(0)) clients.destroy();
  });

  const service: LocalService = {
    get identity() {
      return started(identity);
    },
    get gateway() {
      return started(gateway);
    },
    async as(username) {
      if (!tokens.has(username))
        tokens.set(username, (await signIn(service.identity, username, username)).access_token);
      const token = tokens.get(username) ?? '';
      return service.withToken(() => Promise.resolve(token));
    },
    withToken(getToken) {
      const clients = createRendererClients(service.gateway.origin, getToken);
      opened.push(clients);
      return clients;
    },
  };
  return service;
}
