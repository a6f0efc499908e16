// The identity server and the gateway for one test file, and renderer clients signed in as the
// seeded users (each user's password equals the user name).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import type { EnvironmentProviders, Provider } from '@angular/core';

import type { RunningGateway } from '../../../local-service/gateway/gateway';
import { DEFAULT_MESSAGE_TIMES } from '../../../local-service/gateway/messaging/messaging-timeline';
import type { IdentityServer } from '../../../local-service/identity/identity-server';
import { signIn } from '../../../local-service/identity/testing/sign-in-flow';
import { startLocalService, type LocalServicePair } from '../../../local-service/testing/start-local-service';
import { createRendererClients, type RendererClients } from '../renderer-clients';

/** What a test file works with. */
export interface LocalService {
  readonly identity: IdentityServer;
  readonly gateway: RunningGateway;
  /** Clients signed in as a seeded user through the identity server, with further providers that win over the defaults. */
  as(username: string, providers?: (Provider | EnvironmentProviders)[]): Promise<RendererClients>;
  /** Clients whose token source gives `getToken`'s answer, with further providers that win over the defaults. */
  withToken(getToken: () => Promise<string>, providers?: (Provider | EnvironmentProviders)[]): RendererClients;
}

/**
 * Starts both servers on free ports for the file and closes them after it; resets the gateway's
 * state, faults, request log and messaging socket before each test and ends the clients after it.
 */
export function useLocalService(): LocalService {
  let servers: LocalServicePair | undefined;
  const tokens = new Map<string, string>();
  const opened: RendererClients[] = [];
  const started = <T>(value: T | undefined): T => {
    if (!value) throw new Error('The local service is not started');
    return value;
  };

  beforeAll(async () => {
    servers = await startLocalService();
  });
  afterAll(async () => {
    await servers?.close();
  });
  beforeEach(async () => {
    const { control } = started(servers).gateway;
    await control.reset();
    control.clearFaults();
    control.clearRequests();
    control.messagingSocket()?.reset();
    control.setMessageTimes(DEFAULT_MESSAGE_TIMES);
  });
  afterEach(() => {
    for (const clients of opened.splice(0)) clients.destroy();
  });

  const service: LocalService = {
    get identity(): IdentityServer {
      return started(servers).identity;
    },
    get gateway(): RunningGateway {
      return started(servers).gateway;
    },
    async as(username, providers = []) {
      if (!tokens.has(username))
        tokens.set(username, (await signIn(service.identity, username, username)).access_token);
      const token = tokens.get(username) ?? '';
      return service.withToken(() => Promise.resolve(token), providers);
    },
    withToken(getToken, providers = []) {
      const clients = createRendererClients(service.gateway.origin, getToken, providers);
      opened.push(clients);
      return clients;
    },
  };
  return service;
}
