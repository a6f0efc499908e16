// The local build's page policy names the SIP WebSocket of the local deployment (port 8094). A
// test stack that runs the SIP server on a free port serves its built pages with that one source
// moved to the port, so the pages may reach that server and still nothing else.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { copyFile, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { DEFAULT_SIP_PORT } from '../gateway/gateway';

/** The SIP WebSocket source of the local build's policy. */
export const LOCAL_SIP_SOURCE = `ws://127.0.0.1:${DEFAULT_SIP_PORT}`;

/** The policy text of a page's Content-Security-Policy meta element, or null. */
export function pagePolicy(html: string): string | null {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html);
  return meta ? meta[1] : null;
}

/** The sources of one directive of a policy text. */
export function policySources(policy: string, directive: string): string[] {
  const part = policy
    .split(';')
    .map((entry) => entry.trim().split(/\s+/))
    .find(([name]) => name === directive);
  return part ? part.slice(1) : [];
}

/** The page with its policy's SIP WebSocket source moved to `port`; fails on a page without it. */
export function withSipPort(html: string, port: number): string {
  const policy = pagePolicy(html);
  if (!policy || !policySources(policy, 'connect-src').includes(LOCAL_SIP_SOURCE))
    throw new Error(`The page's policy does not allow ${LOCAL_SIP_SOURCE}`);
  const moved = policy.replace(
    /(^|;)(\s*connect-src\s[^;]*)/,
    (_all, lead: string, directive: string) =>
      lead +
      directive
        .split(/(\s+)/)
        .map((word) => (word === LOCAL_SIP_SOURCE ? `ws://127.0.0.1:${port}` : word))
        .join(''),
  );
  return html.replace(policy, moved);
}

/**
 * Rewrites a built renderer's index document for a SIP server on `port`, from the document as
 * built (kept beside it, so that a later stack on another port starts again from it), and the
 * service worker's hash of it, which otherwise refuses the whole build as corrupt. A build whose
 * policy does not name the local SIP WebSocket is left alone; gives whether it was rewritten.
 */
export async function moveSipPortOfBuild(folder: string, port: number): Promise<boolean> {
  const file = join(folder, 'index.html');
  const built = join(folder, 'index.as-built.html');
  if (!existsSync(built)) await copyFile(file, built);
  const html = await readFile(built, 'utf8');
  if (!policySources(pagePolicy(html) ?? '', 'connect-src').includes(LOCAL_SIP_SOURCE)) return false;
  const moved = withSipPort(html, port);
  await writeFile(file, moved);
  const manifestFile = join(folder, 'ngsw.json');
  if (existsSync(manifestFile)) {
    const manifest = JSON.parse(await readFile(manifestFile, 'utf8')) as { hashTable?: Record<string, string> };
    if (manifest.hashTable?.['/index.html'] !== undefined) {
      manifest.hashTable['/index.html'] = createHash('sha1').update(moved, 'utf8').digest('hex');
      await writeFile(manifestFile, JSON.stringify(manifest, null, 2));
    }
  }
  return true;
}
