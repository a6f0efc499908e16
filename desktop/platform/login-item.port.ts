/** One start-at-login entry of the platform. */
export interface LoginItem {
  enable(): Promise<void>;
  disable(): Promise<void>;
  isEnabled(): Promise<boolean>;
}

/** The platform's start-at-login facility. */
export interface LoginItemPort {
  /** Makes the entry with this name that starts this executable (nothing is written yet). */
  createEntry(name: string, executablePath: string): LoginItem;
}
