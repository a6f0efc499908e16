import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startRendererServer } from '../../local-service/renderer/static-server';

/** Serves the built renderer on a free loopback port for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const folder = join(__dirname, '..', '..', 'dist', 'renderer', 'browser');
  if (!existsSync(join(folder, 'index.html'))) {
    throw new Error(`The renderer is not built (${folder}): run "npx ng build" first.`);
  }
  const renderer = await startRendererServer(folder);
  process.env['RENDERER_URL'] = renderer.origin;
  return () => renderer.close();
}
