import type { LogPort } from './platform/log.port';
import { redactAddresses } from './safe-url';

// Deeper records are not walked: the shell logs flat records of a few fields.
const MAX_DEPTH = 6;

function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A value as the log may keep it: every address in its texts without credentials, query and fragment. */
export function redactLogValue(value: unknown, depth = 0, ancestors = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactAddresses(value);
  if (typeof value !== 'object' || value === null || depth > MAX_DEPTH) return value;
  if (ancestors.has(value)) return '[Circular]';
  ancestors.add(value);
  try {
    return redactObject(value, (inner) => redactLogValue(inner, depth + 1, ancestors));
  } finally {
    ancestors.delete(value);
  }
}

function redactObject(value: object, walk: (inner: unknown) => unknown): unknown {
  if (value instanceof Error) {
    const copy = new Error(redactAddresses(value.message));
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redactAddresses(value.stack);
    // Node's and the runtime's errors carry their address or path as fields too.
    for (const [key, field] of Object.entries(value)) Object.assign(copy, { [key]: walk(field) });
    return copy;
  }
  if (Array.isArray(value)) return value.map(walk);
  if (!isPlainRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, walk(field)]));
}

/**
 * The log writer with every line redacted, whoever writes it (the shell's modules and the update
 * client alike): addresses keep no user name, password, query or fragment.
 */
export function redactedLog(log: LogPort): LogPort {
  const line =
    (level: keyof LogPort) =>
    (message: string, ...values: unknown[]): void =>
      log[level](redactAddresses(message), ...values.map((value) => redactLogValue(value)));
  return { debug: line('debug'), info: line('info'), warn: line('warn'), error: line('error') };
}
