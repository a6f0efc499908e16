import type { Rect } from '../platform/geometry';
import type { BuiltMenu } from '../platform/menu.port';
import type { ScreenCapturePort, ScreenCaptureSource } from '../platform/screen-capture.port';
import type { TrayIcon, TrayImage, TrayPort } from '../platform/tray.port';
import { EventHub } from './event-hub';
import type { MemoryFileSystem } from './memory-file-system';

/** A tray picture in memory: which file it came from and whether it is a template image. */
export interface FakeTrayImage extends TrayImage {
  readonly path: string;
  readonly size: number;
  readonly template: boolean;
}

/** The tray icon in memory; the test clicks it and sets its bounds. */
export class FakeTrayIcon implements TrayIcon {
  readonly events = new EventHub<{ click: () => void; 'double-click': () => void }>();
  readonly images: FakeTrayImage[] = [];
  toolTip = '';
  contextMenu: BuiltMenu | null = null;
  /** What `getBounds` answers; undefined where the platform tells none. */
  bounds: Rect | undefined = undefined;

  constructor(image: FakeTrayImage) {
    this.images.push(image);
  }

  /** The picture shown now. */
  get image(): FakeTrayImage {
    return this.images.at(-1)!;
  }

  setImage(image: TrayImage): void {
    this.images.push(image as FakeTrayImage);
  }
  setToolTip(text: string): void {
    this.toolTip = text;
  }
  setContextMenu(menu: BuiltMenu): void {
    this.contextMenu = menu;
  }
  getBounds(): Rect | undefined {
    return this.bounds ? { ...this.bounds } : undefined;
  }
  on(event: 'click' | 'double-click', listener: () => void): void {
    this.events.on(event, listener);
  }
}

/** The tray in memory; a picture loads when its file exists in the memory file system. */
export class FakeTray implements TrayPort {
  readonly icons: FakeTrayIcon[] = [];

  constructor(private readonly files: MemoryFileSystem) {}

  loadImage(path: string, size: number, template: boolean): FakeTrayImage {
    return { path, size, template, empty: this.files.contentOf(path) === undefined };
  }

  create(image: TrayImage): FakeTrayIcon {
    const icon = new FakeTrayIcon(image as FakeTrayImage);
    this.icons.push(icon);
    return icon;
  }
}

/** Screen captures in memory: the test sets the sources and whether capturing needs a prompt. */
export class FakeScreenCapture implements ScreenCapturePort {
  withoutPrompt = true;
  sources: ScreenCaptureSource[] = [];
  /** When set, captures fail with it. */
  failure: Error | null = null;
  readonly requests: { width: number; height: number }[] = [];

  canCaptureWithoutPrompt(): boolean {
    return this.withoutPrompt;
  }

  async captureScreens(size: { width: number; height: number }): Promise<ScreenCaptureSource[]> {
    this.requests.push(size);
    if (this.failure) throw this.failure;
    return this.sources;
  }
}
