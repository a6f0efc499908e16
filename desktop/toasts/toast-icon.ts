import path from 'node:path';

import { isInsideFolder } from '../app-scheme-path';
import type { BinaryFilesPort } from '../platform/binary-files.port';
import type { FileSystemPort } from '../platform/file-system.port';
import type { LogPort } from '../platform/log.port';
import { hasImageSignature, type ImageType, imageTypeOfName, MAX_TOAST_ICON_BYTES } from './image-signature';

/** The prefix of an icon named as one of the application's resources. */
export const RESOURCE_PROTOCOL = 'res://';
/** The application logo, under the application root. */
export const APP_ICON_PATH = path.join('resources', 'logo.png');

const DATA_IMAGE = /^data:image\/(png|jpeg|gif|webp);base64,([A-Za-z0-9+/]+={0,2})$/;

/** Where the icons may come from. */
export interface ToastIconDeps {
  readonly fileSystem: Pick<FileSystemPort, 'isFile' | 'realPath' | 'fileSize'>;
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

/** A file that a path names inside a folder: the folder and the file, or nothing when it would lead outside. */
interface Candidate {
  readonly folder: string;
  readonly file: string;
}

function within(folder: string, relative: string): Candidate | undefined {
  const base = path.resolve(folder);
  const file = path.resolve(base, relative);
  return file.startsWith(base + path.sep) ? { folder: base, file } : undefined;
}

/** Whether bytes are a picture of the type, small enough for a toast. */
function isToastPicture(bytes: Uint8Array, type: ImageType): boolean {
  return bytes.length <= MAX_TOAST_ICON_BYTES && hasImageSignature(bytes, type);
}

/**
 * Icons come only from the application's own resources (a resource path, with or without
 * "res://", that stays inside the resource folders, also once symbolic links are resolved) or
 * from an image data address, and only pictures whose first bytes match their format, of at
 * most 1 MB: a page may not make the shell read an arbitrary file, nor a large one for every toast.
 */
export class ToastIcons {
  constructor(private readonly deps: ToastIconDeps) {}

  /** The icon as a data address: the options' one, else the application logo, else empty. */
  async createIconDataUrl(icon: unknown): Promise<string> {
    if (typeof icon === 'string' && isPictureDataUrl(icon)) return icon;
    // Read anew for every toast, so that a replaced logo shows at once.
    const bytes =
      (await this.readPicture(await this.resolveNotificationIconPath(icon))) ??
      (await this.readPicture(
        await this.usable({ folder: path.join(this.deps.appRoot, 'resources'), file: this.appIconPath() }),
      ));
    if (!bytes) {
      this.deps.log.warn('Notification icon not found; showing toast without an icon');
      return '';
    }
    return `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;
  }

  /** The real path and format of the resource picture that an icon names, or nothing. */
  async resolveNotificationIconPath(icon: unknown): Promise<{ path: string; type: ImageType } | undefined> {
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
      const found = candidate && (await this.usable(candidate));
      if (found) return found;
    }
    return undefined;
  }

  /** The picture's bytes when they are what its name says; a read that fails fails the toast. */
  private async readPicture(file: { path: string; type: ImageType } | undefined): Promise<Uint8Array | undefined> {
    if (!file) return undefined;
    const bytes = await this.deps.files.readBytes(file.path);
    return isToastPicture(bytes, file.type) ? bytes : undefined;
  }

  private appIconPath(): string {
    return path.join(this.deps.appRoot, APP_ICON_PATH);
  }

  /** The candidate's real path and picture type when it is a picture file of a toast's size inside its folder. */
  private async usable(candidate: Candidate): Promise<{ path: string; type: ImageType } | undefined> {
    const { fileSystem } = this.deps;
    const type = imageTypeOfName(candidate.file);
    if (!type || !(await fileSystem.isFile(candidate.file))) return undefined;
    try {
      const [folder, real] = await Promise.all([
        fileSystem.realPath(candidate.folder),
        fileSystem.realPath(candidate.file),
      ]);
      if (!isInsideFolder(folder, real) || (await fileSystem.fileSize(real)) > MAX_TOAST_ICON_BYTES) return undefined;
      return { path: real, type };
    } catch {
      return undefined;
    }
  }
}

/** Whether a text is an image data address whose bytes are a picture of the named type, small enough for a toast. */
function isPictureDataUrl(text: string): boolean {
  const match = DATA_IMAGE.exec(text);
  if (!match) return false;
  return isToastPicture(Buffer.from(match[2]!, 'base64'), match[1] as ImageType);
}
