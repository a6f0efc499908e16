/** Content types of the renderer's files by extension; anything else is served as bytes. */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.yml': 'text/yaml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.oga': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/** The content type a file name's extension implies. */
export function contentTypeFor(fileName: string): string {
  // Only the last dot counts, so "main.js.map" is looked up as ".map" and not as ".js".
  const dot = fileName.lastIndexOf('.');
  // A dot at index 0 starts a hidden file's name and not an extension, so ".html" alone gives '',
  // as does a name without a dot (index -1). Lowercasing lets "LOGO.PNG" find ".png".
  const extension = dot > 0 ? fileName.slice(dot).toLowerCase() : '';
  // The key is either '' or begins with a dot, so names an object inherits, such as "constructor",
  // cannot match here.
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}
