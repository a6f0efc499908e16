import type { IFuseOptions } from 'fuse.js';

/** Options of `orvelSearch`, handed to the fuzzy search; any further entry (such as a value reader) passes along. */
export interface OrvelSearchOptions {
  isCaseSensitive?: boolean;
  distance?: number;
  findAllMatches?: boolean;
  ignoreLocation?: boolean;
  ignoreFieldNorm?: boolean;
  includeMatches?: boolean;
  includeScore?: boolean;
  location?: number;
  minMatchCharLength?: number;
  shouldSort?: boolean;
  threshold?: number;
  useExtendedSearch?: boolean;
  keys?: string[];
  [extra: string]: unknown;
}

/** The caller's options laid over the kit's defaults (scored, anywhere in the value, nearly exact). */
export function buildSearchOptions(
  options: OrvelSearchOptions | null | undefined,
  keys: string[] | null | undefined,
): IFuseOptions<unknown> {
  return {
    includeScore: true,
    ignoreLocation: true,
    threshold: 0.1,
    ...(options ?? {}),
    keys: keys ?? [],
  } as IFuseOptions<unknown>;
}
