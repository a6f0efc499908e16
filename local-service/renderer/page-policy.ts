// The local build's page policy names the SIP WebSocket of the local deployment (port 8094). A
// test stack that runs the SIP server on a free port serves its built pages with that one source
// moved to the port, so the pages may reach that server and still nothing else.
import { readFile, writeFile } from 'node:fs/promises';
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

/** Rewrites a built renderer's index document for a SIP server on `port`. */
export async function moveSipPortOfBuild(folder: string, port: number): Promise<void> {
  const file = join(folder, 'index.html');
  await writeFile(file, withSipPort(await readFile(file, 'utf8'), port));
}
