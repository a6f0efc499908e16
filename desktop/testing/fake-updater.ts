import type { UpdaterEvents, UpdaterPort } from '../platform/updater.port';
import { EventHub } from './event-hub';

/** The update client in memory: the test answers each feed check and download through its events. */
export class FakeUpdater implements UpdaterPort {
  readonly events = new EventHub<UpdaterEvents>();
  checks = 0;
  downloads = 0;
  installs = 0;
  /** When set, the next downloads fail with it (the client also reports it as an error event). */
  downloadFailure: Error | null = null;

  /** While set, feed checks stay under way until it is resolved. */
  private heldChecks: Promise<void> | null = null;

  async checkForUpdates(): Promise<unknown> {
    this.checks += 1;
    await this.heldChecks;
    return null;
  }

  /** Keeps the next feed checks running until the returned function is called. */
  holdChecks(): () => void {
    let resolve: () => void = () => undefined;
    this.heldChecks = new Promise<void>((done) => (resolve = done));
    return () => {
      this.heldChecks = null;
      resolve();
    };
  }

  async downloadUpdate(): Promise<unknown> {
    this.downloads += 1;
    if (this.downloadFailure) {
      this.emit('error', this.downloadFailure);
      throw this.downloadFailure;
    }
    return [];
  }

  quitAndInstall(): void {
    this.installs += 1;
  }

  on<E extends keyof UpdaterEvents>(event: E, listener: UpdaterEvents[E]): void {
    this.events.on(event, listener);
  }

  /** The client reports an event. */
  emit<E extends keyof UpdaterEvents>(event: E, ...args: Parameters<UpdaterEvents[E]>): void {
    this.events.emit(event, ...args);
  }
}
