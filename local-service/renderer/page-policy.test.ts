/*
 * Checks the connect-src sources in the Content-Security-Policy of the local and production pages,
 * and the functions that move the SIP WebSocket source to another port. The source pages are read
 * from the app folder once, when the module loads, and the local page's list is compared whole and
 * in order, so an added or reordered source fails. The last group works on copies in a temporary
 * folder, where the rewritten page and its hash in ngsw.json have to change together.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEPLOYMENT } from '../../app/core/config/deployment/deployment';
import { DEFAULT_MESSAGING_SOCKET_URL } from '../gateway/gateway';
import { DEFAULT_MESSAGING_SOCKET_PORT } from '../messaging/messaging-socket-server';
import { LOCAL_SIP_SOURCE, moveSipPortOfBuild, pagePolicy, policySources, withSipPort } from './page-policy';

const LOCAL_PAGE = readFileSync(join(__dirname, '..', '..', 'app', 'index.local.html'), 'utf8');
const PRODUCTION_PAGE = readFileSync(join(__dirname, '..', '..', 'app', 'index.html'), 'utf8');
/** The messaging socket of the local deployment, which the gateway publishes. */
const LOCAL_MESSAGING_SOURCE = `ws://127.0.0.1:${DEFAULT_MESSAGING_SOCKET_PORT}`;

/**
 * Must stay the same computation as in moveSipPortOfBuild: SHA-1 over the UTF-8 text, in hex.
 */
function sha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

/**
 * A page without a policy gives an empty list here instead of an error.
 */
function connectSources(html: string): string[] {
  return policySources(pagePolicy(html) ?? '', 'connect-src');
}

describe("the local build's page policy", () => {
  it('connects to the identity server, the gateway, the SIP WebSocket and the messaging socket of the local deployment, and nowhere wider', () => {
    expect(connectSources(LOCAL_PAGE)).toEqual([
      "'self'",
      'http://127.0.0.1:8180',
      'http://127.0.0.1:8093',
      LOCAL_SIP_SOURCE,
      LOCAL_MESSAGING_SOURCE,
    ]);
    // Comparing origins leaves out any path of the published address: scheme, host and port are
    // what must agree with the policy.
    expect(new URL(DEFAULT_MESSAGING_SOCKET_URL).origin).toBe(LOCAL_MESSAGING_SOURCE);
  });
});

describe("the production build's page policy", () => {
  it("reaches sockets on the service's API hosts over TLS only, which relative socket addresses resolve to", () => {
    const sockets = connectSources(PRODUCTION_PAGE).filter((source) => /^wss?:/.test(source));
    const apiSockets = [DEPLOYMENT.first.host, DEPLOYMENT.second.host].map((host) => `wss://${host}`);
    expect(sockets.filter((source) => !source.includes('intercom'))).toEqual(apiSockets);
    expect(sockets.every((source) => source.startsWith('wss://'))).toBe(true);
  });
});

describe('moving the SIP source to the port a test stack chose', () => {
  it('changes that source and nothing else of the page', () => {
    const moved = withSipPort(LOCAL_PAGE, 41234);

    expect(connectSources(moved)).toEqual([
      "'self'",
      'http://127.0.0.1:8180',
      'http://127.0.0.1:8093',
      'ws://127.0.0.1:41234',
      LOCAL_MESSAGING_SOURCE,
    ]);
    // Putting the old source back must restore the page character for character, which also covers
    // whitespace and the other directives.
    expect(moved.replace('ws://127.0.0.1:41234', LOCAL_SIP_SOURCE)).toBe(LOCAL_PAGE);
  });

  it('refuses a page whose policy does not name the SIP WebSocket', () => {
    // The space before the source goes with it, so connect-src keeps its other sources and only
    // the SIP one is absent.
    const without = LOCAL_PAGE.replace(` ${LOCAL_SIP_SOURCE}`, '');

    expect(() => withSipPort(without, 41234)).toThrow(`does not allow ${LOCAL_SIP_SOURCE}`);
    // With no policy at all, pagePolicy gives null and the same check throws.
    expect(() => withSipPort('<html></html>', 41234)).toThrow();
  });
});

describe('a built renderer served for a SIP server on another port', () => {
  const folder = mkdtempSync(join(tmpdir(), 'page-policy-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it("starts again from the page as built on every start, and keeps the service worker's hash of it true", async () => {
    writeFileSync(join(folder, 'index.html'), LOCAL_PAGE);
    const other = { '/main.js': 'aaaa' };
    writeFileSync(
      join(folder, 'ngsw.json'),
      JSON.stringify({ hashTable: { '/index.html': sha1(LOCAL_PAGE), ...other } }),
    );

    expect(await moveSipPortOfBuild(folder, 41234)).toBe(true);
    // The second move reads index.as-built.html, which the first one saved. Read from the page
    // already moved to 41234, it would find no SIP source to replace and give false.
    expect(await moveSipPortOfBuild(folder, 41300)).toBe(true);
    const served = readFileSync(join(folder, 'index.html'), 'utf8');
    expect(connectSources(served)).toContain('ws://127.0.0.1:41300');
    const manifest = JSON.parse(readFileSync(join(folder, 'ngsw.json'), 'utf8')) as {
      hashTable: Record<string, string>;
    };
    // The hash must be that of the page now on disk, while the entry of /main.js passes through
    // unchanged.
    expect(manifest.hashTable).toEqual({ '/index.html': sha1(served), ...other });
  });

  it('leaves a build whose policy names no local SIP WebSocket alone', async () => {
    const production = readFileSync(join(__dirname, '..', '..', 'app', 'index.html'), 'utf8');
    // Created inside the shared folder, so the recursive removal in afterAll takes it too.
    const other = mkdtempSync(join(folder, 'production-'));
    writeFileSync(join(other, 'index.html'), production);

    expect(await moveSipPortOfBuild(other, 41234)).toBe(false);
    expect(readFileSync(join(other, 'index.html'), 'utf8')).toBe(production);
  });
});
