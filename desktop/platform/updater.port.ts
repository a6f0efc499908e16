/** What the update client reports, with what its listeners receive (its whole records, read loosely). */
export interface UpdaterEvents {
  error: (error: unknown) => void;
  'update-available': (info: { readonly version?: unknown }) => void;
  'update-not-available': (info: { readonly version?: unknown }) => void;
  'download-progress': (progress: { readonly percent?: unknown }) => void;
  'update-downloaded': (info: { readonly version?: unknown }) => void;
}

/**
 * The platform's automatic updater: it reads the installers' update feed, downloads only when
 * told to and checks the downloaded installer's signature before installing it.
 */
export interface UpdaterPort {
  /** Checks the feed; failures are reported through the error event as well. */
  checkForUpdates(): Promise<unknown>;
  /** Downloads the update that the last check found. */
  downloadUpdate(): Promise<unknown>;
  /** Quits the application and installs the downloaded update. */
  quitAndInstall(): void;
  /** Listens for an update-client event. */
  on<E extends keyof UpdaterEvents>(event: E, listener: UpdaterEvents[E]): void;
}
