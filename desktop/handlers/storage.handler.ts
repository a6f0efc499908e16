import type { PlainRecord } from '../bridge/payload-shapes';
import type { StorageFile } from '../storage/storage-file';
import { checkStorageEntrySize, isReservedStorageKey, storeMember } from '../storage/stored-members';
import type { ChannelRouter } from './channel-router';

/** The storage file's name in the user-data folder. */
export const STORAGE_FILE_NAME = 'storage.json';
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
