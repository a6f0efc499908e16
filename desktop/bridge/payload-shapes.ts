/** A plain record that crossed the bridge. */
export type PlainRecord = Readonly<Record<string, unknown>>;

/** What a payload must look like for its channel. */
export interface PayloadShapes {
  /** No payload; whatever is sent is ignored. */
  none: undefined;
  text: string;
  boolean: boolean;
  number: number;
  /** Any plain value that the handler reads as a switch ("only exactly true"...). */
  flag: unknown;
  record: PlainRecord;
  /** A record, or null; a missing payload counts as null. */
  'record-or-null': PlainRecord | null;
  /** A record, or nothing (undefined and null both count as nothing). */
  'optional-record': PlainRecord | undefined;
  list: readonly unknown[];
}

/** The name of a payload shape. */
export type PayloadShape = keyof PayloadShapes;

function isRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a payload against its shape; answers the value the handler gets, or `invalid`. */
export function acceptPayload<S extends PayloadShape>(
  shape: S,
  value: unknown,
): { valid: true; value: PayloadShapes[S] } | { valid: false } {
  const ok = (accepted: unknown): { valid: true; value: PayloadShapes[S] } => ({
    valid: true,
    value: accepted as PayloadShapes[S],
  });
  switch (shape) {
    case 'none':
      return ok(undefined);
    case 'flag':
      return ok(value);
    case 'text':
      return typeof value === 'string' ? ok(value) : { valid: false };
    case 'boolean':
      return typeof value === 'boolean' ? ok(value) : { valid: false };
    case 'number':
      return typeof value === 'number' ? ok(value) : { valid: false };
    case 'record':
      return isRecord(value) ? ok(value) : { valid: false };
    case 'record-or-null':
      // A missing record counts as none.
      return value === null || value === undefined ? ok(null) : isRecord(value) ? ok(value) : { valid: false };
    case 'optional-record':
      return value === undefined || value === null ? ok(undefined) : isRecord(value) ? ok(value) : { valid: false };
    case 'list':
      return Array.isArray(value) ? ok(value) : { valid: false };
    default:
      return { valid: false };
  }
}
