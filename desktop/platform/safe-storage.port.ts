/** The operating system's secret store, through which the shell encrypts secrets at rest. */
export interface SafeStoragePort {
  /** Whether encryption backed by the operating system is available (only after ready). */
  isAvailable(): Promise<boolean>;
  /** On Linux the selected secret backend ("basic_text" means no real key store); elsewhere "os". */
  backend(): string;
  /** Encrypts a text. */
  encrypt(text: string): Promise<Uint8Array>;
  /** Decrypts bytes made by `encrypt`; `reEncrypt` tells that the key has changed since. */
  decrypt(bytes: Uint8Array): Promise<{ text: string; reEncrypt: boolean }>;
}
