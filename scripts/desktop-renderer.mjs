// Which renderer build the shell would serve from dist/renderer. Every `ng build` into that
// folder empties it first, so a mark written after the desktop build stays only as long as that
// build does: after `npm start` (the browser build) it is gone.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The build the shell serves, and the mark of the desktop build beside it. */
export function rendererFolders(root) {
  const output = join(root, 'dist', 'renderer');
  return { index: join(output, 'browser', 'index.html'), mark: join(output, 'desktop-build.json') };
}

/** Whether dist/renderer holds the desktop build that `markDesktopRenderer` marked. */
export function holdsDesktopRenderer(root) {
  const { index, mark } = rendererFolders(root);
  if (!existsSync(index) || !existsSync(mark)) return false;
  try {
    return JSON.parse(readFileSync(mark, 'utf8')).platform === 'desktop';
  } catch {
    return false;
  }
}

/** Marks the build just made in dist/renderer as the desktop build. */
export function markDesktopRenderer(root) {
  writeFileSync(rendererFolders(root).mark, `${JSON.stringify({ platform: 'desktop' })}\n`);
}
