import type { Rect } from './geometry';
import type { BuiltMenu } from './menu.port';

/** A picture loaded for the tray: empty when the file could not be read as an image. */
export interface TrayImage {
  readonly empty: boolean;
}

/** The icon in the system tray (notification area, macOS menu bar). */
export interface TrayIcon {
  setImage(image: TrayImage): void;
  setToolTip(text: string): void;
  setContextMenu(menu: BuiltMenu): void;
  /** The icon's screen bounds; undefined where the platform does not tell them. */
  getBounds(): Rect | undefined;
  on(event: 'click' | 'double-click', listener: () => void): void;
}

/** Creates the tray icon and its pictures. */
export interface TrayPort {
  /** Loads a picture scaled to `size` x `size`, optionally as a template image that macOS tints itself. */
  loadImage(path: string, size: number, template: boolean): TrayImage;
  /** Creates the tray icon. */
  create(image: TrayImage): TrayIcon;
}
