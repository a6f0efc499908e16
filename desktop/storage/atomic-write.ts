import path from 'node:path';

import type { FileSystemPort } from '../platform/file-system.port';

let temporarySeq = 0;

/**
 * Replaces a file's whole content in one step: the text is written completely to a
 * temporary file in the same folder, which then takes the file's place in a single move. A
 * failed or interrupted write leaves the previous content readable, and no temporary file
 * is left behind on failure.
 */
export async function writeFileAtomic(fileSystem: FileSystemPort, filePath: string, text: string): Promise<void> {
  const temporary = path.join(path.dirname(filePath), `.${path.basename(filePath)}.${++temporarySeq}.tmp`);
  await fileSystem.makeDirectory(path.dirname(filePath));
  try {
    await fileSystem.writeText(temporary, text);
    await fileSystem.rename(temporary, filePath);
  } catch (error: unknown) {
    await fileSystem.remove(temporary).catch(() => undefined);
    throw error;
  }
}
