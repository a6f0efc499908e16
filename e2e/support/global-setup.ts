import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_GATEWAY_PORT, startGateway } from '../../local-service/gateway/gateway';
import { startIdentityServer } from '../../local-service/identity/identity-server';
import { startRendererServer } from '../../local-service/renderer/static-server';

/** The local build's identity server, fixed at build time in its deployment file. */
const IDENTITY_PORT = 8180;

/**
 * Serves the built renderer on a free loopback port and starts the local service on the ports
 * the local build points at, with the control APIs the tests use to inject faults.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const folder = join(__dirname, '..', '..', 'dist', 'renderer', 'browser');
  if (!existsSync(join(folder, 'index.html'))) {
    throw new Error(`The renderer is not built (${folder}): run "npx ng build -c production,web,local" first.`);
  }
  const renderer = await startRendererServer(folder);
  const origins = ['corvane://app', renderer.origin];
  // A port held by another process fails the listen here, so the tests never talk to a stranger.
  const identity = await startIdentityServer({ port: IDENTITY_PORT, allowedOrigins: origins, controlApi: true }).catch((error: unknown) => {
    throw new Error(`The identity server could not listen on 127.0.0.1:${IDENTITY_PORT}: ${String(error)}`);
  });
  const gateway = await startGateway({
    port: DEFAULT_GATEWAY_PORT,
    keys: { jwksUrl: `${identity.issuer}/protocol/openid-connect/certs` },
    issuer: identity.issuer,
    allowedOrigins: origins,
    controlRoutes: true,
  }).catch(async (error: unknown) => {
    await identity.close();
    throw new Error(`The gateway could not listen on 127.0.0.1:${DEFAULT_GATEWAY_PORT}: ${String(error)}`);
  });
  const discovery = await fetch(`${identity.issuer}/.well-known/openid-configuration`);
  if (!discovery.ok) throw new Error(`The identity server answers its discovery with ${discovery.status}`);

  process.env['RENDERER_URL'] = renderer.origin;
  process.env['IDENTITY_URL'] = identity.issuer;
  process.env['IDENTITY_ORIGIN'] = identity.origin;
  process.env['GATEWAY_URL'] = gateway.origin;
  return async () => {
    await Promise.all([renderer.close(), identity.close(), gateway.close()]);
  };
}
