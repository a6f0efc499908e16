/** A store of texts by key, as each platform offers it. */
export interface StorageStrategy {
  set(key: string, text: string): Promise<void>;
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}
