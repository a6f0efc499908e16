/*
 * Exercises the app scheme through a whole shell started on a fixture: files and links are seeded
 * into the fixture's file system, the shell is started, and requests go through its protocol port.
 * Each test checks status, headers or body, so address resolution, the link check and the response
 * headers are covered together. Every test that sends a request builds its own fixture and shell,
 * so no state passes between cases. The address builder is checked directly, without a shell.
 */
import { posix } from 'node:path';

import { describe, expect, it } from 'vitest';

import { getRendererUrl } from './app-protocol';
import { IDENTITY_SERVER_ORIGIN } from './shell-settings';
import { createShellFixture, startShell } from './testing/shell-fixture';

/**
 * Builds a started shell and returns a function that sends it requests. The index document is not
 * seeded here, so the rows that expect its text rely on the shell fixture for it.
 */
async function served() {
  const fixture = createShellFixture();
  const root = fixture.settings.rendererPath;
  // The links cover both outcomes: assets/leak.txt and assets/system lead out of the renderer
  // folder and must be refused, while latest.js leads to a neighbour inside it and must be served.
  fixture.platform.fileSystem
    .seed(`${root}/main-ABC.js`, 'console.log(1)')
    .seed(`${root}/assets/audios/ring.mp3`, 'ID3')
    .seed(`${root}/styles.css`, 'body{}')
    .seed(posix.join(root, '..', 'secret.txt'), 'secret')
    .seed('/etc/shadow.conf', 'root:x:0:0')
    .link(`${root}/assets/leak.txt`, posix.join(root, '..', 'secret.txt'))
    .link(`${root}/assets/system`, '/etc')
    .link(`${root}/latest.js`, 'main-ABC.js');
  await startShell(fixture);
  return (url: string, method = 'GET') => fixture.platform.protocol.request(url, method);
}

describe('app scheme', () => {
  // The two escaped parent paths fail at different steps. The URL parser treats "%2e%2e" as a dot
  // segment and clamps it, so the request becomes /secret.txt, which the folder does not hold.
  // "..%2fsecret.txt" is a single segment to the parser and climbs out only once decoded, where
  // the containment check refuses it. The two outward links pass that textual check and are
  // stopped by the comparison of real paths.
  it.each([
    ['corvane://app/', 200, 'text/html; charset=utf-8', '<!doctype html><title>Corvane</title>'],
    ['corvane://app/home/call-history', 200, 'text/html; charset=utf-8', '<!doctype html><title>Corvane</title>'],
    ['corvane://app/floating-call?x=1', 200, 'text/html; charset=utf-8', '<!doctype html><title>Corvane</title>'],
    ['corvane://app/main-ABC.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['corvane://other/styles.css', 200, 'text/css; charset=utf-8', 'body{}'],
    ['corvane://app/assets/audios/ring.mp3', 200, 'audio/mpeg', 'ID3'],
    ['corvane://app/assets/images/missing.png', 404, null, ''],
    ['corvane://app/%2e%2e/secret.txt', 404, null, ''],
    ['corvane://app/..%2fsecret.txt', 404, null, ''],
    ['corvane://app/latest.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['corvane://app/assets/leak.txt', 404, null, ''],
    ['corvane://app/assets/system/shadow.conf', 404, null, ''],
  ])('%s answers %i', async (url, status, type, body) => {
    const request = await served();
    const response = await request(url);
    expect(response.status).toBe(status);
    // A 404 is built without headers, so get() answers null, and its null body reads as an empty
    // string below.
    expect(response.headers.get('Content-Type')).toBe(type);
    expect(await response.text()).toBe(body);
  });

  it('serves files with the renderer’s Content-Security-Policy', async () => {
    const response = await (await served())('corvane://app/');
    const policy = response.headers.get('Content-Security-Policy') ?? '';
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain(`frame-src ${IDENTITY_SERVER_ORIGIN}`);
    expect(policy).not.toContain("'unsafe-eval'");
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  // The method is checked before the address is resolved, so even the index document, which
  // exists, answers 405.
  it.each(['POST', 'PUT', 'DELETE'])('answers only GET: %s gets 405', async (method) => {
    const response = await (await served())('corvane://app/index.html', method);
    expect(response.status).toBe(405);
  });

  // The last escape, "%A", is cut short, so decodeURIComponent throws. The handler does not catch
  // it, and the request rejects instead of answering 404.
  it('fails a request whose escapes cannot be decoded', async () => {
    await expect((await served())('corvane://app/%E0%A4%A')).rejects.toThrow(URIError);
  });

  // No route gives the origin with a closing slash. The other two rows must meet in one address: a
  // slash is added only where the route lacks one, never doubled.
  it.each([
    [undefined, 'corvane://app/'],
    ['floating-call', 'corvane://app/floating-call'],
    ['/floating-call', 'corvane://app/floating-call'],
  ])('addresses the route %s as %s', (route, url) => {
    expect(getRendererUrl(route)).toBe(url);
  });
});
