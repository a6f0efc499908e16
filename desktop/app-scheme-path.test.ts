/*
 * Checks how a request address becomes a path in the renderer folder, or is refused, purely as
 * text: no disk is read and links play no part. The same addresses run against the POSIX and the
 * Windows path functions, which are passed in, so both sets of rules are tested on whichever
 * system runs the suite. The extension rule, which decides between a file and the index document,
 * has its own table at the end.
 */
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { hasExtension, resolveRequestFilePath } from './app-scheme-path';

/**
 * The last segment, "browser", matters: the sibling row below asks for "browser-private", which
 * shares this text as a prefix but is another folder.
 */
const POSIX_ROOT = '/opt/corvane/dist/renderer/browser';
/**
 * The drive colon here does no harm, because the ban on colons applies to the requested path and
 * not to the root.
 */
const WIN_ROOT = 'C:\\Program Files\\Corvane\\dist\\renderer\\browser';

describe('resolveRequestFilePath', () => {
  describe.each([
    {
      system: 'posix',
      root: POSIX_ROOT,
      paths: path.posix,
      // Expected paths are built with the same system's join, so one table of addresses serves
      // both roots.
      join: (...parts: string[]) => path.posix.join(POSIX_ROOT, ...parts),
    },
    {
      system: 'win32',
      root: WIN_ROOT,
      paths: path.win32,
      join: (...parts: string[]) => path.win32.join(WIN_ROOT, ...parts),
    },
  ])('on $system', ({ root, paths, join }) => {
    // The kind tells how the path was chosen, even where the path is the same. An empty path or
    // "/" is rewritten to /index.html and so counts as a file, while a route has no extension and
    // falls back to the index. "assets/..%2f" decodes to "/assets/../" and resolves to the root
    // itself, which counts as inside; its base name "browser" has no dot, so the index answers.
    it.each([
      ['the root address', 'corvane://app/', { kind: 'file', path: join('index.html') }],
      ['the root without a slash', 'corvane://app', { kind: 'file', path: join('index.html') }],
      ['the index document itself', 'corvane://app/index.html', { kind: 'file', path: join('index.html') }],
      ['a client-side route', 'corvane://app/home/call-history', { kind: 'index', path: join('index.html') }],
      [
        'a route with a query and fragment',
        'corvane://app/floating-call?x=1#top',
        { kind: 'index', path: join('index.html') },
      ],
      [
        'an asset',
        'corvane://app/assets/audios/ring-1.mp3',
        { kind: 'file', path: join('assets', 'audios', 'ring-1.mp3') },
      ],
      ['another host', 'corvane://elsewhere/main-3SVH.js', { kind: 'file', path: join('main-3SVH.js') }],
      ['an escaped space', 'corvane://app/assets/my%20file.png', { kind: 'file', path: join('assets', 'my file.png') }],
      ['a dot-file without a further dot', 'corvane://app/.hidden', { kind: 'index', path: join('index.html') }],
      ['dot segments that stay inside', 'corvane://app/assets/../home', { kind: 'index', path: join('index.html') }],
      [
        'escaped dot segments that stay inside',
        'corvane://app/assets/%2e%2e/main.js',
        { kind: 'file', path: join('main.js') },
      ],
      ['the folder itself', 'corvane://app/assets/..%2f', { kind: 'index', path: join('index.html') }],
      [
        'dot segments clamped at the root by the address parser',
        'corvane://app/%2e%2e/%2e%2e/main.js',
        { kind: 'file', path: join('main.js') },
      ],
    ])('serves %s', (_case, url, expected) => {
      expect(resolveRequestFilePath(url, root, paths)).toEqual(expected);
    });

    // Two rules refuse these rows. A colon or NUL in the decoded path is refused outright, which
    // covers the drive letters and the stream name. The others fail containment: with the POSIX
    // root, "..%2f..%2f..%2fetc%2fpasswd" climbs three folders to /opt/corvane/etc/passwd. The
    // last row has no extension, yet it must not fall back to the index, because containment is
    // checked first.
    it.each([
      ['escaped dots with escaped separators', 'corvane://app/%2e%2e%2f%2e%2e%2fsecret.txt'],
      ['double-escaped separators decoded once', 'corvane://app/..%2f..%2f..%2fetc%2fpasswd'],
      ['escaped backslashes', 'corvane://app/..%5c..%5c..%5cWindows%5cwin.ini'],
      ['plain backslashes', 'corvane://app/..\\..\\..\\Windows\\win.ini'],
      ['an escaped drive letter', 'corvane://app/C%3A%5CWindows%5Cwin.ini'],
      ['a drive letter', 'corvane://app/c:/Windows/win.ini'],
      ['a stream name', 'corvane://app/index.html%3A%3A%24DATA'],
      ['a NUL', 'corvane://app/index.html%00.png'],
      ['a sibling folder with the same prefix', 'corvane://app/..%2fbrowser-private%2fkey.pem'],
      ['a route that leaves the folder', 'corvane://app/%2e%2e%2f%2e%2e%2fhome'],
    ])('refuses %s', (_case, url) => {
      expect(resolveRequestFilePath(url, root, paths)).toEqual({ kind: 'not-found' });
    });
  });

  // Decoding does not depend on the path functions, so one system is enough here.
  it('fails on escapes that cannot be decoded', () => {
    expect(() => resolveRequestFilePath('corvane://app/%E0%A4%A', POSIX_ROOT, path.posix)).toThrow(URIError);
  });
});

describe('hasExtension', () => {
  // The search for a dot starts at index 1. ".hidden" has none after that, ".config.json" has one
  // at 7, and "trailing." counts because its dot at 8 is enough, even with nothing behind it.
  it.each([
    ['main.js', true],
    ['archive.tar.gz', true],
    ['trailing.', true],
    ['.hidden', false],
    ['.config.json', true],
    ['call-history', false],
  ])('%s → %s', (name, expected) => {
    expect(hasExtension(name)).toBe(expected);
  });
});
