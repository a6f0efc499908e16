/** The name of a header line: the text before the first ":" (all of it without one), trimmed and lower-cased. */
export function headerName(line: string): string {
  const colon = line.indexOf(':');
  return (colon < 0 ? line : line.slice(0, colon)).trim().toLowerCase();
}

/**
 * The extra REGISTER headers: one line per header name, in the order the names first came. A later line
 * of a known name replaces the earlier one in place, so "X-Orvel-Presence" keeps its position when it changes.
 */
export class HeaderTable {
  private readonly lines = new Map<string, string>();

  /** Merges the lines, in order (the last line of a name wins); an absent list adds nothing. */
  merge(lines: readonly string[] | null | undefined): void {
    for (const line of lines ?? []) this.lines.set(headerName(line), line);
  }

  /** The header lines in table order. */
  toList(): string[] {
    return [...this.lines.values()];
  }
}
