import type { PlainRecord } from '../bridge/payload-shapes';
import type { StorageFile } from '../storage/storage-file';
import type { ChannelRouter } from './channel-router';
import { isReservedStorageKey } from './secure-storage.handler';

/** The storage file's name in the user-data folder. */
export const STORAGE_FILE_NAME = 'storage.json';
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

/**
 * Serves `desktopStorage` on the storage file. Values are the renderer's JSON texts and are
 * stored without being looked into. Members that hold encrypted secrets are not reachable
 * through these channels, and clearing the store keeps them.
 */
export function registerStorageHandlers(router: ChannelRouter, file: StorageFile): void {
  router.handle('storage:set', async (payload) => {
    const { key, value } = storageEntry(payload);
    await file.update((stored) => {
      // A set without a value leaves the key out of the file, as a remove does.
      if (value === undefined) delete stored[key];
      else storeMember(stored, key, value);
    });
  });
  router.handle('storage:get', async (key) => {
    refuseReserved(key);
    const stored = await file.read();
    return { value: Object.hasOwn(stored, key) ? stored[key] : null };
  });
  router.handle('storage:remove', async (key) => {
    refuseReserved(key);
    await file.update((stored) => {
      delete stored[key];
    });
  });
  // The page's own data goes; the sealed secrets, which the page cannot see here, stay.
  router.handle('storage:clear', () => file.clear(isReservedStorageKey));
  router.handle('storage:keys', async () => {
    const stored = await file.read();
    return { keys: Object.keys(stored).filter((key) => !isReservedStorageKey(key)) };
  });
}

/**
 * Stores a member as an own property: a plain assignment of "__proto__" would change the
 * object's prototype and the key would silently not reach the file.
 */
export function storeMember(stored: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(stored, key, { value, enumerable: true, writable: true, configurable: true });
}

function storageEntry(payload: PlainRecord): { key: string; value: unknown } {
  const { key, value } = payload;
  if (typeof key !== 'string') throw new Error('storage:set needs a {key, value} record with a text key');
  refuseReserved(key);
  checkStorageEntrySize(key, value);
  return { key, value };
}

function refuseReserved(key: string): void {
  if (isReservedStorageKey(key)) throw new Error(`Storage key is reserved: ${key}`);
}
