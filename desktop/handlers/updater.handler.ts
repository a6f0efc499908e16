import type { ChannelRouter } from './channel-router';

/** Serves `desktopUpdater`'s two requests; neither waits for the check it starts. */
export class UpdaterHandler {
  private registered = false;

  constructor(private readonly router: ChannelRouter) {}

  /** Registers "updater:check" (answers false) and "updater:update" (answers true); later calls do nothing. */
  registerUpdaterHandlers({ checkForUpdates }: { checkForUpdates: () => void }): void {
    if (this.registered) return;
    this.registered = true;
    this.router.handle('updater:check', () => {
      checkForUpdates();
      return false;
    });
    this.router.handle('updater:update', () => {
      checkForUpdates();
      return true;
    });
  }
}
