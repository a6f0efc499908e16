/*
 * Runs copyDesktopAssets on small made-up checkouts in the temp folder and looks at what lands in
 * the target folder. Each test builds its own checkout from a map of paths to contents, so none
 * sees another's files. The per-platform test also asks resolveShellSettings for its icon path,
 * which ties the copied names to the names the shell loads.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { resolveShellSettings } from '../desktop/shell-settings';
import { copyDesktopAssets } from './desktop-assets.mjs';

/** A checkout with the given files (path to content). */
function checkout(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'corvane-assets-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}

const PICTURES = {
  'resources/icon.png': 'png icon',
  'resources/icon.ico': 'ico icon',
  'desktop/tray/assets/tray_black.png': 'tray',
};

describe('the desktop build’s pictures', () => {
  it('puts the window icons of resources/ and the tray pictures beside the entry module', () => {
    const root = checkout(PICTURES);
    const assets = join(root, 'desktop', 'dist', 'assets');
    // Sorted, since the tray pictures come in the order the folder listing gives them.
    expect(copyDesktopAssets(root, assets).sort()).toEqual(['icon.ico', 'icon.png', 'tray_black.png']);
    expect(readFileSync(join(assets, 'icon.png'), 'utf8')).toBe('png icon');
    expect(readFileSync(join(assets, 'icon.ico'), 'utf8')).toBe('ico icon');
  });

  it.each(['win32', 'linux', 'darwin'])('gives the shell on %s the icon it loads', (platform) => {
    const root = checkout(PICTURES);
    const entry = join(root, 'desktop', 'dist');
    copyDesktopAssets(root, join(entry, 'assets'));
    const icon = resolveShellSettings(entry, platform, true, {}).windowIconPath;
    // Compares with the folder's listing; a folder that does not exist makes readdirSync throw,
    // which fails the test as well.
    expect(readdirSync(dirname(icon))).toContain(basename(icon));
  });

  it('fails when a window icon is missing instead of building a shell without one', () => {
    // Leaves icon.ico in place, so the copy gets past it and the error must name icon.png.
    const { 'resources/icon.png': _png, ...withoutPng } = PICTURES;
    const root = checkout(withoutPng);
    expect(() => copyDesktopAssets(root, join(root, 'out'))).toThrow(/window icon is missing: .*icon\.png/);
  });
});
