/** Whether a key path step met a missing field or a null. */
export const MISSING = Symbol('missing');

/** Follows a dotted key path from a record; a missing field or a null on the way gives `MISSING`. */
export function followKeyPath(record: unknown, keyPath: string): unknown {
  let current: unknown = record;
  for (const name of keyPath.split('.')) {
    if (current === undefined || current === null) return MISSING;
    current = (current as Record<string, unknown>)[name];
  }
  return current === undefined || current === null ? MISSING : current;
}
