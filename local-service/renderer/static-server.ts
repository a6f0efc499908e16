/*
 * Answers GET and HEAD requests on loopback with files from one folder. A request passes the
 * method check, has its URL decoded into a path, is mapped to a file under the root and is then
 * answered from that file's size and contents. No state is kept between requests.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { LOOPBACK_HOST, startLoopbackServer } from '../http/loopback-server';

/**
 * Keys are lower case with the leading dot, because the lookup lower-cases the file's extension
 * first.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.txt': 'text/plain; charset=utf-8',
};

/** A running static server of the built renderer. */
export interface RendererServer {
  readonly server: Server;
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * Serves the built renderer from `folder` on loopback, answering the index document for any
 * path without an extension (client-side routes) and 404 for missing files or paths that
 * would leave the folder.
 */
export async function startRendererServer(folder: string, port = 0, host = LOOPBACK_HOST): Promise<RendererServer> {
  // The trailing separator makes the later prefix check exact: without it, a root of /srv/app
  // would also match /srv/app-old/main.js.
  const rootFolder = normalize(folder + sep);
  const loop = await startLoopbackServer({ port, host, handle: (req, res) => serveFile(rootFolder, req, res) });
  return { server: loop.server, origin: loop.origin, close: () => loop.close() };
}

function serveFile(rootFolder: string, req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const path = decodePath(req.url ?? '/');
  if (path === null) {
    res.writeHead(400).end();
    return;
  }
  const file = extname(path) ? normalize(join(rootFolder, path)) : join(rootFolder, 'index.html');
  // An encoded slash survives URL parsing, so /..%2fnotes.txt decodes to /../notes.txt; join
  // resolves that to a file beside the root, and the prefix no longer matches.
  if (!file.startsWith(rootFolder)) {
    res.writeHead(404).end();
    return;
  }
  stat(file).then(
    (info) => {
      if (!info.isFile()) throw new Error('not a file');
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': info.size,
        'Cache-Control': 'no-cache',
      });
      // HEAD gets the same headers, Content-Length included, but no body.
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    },
    () => res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found'),
  );
}

function decodePath(url: string): string | null {
  try {
    // The base only lets a relative request target parse; its host is dropped.
    const pathname = new URL(url, 'http://renderer').pathname;
    // Throws on a malformed escape such as /%zz, which becomes null and so a 400, as does a NUL
    // character.
    const decoded = decodeURIComponent(pathname);
    return decoded.includes('\0') ? null : decoded;
  } catch {
    return null;
  }
}
