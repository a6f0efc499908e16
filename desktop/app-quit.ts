import type { AppPort } from './platform/app.port';

/**
 * The application-wide quit flag. While it is unset, closing the main or the floating call
 * window only hides it; once set it stays set, and the process ends.
 */
export class AppQuit {
  private quitting = false;

  /** Sets the flag on the runtime's before-quit event, so that every way of quitting sets it. */
  attach(app: AppPort): void {
    app.on('before-quit', () => this.prepareForAppQuit());
  }

  /** Sets the quit flag; it is never cleared. */
  prepareForAppQuit(): void {
    this.quitting = true;
  }

  /** Whether the application is quitting. */
  isAppQuitting(): boolean {
    return this.quitting;
  }
}
