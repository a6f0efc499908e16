/** Reading whole files as bytes (pictures); failures reject with Node-style errors. */
export interface BinaryFilesPort {
  readBytes(path: string): Promise<Uint8Array>;
}
