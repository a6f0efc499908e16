// What a page may learn of a failed request: the handler's message, without the folders of
// the machine it runs on (an absolute path names the user's account and the installation).

// A quoted path or file address as Node's errors write them: 'open '/home/ana/x'' and the like.
const QUOTED = /(['"`])((?:file:\/\/|[A-Za-z]:[\\/]|\\\\|\/)[^'"`]*)\1/g;
const FILE_ADDRESS = /file:\/\/[^\s'"`]*/g;
const WINDOWS_PATH = /(?:\b[A-Za-z]:[\\/]|\\\\)[^\s'"`<>|?*]*/g;
// A slash that begins no address part: not after a word, a colon, a dot or another slash.
const POSIX_PATH = /(?<![\w.:/\\-])\/[^\s'"`]+/g;

function lastSegment(path: string): string {
  const segments = path.split(/[\\/]+/).filter(Boolean);
  return segments.at(-1) ?? '';
}

/** The text with every absolute file path and file address cut to its last segment (the file's name). */
export function withoutAbsolutePaths(text: string): string {
  return text
    .replace(QUOTED, (_match, quote: string, path: string) => `${quote}${lastSegment(path)}${quote}`)
    .replace(FILE_ADDRESS, lastSegment)
    .replace(WINDOWS_PATH, lastSegment)
    .replace(POSIX_PATH, lastSegment);
}

/** The error as the page receives it: the same error when its message names no path, else a copy without them. */
export function errorForPage(error: unknown): unknown {
  if (!(error instanceof Error)) return typeof error === 'string' ? withoutAbsolutePaths(error) : error;
  const message = withoutAbsolutePaths(error.message);
  if (message === error.message) return error;
  const copy = new Error(message);
  copy.name = error.name;
  return copy;
}
