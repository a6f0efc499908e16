import path from 'node:path';

import { resolveRequestFilePath } from './app-scheme-path';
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
 * file or a path outside the renderer folder gets an empty 404.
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
    if (!(await this.fileSystem.isFile(target.path))) return notFound();
    let file: Response;
    try {
      file = await this.protocol.fetchFile(target.path);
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
}

function notFound(): Response {
  return new Response(null, { status: 404 });
}
