/*
 * Covers the tray icon with its pictures, and screen capture. loadImage makes a picture that
 * carries its native image in a hidden field; create and setImage read that field back, so they
 * need a non-empty picture from loadImage. Context menus are translated through nativeMenu from
 * the menu adapter. Screen capture is separate and shares no state with the tray.
 */
import { desktopCapturer, nativeImage, type NativeImage, systemPreferences, Tray } from 'electron';

import type { Rect } from '../geometry';
import type { BuiltMenu } from '../menu.port';
import type { ScreenCapturePort, ScreenCaptureSource } from '../screen-capture.port';
import type { TrayIcon, TrayImage, TrayPort } from '../tray.port';
import { nativeMenu } from './electron-menus';

interface ElectronTrayImage extends TrayImage {
  readonly native: NativeImage;
}

/** The runtime's tray and pictures. */
export class ElectronTray implements TrayPort {
  loadImage(path: string, size: number, template: boolean): TrayImage {
    const loaded = nativeImage.createFromPath(path);
    // Electron returns an empty image for a missing or unreadable file instead of throwing. The
    // result then has no native field, so callers must check empty before making a tray from it.
    if (loaded.isEmpty()) return { empty: true };
    const native = loaded.resize({ width: size, height: size });
    // Set after resizing because resize returns a new image. macOS colours a template image to
    // suit the menu bar.
    native.setTemplateImage(template);
    const image: ElectronTrayImage = { empty: false, native };
    return image;
  }

  create(image: TrayImage): TrayIcon {
    const tray = new Tray((image as ElectronTrayImage).native);
    return {
      setImage: (next) => tray.setImage((next as ElectronTrayImage).native),
      setToolTip: (text) => tray.setToolTip(text),
      // A menu unknown to the menu adapter becomes null, which clears the context menu.
      setContextMenu: (menu: BuiltMenu) => tray.setContextMenu(nativeMenu(menu) ?? null),
      getBounds: (): Rect | undefined => tray.getBounds(),
      on: (event, listener) => {
        if (event === 'click') tray.on('click', () => listener());
        else tray.on('double-click', () => listener());
      },
    };
  }
}

/** The runtime's screen capture. */
export class ElectronScreenCapture implements ScreenCapturePort {
  /**
   * Tells beforehand whether a capture would run silently. On macOS, a permission not yet asked
   * for counts as no. On Linux one sign of Wayland is enough for no: XDG_SESSION_TYPE of x11 with
   * WAYLAND_DISPLAY set still gives false.
   */
  canCaptureWithoutPrompt(): boolean {
    if (process.platform === 'darwin') return systemPreferences.getMediaAccessStatus('screen') === 'granted';
    // Wayland sessions capture through the desktop portal, which asks the user every time.
    if (process.platform === 'linux')
      return process.env['XDG_SESSION_TYPE'] !== 'wayland' && !process.env['WAYLAND_DISPLAY'];
    return true;
  }

  async captureScreens(size: { width: number; height: number }): Promise<ScreenCaptureSource[]> {
    // The size is a box to fit into, and the picture keeps the screen's proportions: a 1920 by
    // 1080 screen in a 400 by 400 box comes out as 400 by 225. That is why the real size is read
    // from each thumbnail below.
    const sources = await desktopCapturer.getSources({ types: ['screen'], thumbnailSize: size });
    return sources.map((source) => {
      const { width, height } = source.thumbnail.getSize();
      // The bitmap is raw pixels without a header, so it can be read only together with this width
      // and height.
      return { displayId: source.display_id, width, height, bitmap: new Uint8Array(source.thumbnail.toBitmap()) };
    });
  }
}
