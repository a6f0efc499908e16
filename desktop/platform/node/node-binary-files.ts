import { readFile } from 'node:fs/promises';

import type { BinaryFilesPort } from '../binary-files.port';

/** Whole files as bytes through Node's own file functions. */
export class NodeBinaryFiles implements BinaryFilesPort {
  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }
}
