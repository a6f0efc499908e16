// The identity server and a gateway that trusts its keys, on free ports, for tests that need both.
import { APP_ORIGINS } from '../app-origins';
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
export async function startLocalService(options: { pageOrigins?: readonly string[] } = {}): Promise<LocalServicePair> {
  const identity = await startIdentityServer({ port: 0 });
  try {
    const gateway = await startGateway({
      port: 0,
      keys: { jwksUrl: `${identity.issuer}/protocol/openid-connect/certs` },
      issuer: identity.issuer,
      messagingSocketPort: 0,
      // Pages of test runners live on ports of their own; they may call the gateway and its socket too.
      allowedOrigins: [...APP_ORIGINS, ...(options.pageOrigins ?? [])],
    });
    return { identity, gateway, close: async () => void (await Promise.all([gateway.close(), identity.close()])) };
  } catch (error) {
    await identity.close();
    throw error;
  }
}
