// Starts the local stand-in for the hosted service on loopback and prints where each part listens.
import { join } from 'node:path';

import { startRendererServer } from './renderer/static-server';

async function main(): Promise<void> {
  const rendererPort = Number(process.env['CORVANE_RENDERER_PORT'] ?? 4200);
  const renderer = await startRendererServer(join(__dirname, '..', 'dist', 'renderer', 'browser'), rendererPort);
  console.log(`renderer: ${renderer.origin}/`);

  const stop = (): void => {
    void renderer.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('local service failed to start:', error);
  process.exit(1);
});
