// Starts the local stand-in for the hosted service on loopback and prints where each part listens.
import { join } from 'node:path';

import { DESKTOP_ORIGIN, loopbackOrigins, RENDERER_PORT } from './app-origins';
import { DEFAULT_GATEWAY_PORT, DEFAULT_SIP_PORT, startGateway } from './gateway/gateway';
import { startIdentityServer } from './identity/identity-server';
import { DEFAULT_MESSAGING_SOCKET_PORT } from './messaging/messaging-socket-server';
import { startRendererServer } from './renderer/static-server';
import { EXCHANGE_USER } from './sip/sip-control';
import { loadSipSeed } from './sip/sip-seed';
import { startSipServer } from './sip/sip-server';

async function main(): Promise<void> {
  const rendererPort = Number(process.env['CORVANE_RENDERER_PORT'] ?? RENDERER_PORT);
  const renderer = await startRendererServer(join(__dirname, '..', 'dist', 'renderer', 'browser'), rendererPort);
  const pageOrigins = loopbackOrigins(Number(new URL(renderer.origin).port));
  console.log(`renderer: ${pageOrigins.map((origin) => `${origin}/`).join(' or ')}`);
  // The page may be opened under either loopback name; both may sign in and call the service.
  const allowedOrigins = [DESKTOP_ORIGIN, ...pageOrigins];

  const identity = await startIdentityServer({
    port: Number(process.env['CORVANE_IDENTITY_PORT'] ?? 8180),
    allowedOrigins,
    // Tests in other processes switch faults and lifetimes through it; plain runs leave it off.
    controlApi: process.env['CORVANE_IDENTITY_CONTROL'] === '1',
  });
  console.log(`identity: ${identity.issuer} (client corvane-web)`);

  // The terminals of the gateway's seed register here; the local build's page policy allows this port.
  // The exchange identity (what click-to-dial calls as) exists only when its password is given.
  const sipSeed = await loadSipSeed();
  const exchangePassword = process.env['CORVANE_SIP_EXCHANGE_PASSWORD'] || undefined;
  const sip = await startSipServer({
    port: Number(process.env['CORVANE_SIP_PORT'] ?? DEFAULT_SIP_PORT),
    ...sipSeed,
    allowedOrigins,
    exchangePassword,
    log: process.env['CORVANE_SIP_LOG'] === '1' ? (line) => console.log(`sip: ${line}`) : undefined,
  });
  const exchange = exchangePassword === undefined ? 'no exchange identity' : `exchange identity ${EXCHANGE_USER}`;
  console.log(`sip: ${sip.url} (domain ${sip.domain}, ${sipSeed.users.length} terminals, ${exchange})`);

  const gateway = await startGateway({
    port: Number(process.env['CORVANE_GATEWAY_PORT'] ?? DEFAULT_GATEWAY_PORT),
    sipPort: sip.port,
    keys: { jwksUrl: `${identity.issuer}/protocol/openid-connect/certs` },
    issuer: identity.issuer,
    allowedOrigins,
    messagingSocketPort: Number(process.env['CORVANE_MESSAGING_SOCKET_PORT'] ?? DEFAULT_MESSAGING_SOCKET_PORT),
    controlRoutes: process.env['CORVANE_GATEWAY_CONTROL'] === '1',
    log: process.env['CORVANE_GATEWAY_LOG'] === '1' ? (line) => console.log(`gateway: ${line}`) : undefined,
    finishedCalls: sip.finishedCalls,
  });
  console.log(`gateway: ${gateway.origin}/OVAPI/rest`);
  console.log(`messaging socket: ${gateway.messagingSocket?.url}`);

  const stop = (): void => {
    void Promise.all([renderer.close(), identity.close(), gateway.close(), sip.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('local service failed to start:', error);
  process.exit(1);
});
