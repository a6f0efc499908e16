import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { build } from 'esbuild';

const ROOT = join(__dirname, '..', '..');

/** Bundles the far ends' page (a bare SIP stack driven by tests) into a folder to serve; gives the folder. */
export async function buildFarEndPage(folder = join(ROOT, 'dist', 'e2e-far-end')): Promise<string> {
  await mkdir(folder, { recursive: true });
  await build({
    entryPoints: [join(ROOT, 'e2e', 'far-end', 'far-end-page.ts')],
    outfile: join(folder, 'far-end.js'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    logLevel: 'warning',
  });
  await writeFile(
    join(folder, 'index.html'),
    '<!doctype html>\n<html lang="es"><head><meta charset="utf-8" /><title>Far end</title><script src="/far-end.js"></script></head><body></body></html>\n',
  );
  return folder;
}
