/*
 * Checks two policies against the shared vendor table: the header text that contentSecurityPolicy
 * builds and the meta element in the application's index.html. Both are parsed into a map from
 * directive to sources, and missing() then lists what a vendor needs but a policy does not allow.
 * Where a page carries both policies the browser enforces both, so a source has to be allowed by
 * each of them to load. That is why the vendor checks run on the header and on the page.
 */
import { describe, expect, it } from 'vitest';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  CHAT_WIDGET_SOURCES,
  DESKTOP_VENDOR_SOURCES,
  MAPS_SOURCES,
  TAG_SCRIPT_SOURCES,
  VENDOR_ORIGINS,
  type VendorSources,
} from '../app/core/platform/shell-contract/vendor-hosts';
import { contentSecurityPolicy } from './content-security-policy';

/**
 * The two addresses differ so that a test can tell which argument ended up in which directive.
 */
const IDENTITY = 'https://sso.corvane.app';
const SERVICE = 'https://api.corvane.app';

/** A policy text as directive name to its sources. */
function parse(policy: string): Map<string, string[]> {
  // For example, "frame-src a b;" becomes frame-src with [a, b]. The empty part after the last
  // semicolon is filtered out.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** The host page's own policy, from its meta element. */
function hostPagePolicy(): Map<string, string[]> {
  const html = readFileSync(join(__dirname, '..', 'app', 'index.html'), 'utf8');
  // The pattern needs http-equiv before content and double quotes around the value, which leaves
  // the single quotes of sources such as 'self' free to appear inside.
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html);
  if (!meta) throw new Error('app/index.html has no Content-Security-Policy');
  return parse(meta[1]);
}

/** Every source a vendor needs that the policy's directive (or its default) does not allow. */
function missing(policy: Map<string, string[]>, vendor: VendorSources): string[] {
  return Object.entries(vendor).flatMap(([directive, sources]) => {
    // A directive that the policy lacks falls back to default-src, and without that to an empty
    // list, so everything is reported missing. Sources are compared as exact text: a wildcard does
    // not count as covering a host.
    const allowed = policy.get(directive) ?? policy.get('default-src') ?? [];
    return sources.filter((source) => !allowed.includes(source)).map((source) => `${directive} ${source}`);
  });
}

describe('the renderer pages’ Content-Security-Policy header', () => {
  const header = parse(contentSecurityPolicy(IDENTITY, SERVICE));

  it('takes scripts from the application and the chat widget’s and maps’ hosts only', () => {
    // The sources are taken by position, so their order in the header matters: 'self',
    // 'unsafe-hashes', one hash, then the vendors. 'unsafe-hashes' is what lets a hash apply to an
    // inline event handler.
    const [self, hashes, onload, ...vendors] = header.get('script-src') ?? [];
    expect([self, hashes, onload.startsWith("'sha256-")]).toEqual(["'self'", "'unsafe-hashes'", true]);
    expect(vendors).toEqual([...CHAT_WIDGET_SOURCES['script-src']!, ...MAPS_SOURCES['script-src']!]);
    expect(vendors).toContain(VENDOR_ORIGINS.chatWidget);
    expect(vendors).toContain(VENDOR_ORIGINS.mapsScript);
  });

  it('opens no directive of code or frames to any host, and leaves the tag script out of the desktop build', () => {
    // The pattern matches only a bare scheme such as "https:" or a lone "*", either of which would
    // admit any host. A full host address does not match.
    for (const directive of ['script-src', 'frame-src', 'worker-src', 'style-src', 'font-src'])
      expect(header.get(directive), directive).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/^(https?:|wss?:|\*)$/)]),
      );
    expect(header.get('script-src')).not.toContain(VENDOR_ORIGINS.tagScript);
    expect(header.get('script-src')).not.toContain("'unsafe-eval'");
  });

  it('frames only the identity server, the service’s stored files and the chat widget’s sheets', () => {
    expect(header.get('frame-src')).toEqual([IDENTITY, SERVICE, ...CHAT_WIDGET_SOURCES['frame-src']!]);
    expect(header.get('form-action')).toEqual(["'self'", IDENTITY]);
  });

  it('allows every source the chat widget and the maps need, each once', () => {
    expect(missing(header, DESKTOP_VENDOR_SOURCES)).toEqual([]);
    // A set drops duplicates, so its size equals the list's length only when no source is
    // repeated.
    for (const [directive, sources] of header) expect(new Set(sources).size, directive).toBe(sources.length);
  });

  it('is the same rule for a vendor table given in its place', () => {
    // The table given replaces the default one entirely: its script source comes last in
    // script-src, and frame-src is left with the two servers.
    const policy = parse(contentSecurityPolicy(IDENTITY, SERVICE, { 'script-src': ['https://chat.example'] }));
    expect([policy.get('script-src')?.at(-1), policy.get('frame-src')]).toEqual([
      'https://chat.example',
      [IDENTITY, SERVICE],
    ]);
  });
});

describe('the host page’s own policy', () => {
  // The page is read while the tests are being collected, so a missing meta element fails before
  // any test here runs.
  const page = hostPagePolicy();

  it.each([
    ['chat widget', CHAT_WIDGET_SOURCES],
    ['maps', MAPS_SOURCES],
    ['tag script', TAG_SCRIPT_SOURCES],
  ])('allows what the %s needs, so that it does not block what the header allows', (_vendor, sources) => {
    expect(missing(page, sources)).toEqual([]);
  });

  it('takes scripts from no host beyond the shared vendor table', () => {
    const vendors = [
      ...CHAT_WIDGET_SOURCES['script-src']!,
      ...MAPS_SOURCES['script-src']!,
      ...TAG_SCRIPT_SOURCES['script-src']!,
    ];
    // Removing the table's sources must leave only 'self', so a script host added to the page has
    // to be in the shared table too.
    expect((page.get('script-src') ?? []).filter((source) => !vendors.includes(source))).toEqual(["'self'"]);
  });
});
