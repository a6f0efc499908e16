import path from 'node:path';

import type { BinaryFilesPort } from '../platform/binary-files.port';
import type { FileSystemPort } from '../platform/file-system.port';
import type { LogPort } from '../platform/log.port';

/** The prefix of an icon named as one of the application's resources. */
export const RESOURCE_PROTOCOL = 'res://';
/** The application logo, under the application root. */
export const APP_ICON_PATH = path.join('resources', 'logo.png');

const DATA_IMAGE = /^data:image\/(?:png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

/** Where the icons may come from. */
export interface ToastIconDeps {
  readonly fileSystem: Pick<FileSystemPort, 'isFile'>;
  readonly files: BinaryFilesPort;
  readonly log: LogPort;
  /** The folder that holds the renderer's "dist", the shell's sources and "resources". */
  readonly appRoot: string;
  /** The application's folder as the desktop runtime reports it. */
  readonly appPath: string;
}

/** A resource path without its "res://" prefix and leading slashes; nothing when that leaves nothing. */
export function normalizeResourcePath(icon: string): string | undefined {
  const rest = (icon.startsWith(RESOURCE_PROTOCOL) ? icon.slice(RESOURCE_PROTOCOL.length) : icon).replace(
    /^[/\\]+/,
    '',
  );
  return rest || undefined;
}

/** The file a path names inside a folder, or nothing when it would lead outside it. */
function within(folder: string, relative: string): string | undefined {
  const base = path.resolve(folder);
  const target = path.resolve(base, relative);
  return target.startsWith(base + path.sep) ? target : undefined;
}

/**
 * Icons come only from the application's own resources (a resource path, with or without
 * "res://", that stays inside the resource folders) or from an image data address: a page
 * may not make the shell read an arbitrary file.
 */
export class ToastIcons {
  constructor(private readonly deps: ToastIconDeps) {}

  /** The icon as a data address: the options' one, else the application logo, else empty. */
  async createIconDataUrl(icon: unknown): Promise<string> {
    if (typeof icon === 'string' && DATA_IMAGE.test(icon)) return icon;
    const file =
      (await this.resolveNotificationIconPath(icon)) ??
      (await this.existing(path.join(this.deps.appRoot, APP_ICON_PATH)));
    if (!file) {
      this.deps.log.warn('Notification icon not found; showing toast without an icon');
      return '';
    }
    // Read anew for every toast, so that a replaced logo shows at once.
    const bytes = await this.deps.files.readBytes(file);
    return `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;
  }

  /** The resource file that an icon names, or nothing. */
  async resolveNotificationIconPath(icon: unknown): Promise<string | undefined> {
    // A drive or network path is no resource; a leading slash only roots a resource path.
    if (typeof icon !== 'string' || /^(?:[a-zA-Z]:|\\\\)/.test(icon)) return undefined;
    const rest = normalizeResourcePath(icon);
    if (!rest) return undefined;
    const { appRoot, appPath } = this.deps;
    const candidates = [
      within(path.join(appRoot, 'dist'), rest),
      within(path.join(appRoot, 'src'), rest),
      within(path.join(appPath, 'dist'), rest),
      within(appPath, rest),
    ];
    for (const candidate of candidates) {
      const found = candidate && (await this.existing(candidate));
      if (found) return found;
    }
    return undefined;
  }

  private async existing(file: string): Promise<string | undefined> {
    return (await this.deps.fileSystem.isFile(file)) ? file : undefined;
  }
}
