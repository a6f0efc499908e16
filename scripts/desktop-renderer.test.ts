import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { holdsDesktopRenderer, markDesktopRenderer, rendererFolders } from './desktop-renderer.mjs';

/** A checkout whose dist/renderer holds a build (its index document), or nothing. */
function checkout(built: boolean): string {
  const root = mkdtempSync(join(tmpdir(), 'corvane-renderer-'));
  const { index } = rendererFolders(root);
  // Made even when nothing is built, so the folder exists and only the index document is missing.
  mkdirSync(dirname(index), { recursive: true });
  if (built) writeFileSync(index, '<!doctype html>');
  return root;
}

describe('the renderer that npm run desktop serves', () => {
  it('is built when dist/renderer holds none, or a build it did not mark (the browser build)', () => {
    expect(holdsDesktopRenderer(checkout(false))).toBe(false);
    expect(holdsDesktopRenderer(checkout(true))).toBe(false);
  });

  it('is the marked desktop build until another build empties the folder', () => {
    const root = checkout(true);
    markDesktopRenderer(root);
    expect(holdsDesktopRenderer(root)).toBe(true);
    // What `ng build` does to the output folder before any build.
    rmSync(join(root, 'dist', 'renderer'), { recursive: true });
    mkdirSync(dirname(rendererFolders(root).index), { recursive: true });
    // With the index back, the answer below can be false only because the mark went with the old
    // folder.
    writeFileSync(rendererFolders(root).index, '<!doctype html>');
    expect(holdsDesktopRenderer(root)).toBe(false);
  });

  it('is built again when its mark is unreadable', () => {
    const root = checkout(true);
    // The index exists, so the check gets as far as parsing the mark; the parse error must become
    // false, not escape.
    writeFileSync(rendererFolders(root).mark, '{broken');
    expect(holdsDesktopRenderer(root)).toBe(false);
  });
});
