/** Members of the storage file that hold encrypted secrets start with this; the plain storage channels refuse them. */
export const SECRET_PREFIX = 'secure:';

/** The longest key a page may store; the keys in use are a few words. */
export const MAX_STORAGE_KEY_LENGTH = 256;
/**
 * The largest value a page may store, in bytes of its JSON text: every request reads and
 * writes the whole file, so one oversized value would slow every later one.
 */
export const MAX_STORAGE_VALUE_BYTES = 1024 * 1024;

/** Refuses a key or value beyond the limits, before anything is read or written. */
export function checkStorageEntrySize(key: string, value: unknown): void {
  if (key.length > MAX_STORAGE_KEY_LENGTH)
    throw new Error(`Storage key is longer than ${MAX_STORAGE_KEY_LENGTH} characters`);
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (text !== undefined && Buffer.byteLength(text, 'utf8') > MAX_STORAGE_VALUE_BYTES)
    throw new Error(`Storage value is larger than ${MAX_STORAGE_VALUE_BYTES} bytes`);
}

/** Whether a storage key names an encrypted secret. */
export function isReservedStorageKey(key: string): boolean {
  return key.startsWith(SECRET_PREFIX);
}

/**
 * Stores a member as an own property: a plain assignment of "__proto__" would change the
 * object's prototype and the key would silently not reach the file.
 */
export function storeMember(stored: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(stored, key, { value, enumerable: true, writable: true, configurable: true });
}
