// The identity server and a gateway that trusts its keys, on free ports, for tests that need both.
import { startGateway, type RunningGateway } from '../gateway/gateway';
import { startIdentityServer, type IdentityServer } from '../identity/identity-server';

/** Both servers, running. */
export interface LocalServicePair {
  readonly identity: IdentityServer;
  readonly gateway: RunningGateway;
  /** Stops both. */
  close(): Promise<void>;
}

/** Starts the identity server and a gateway (with its messaging socket) that fetches its keys from the identity server's key endpoint. */
export async function startLocalService(): Promise<LocalServicePair> {
  const identity = await startIdentityServer({ port: 0 });
  try {
    const gateway = await startGateway({
      port: 0,
      keys: { jwksUrl: `${identity.issuer}/protocol/openid-connect/certs` },
      issuer: identity.issuer,
      messagingSocketPort: 0,
    });
    return { identity, gateway, close: async () => void (await Promise.all([gateway.close(), identity.close()])) };
  } catch (error) {
    await identity.close();
    throw error;
  }
}
