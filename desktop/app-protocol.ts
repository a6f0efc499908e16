import path from 'node:path';

import { isInsideFolder, resolveRequestFilePath } from './app-scheme-path';
import { contentTypeFor } from './content-types';
import type { FileSystemPort } from './platform/file-system.port';
import type { ProtocolPort } from './platform/protocol.port';

/** The private scheme that serves the renderer. */
export const APP_SCHEME = 'corvane';
/** The host of the renderer's addresses. */
export const APP_HOST = 'app';
/** The renderer's origin when it is served by the app scheme. */
export const APP_ORIGIN = `${APP_SCHEME}://${APP_HOST}`;

/** The app scheme's address of a renderer route ("floating-call" and "/floating-call" are the same). */
export function getRendererUrl(route?: string): string {
  if (!route) return `${APP_ORIGIN}/`;
  return `${APP_ORIGIN}${route.startsWith('/') ? route : `/${route}`}`;
}

/**
 * Serves the renderer's built files under "corvane://app/" with a stable, secure origin.
 * Paths without an extension are client-side routes and get the index document; a missing
 * file or a path outside the renderer folder, also one reached through a symbolic link, gets an
 * empty 404.
 */
export class AppProtocol {
  private rendererFolder: string | null = null;

  constructor(
    private readonly protocol: ProtocolPort,
    private readonly fileSystem: FileSystemPort,
    private readonly contentSecurityPolicy: string,
  ) {}

  /** Declares the scheme privileged; must run before the runtime is ready. */
  registerAppScheme(): void {
    this.protocol.registerPrivilegedSchemes([
      {
        scheme: APP_SCHEME,
        privileges: { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true, stream: true },
      },
    ]);
  }

  /** Serves the renderer folder under the scheme; called once the runtime is ready. */
  registerAppProtocol(distPath: string): void {
    this.rendererFolder = path.resolve(distPath);
    this.protocol.handle(APP_SCHEME, (request) => this.answer(request));
  }

  /** Answers one request of the scheme. */
  async answer(request: Request): Promise<Response> {
    if (!this.rendererFolder) throw new Error('The app scheme has no renderer folder');
    if (request.method !== 'GET') return new Response(null, { status: 405, headers: { Allow: 'GET' } });
    // An address whose escapes cannot be decoded throws here: the request fails without a response.
    const target = resolveRequestFilePath(request.url, this.rendererFolder);
    if (target.kind === 'not-found') return notFound();
    const real = await this.realFileInside(this.rendererFolder, target.path);
    if (!real) return notFound();
    let file: Response;
    try {
      file = await this.protocol.fetchFile(real);
    } catch {
      // The file went away between the check and the read.
      return notFound();
    }
    if (!file.ok) return notFound();
    return new Response(file.body, {
      status: 200,
      headers: {
        'Content-Type': contentTypeFor(path.basename(target.path)),
        'Content-Security-Policy': this.contentSecurityPolicy,
        'X-Content-Type-Options': 'nosniff',
      },
    });
  }

  /**
   * The file's real path when it and the renderer folder, with every symbolic link resolved,
   * still hold one inside the other: a link inside the folder must not serve a file outside it.
   */
  private async realFileInside(folder: string, file: string): Promise<string | null> {
    try {
      const [realFolder, real] = await Promise.all([this.fileSystem.realPath(folder), this.fileSystem.realPath(file)]);
      return isInsideFolder(realFolder, real) && (await this.fileSystem.isFile(real)) ? real : null;
    } catch {
      return null;
    }
  }
}

function notFound(): Response {
  return new Response(null, { status: 404 });
}
