import path from 'node:path';

import type { AppPort } from '../platform/app.port';
import type { ClockPort, TimerId } from '../platform/clock.port';
import type { Rect } from '../platform/geometry';
import type { MenuPort } from '../platform/menu.port';
import type { ScreenCapturePort } from '../platform/screen-capture.port';
import type { ScreenPort } from '../platform/screen.port';
import type { TrayIcon, TrayImage, TrayPort } from '../platform/tray.port';
import type { ShellWindow } from '../platform/window.port';
import {
  chooseVariant,
  estimateTrayBoundsFromWorkArea,
  RING_WIDTH,
  sampleTrayPerimeterLuminance,
  toThumbnailRect,
  type TrayVariant,
} from './tray-contrast';

/** The tray picture's size. */
export const ICON_SIZE = 16;
/** How often the contrast is checked again. */
export const CONTRAST_REFRESH_MS = 10000;
/** The wait that merges a burst of refresh requests into one. */
export const CONTRAST_DEBOUNCE_MS = 250;
/** The variant used when no picture of the chosen one exists. */
export const FALLBACK_VARIANT: TrayVariant = 'white';

/** What the tray needs. */
export interface TrayDeps {
  readonly tray: TrayPort;
  readonly menus: MenuPort;
  readonly screen: ScreenPort;
  readonly capture: ScreenCapturePort;
  readonly clock: ClockPort;
  readonly app: Pick<AppPort, 'quit'>;
  readonly platform: string;
  /** The folder of the tray pictures ("assets" beside the built module). */
  readonly assetsFolder: string;
  /** The application's "resources" folder beside the shell's folder. */
  readonly appResourcesFolder: string;
  /** The resources folder the runtime reports for the running program. */
  readonly runtimeResourcesFolder: string;
}

/**
 * The tray icon: a tooltip, a two-item menu, a click that shows or hides the main window, a
 * badge variant, and a white or black picture chosen by sampling the screen around the icon.
 */
export class Tray {
  private icon: TrayIcon | null = null;
  private badgeVisible = false;
  private currentVariant: TrayVariant = 'white';
  private refreshInterval: TimerId | null = null;
  private debounce: TimerId | null = null;
  private contrastRefreshInProgress = false;
  private getMainWindow: () => ShellWindow | undefined = () => undefined;

  constructor(private readonly deps: TrayDeps) {}

  /** Creates the tray icon; none when no picture can be found. */
  createTray({ getMainWindow }: { getMainWindow: () => ShellWindow | undefined }): TrayIcon | null {
    this.getMainWindow = getMainWindow;
    const image = this.createTrayImage(false);
    if (image.empty) return null;
    const { deps } = this;
    const icon = deps.tray.create(image);
    this.icon = icon;
    icon.setToolTip('Corvane Orvel');
    icon.setContextMenu(
      deps.menus.build([
        { label: 'Ir al Corvane', click: () => this.bringForward() },
        { label: 'Salir', click: () => deps.app.quit() },
      ]),
    );
    icon.on('click', () => this.toggle());
    icon.on('double-click', () => this.toggle());
    this.scheduleContrastRefresh();
    this.startContrastRefreshTimer();
    for (const event of ['display-metrics-changed', 'display-added', 'display-removed'] as const) {
      deps.screen.on(event, () => this.scheduleContrastRefresh());
    }
    return icon;
  }

  /** Shows the badge variant while `show` is exactly true; works before the tray exists. */
  setTrayBadge(show: unknown): void {
    this.badgeVisible = show === true;
    this.updateTrayImage(false);
  }

  /** Asks for one contrast refresh 250 ms after the last request. */
  scheduleContrastRefresh(): void {
    if (!this.icon) return;
    if (this.debounce !== null) this.deps.clock.clearTimeout(this.debounce);
    this.debounce = this.deps.clock.setTimeout(() => {
      this.debounce = null;
      void this.refreshTrayContrast();
    }, CONTRAST_DEBOUNCE_MS);
  }

  /** Runs one refresh, unless one runs already (the request is dropped then). */
  async refreshTrayContrast(): Promise<void> {
    if (!this.icon || this.contrastRefreshInProgress) return;
    this.contrastRefreshInProgress = true;
    try {
      const variant = await this.getContrastingVariant();
      if (variant !== this.currentVariant) {
        this.currentVariant = variant;
        this.updateTrayImage(false);
      }
    } catch {
      // A refused capture or a broken bitmap says nothing about the panel: keep the picture.
      this.applyPlatformFallback();
    } finally {
      this.contrastRefreshInProgress = false;
    }
  }

  /** The tray's screen bounds: the platform's, else an estimate from the primary display's panels. */
  getTrayBounds(): Rect | undefined {
    let bounds: Rect | undefined;
    try {
      bounds = this.icon?.getBounds();
    } catch {
      bounds = undefined;
    }
    if (bounds && bounds.width > 0 && bounds.height > 0) return bounds;
    return estimateTrayBoundsFromWorkArea(this.deps.screen.getPrimaryDisplay());
  }

  private startContrastRefreshTimer(): void {
    if (this.refreshInterval !== null) return;
    this.refreshInterval = this.deps.clock.setInterval(() => this.scheduleContrastRefresh(), CONTRAST_REFRESH_MS);
  }

  private async getContrastingVariant(): Promise<TrayVariant> {
    const bounds = this.getTrayBounds();
    if (!bounds) return this.applyPlatformFallback();
    const luminance = await this.getTrayBackgroundLuminance(bounds);
    if (luminance === undefined || !Number.isFinite(luminance)) return this.applyPlatformFallback();
    return chooseVariant(this.currentVariant, luminance);
  }

  private applyPlatformFallback(): TrayVariant {
    if (this.deps.platform === 'darwin') this.updateTrayImage(true);
    return this.currentVariant;
  }

  private async getTrayBackgroundLuminance(bounds: Rect): Promise<number | undefined> {
    const { screen, capture } = this.deps;
    // Never make the system ask the user: without a silent capture the picture stays as it is.
    if (!capture.canCaptureWithoutPrompt()) return undefined;
    const display = screen.getDisplayMatching(bounds);
    const scale = display.scaleFactor ?? 1;
    const size = { width: Math.round(display.bounds.width * scale), height: Math.round(display.bounds.height * scale) };
    const sources = await capture.captureScreens(size);
    const source = sources.find((candidate) => candidate.displayId === String(display.id)) ?? sources[0];
    if (!source || source.width <= 0 || source.height <= 0 || source.bitmap.length === 0) return undefined;
    const factors = { sx: source.width / display.bounds.width, sy: source.height / display.bounds.height };
    const image = { width: source.width, height: source.height };
    const ring = {
      x: bounds.x - RING_WIDTH,
      y: bounds.y - RING_WIDTH,
      width: bounds.width + 2 * RING_WIDTH,
      height: bounds.height + 2 * RING_WIDTH,
    };
    const outer = toThumbnailRect(ring, display.bounds, factors, image);
    const icon = toThumbnailRect(bounds, display.bounds, factors, image);
    return sampleTrayPerimeterLuminance(source.bitmap, source.width, outer, icon);
  }

  private updateTrayImage(template: boolean): void {
    if (!this.icon) return;
    const image = this.createTrayImage(template);
    if (!image.empty) this.icon.setImage(image);
  }

  private createTrayImage(template: boolean): TrayImage {
    const { deps } = this;
    const windows = deps.platform === 'win32';
    const extension = windows ? 'ico' : 'png';
    const badge = this.badgeVisible ? '_badge' : '';
    const candidates = [
      path.join(deps.assetsFolder, `tray_${this.currentVariant}${badge}.${extension}`),
      path.join(deps.assetsFolder, `tray_${FALLBACK_VARIANT}${badge}.${extension}`),
      path.join(deps.appResourcesFolder, windows ? 'icon.ico' : 'icon.png'),
      path.join(deps.runtimeResourcesFolder, windows ? 'icon.ico' : 'icon.png'),
    ];
    let image: TrayImage = { empty: true };
    for (const candidate of candidates) {
      image = deps.tray.loadImage(candidate, ICON_SIZE, template);
      if (!image.empty) break;
    }
    return image;
  }

  private toggle(): void {
    const window = this.getMainWindow();
    if (!window || window.isDestroyed()) return;
    if (window.isVisible()) window.hide();
    else this.bringForward();
  }

  private bringForward(): void {
    const window = this.getMainWindow();
    if (!window || window.isDestroyed()) return;
    if (window.isMinimized()) window.restore();
    window.show();
    window.focus();
  }
}
