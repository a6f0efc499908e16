import type { LogPort } from '../platform/log.port';
import type { SafeStoragePort } from '../platform/safe-storage.port';
import type { StorageFile } from '../storage/storage-file';
import { SECRET_PREFIX, checkStorageEntrySize, storeMember } from '../storage/stored-members';
import type { ChannelRouter } from './channel-router';

/**
 * Serves `desktopSecureStorage`: secrets (the sign-in refresh token) encrypted with the
 * operating system's key store and kept, as base64, in the storage file. Only the main
 * window may use it. Without a real key store (Linux's "basic_text" backend) nothing is
 * stored, so a secret never lands on disk in a readable form. Values are never logged.
 */
export function registerSecureStorageHandlers(
  router: ChannelRouter,
  file: StorageFile,
  safeStorage: SafeStoragePort,
  log: LogPort,
): void {
  const requireEncryption = async (): Promise<void> => {
    if (!(await safeStorage.isAvailable()) || safeStorage.backend() === 'basic_text') {
      throw new Error('Secure storage is not available');
    }
  };

  router.handle('secureStorage:set', async (payload) => {
    const { key, value } = payload;
    if (typeof key !== 'string' || (typeof value !== 'string' && value !== null)) {
      throw new Error('secureStorage:set needs a {key, value} record with a text key and a text or null value');
    }
    checkStorageEntrySize(key, value);
    if (value === null) {
      await file.update((stored) => {
        delete stored[SECRET_PREFIX + key];
      });
      return;
    }
    await requireEncryption();
    const sealed = Buffer.from(await safeStorage.encrypt(value)).toString('base64');
    await file.update((stored) => storeMember(stored, SECRET_PREFIX + key, sealed));
  });

  router.handle('secureStorage:get', async (key) => {
    const sealed = (await file.read())[SECRET_PREFIX + key];
    if (typeof sealed !== 'string') return { value: null };
    await requireEncryption();
    let opened: { text: string; reEncrypt: boolean };
    try {
      opened = await safeStorage.decrypt(Buffer.from(sealed, 'base64'));
    } catch {
      // The key store was replaced: the secret is lost for good, but the entry stays for inspection.
      log.warn('Secure storage entry could not be decrypted:', key);
      return { value: null };
    }
    if (opened.reEncrypt) {
      const resealed = Buffer.from(await safeStorage.encrypt(opened.text)).toString('base64');
      await file.update((stored) => storeMember(stored, SECRET_PREFIX + key, resealed));
    }
    return { value: opened.text };
  });
}
