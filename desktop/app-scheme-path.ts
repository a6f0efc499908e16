import path from 'node:path';

/** The path functions of one operating system (`path.posix` or `path.win32`). */
export type PathFunctions = Pick<typeof path, 'join' | 'resolve' | 'basename' | 'sep'>;

/** What a request of the app scheme names. */
export type SchemeTarget =
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'index'; readonly path: string }
  | { readonly kind: 'not-found' };

/** Whether a file name has an extension: a dot after its first character (".hidden" has none). */
export function hasExtension(fileName: string): boolean {
  return fileName.indexOf('.', 1) !== -1;
}

/** Whether a path is the folder itself or below it (both absolute and normalised). */
export function isInsideFolder(folder: string, candidate: string, paths: Pick<PathFunctions, 'sep'> = path): boolean {
  return candidate === folder || candidate.startsWith(folder.endsWith(paths.sep) ? folder : folder + paths.sep);
}

/**
 * Resolves the address of a request to a file of the renderer folder. Only the path counts
 * (host, query and fragment play no part). Percent-escapes are undone first, so that escaped
 * dots and separators are judged like plain ones; backslashes count as separators on every
 * system, and a drive letter, a stream name or a NUL never names a renderer file. Anything
 * outside the folder after normalisation is not found. Throws `URIError` for escapes that
 * cannot be decoded.
 */
export function resolveRequestFilePath(url: string, rendererFolder: string, paths: PathFunctions = path): SchemeTarget {
  const folder = paths.resolve(rendererFolder);
  const rawPath = new URL(url).pathname || '/';
  const decoded = decodeURIComponent(rawPath).replace(/\\/g, '/');
  if (decoded.includes('\0') || decoded.includes(':')) return { kind: 'not-found' };
  const relative = decoded === '/' ? '/index.html' : decoded;
  const resolved = paths.resolve(paths.join(folder, ...relative.split('/').filter((segment) => segment !== '')));
  if (!isInsideFolder(folder, resolved, paths)) return { kind: 'not-found' };
  if (hasExtension(paths.basename(resolved))) return { kind: 'file', path: resolved };
  return { kind: 'index', path: paths.join(folder, 'index.html') };
}
