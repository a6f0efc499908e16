/**
 * A record's JSON text with the values JSON cannot write spelled out, so that two records with
 * equal content give the same text. An object met a second time inside the same record is written
 * as "[Circular]" rather than failing.
 */
export function recordFingerprint(record: unknown): string {
  const seen = new WeakSet<object>();
  // JSON calls a date's toJSON before the replacer, so dates arrive here as their ISO text.
  return (
    JSON.stringify(record, (_key: string, value: unknown) => {
      switch (typeof value) {
        case 'bigint':
          return `${value.toString()}n`;
        case 'symbol':
          return value.toString();
        case 'function':
          return `[Function: ${value.name || 'anonymous'}]`;
        case 'object':
          if (value === null) return value;
          if (seen.has(value)) return '[Circular]';
          seen.add(value);
          return value;
        default:
          return value;
      }
    }) ?? 'undefined'
  );
}
