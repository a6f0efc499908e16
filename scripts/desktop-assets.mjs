// The pictures the desktop shell loads from "assets" beside its built entry module: the window
// icon of each system (Windows takes the .ico, Linux and macOS the .png) and the tray pictures.
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The window icons, drawn in resources/, under the names the shell looks for. */
export const WINDOW_ICONS = ['icon.ico', 'icon.png'];

/**
 * Copies the window icons from `<root>/resources` and the tray pictures from
 * `<root>/desktop/tray/assets` into `assetsFolder`; answers the names copied. A missing window
 * icon fails the build: a shell without one would show the runtime's own icon on every system.
 */
export function copyDesktopAssets(root, assetsFolder) {
  mkdirSync(assetsFolder, { recursive: true });
  const copied = [];
  for (const icon of WINDOW_ICONS) {
    const source = join(root, 'resources', icon);
    if (!existsSync(source)) throw new Error(`The window icon is missing: ${source}`);
    copyFileSync(source, join(assetsFolder, icon));
    copied.push(icon);
  }
  const tray = join(root, 'desktop', 'tray', 'assets');
  for (const picture of readdirSync(tray)) {
    copyFileSync(join(tray, picture), join(assetsFolder, picture));
    copied.push(picture);
  }
  return copied;
}
