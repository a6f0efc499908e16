import { InjectionToken, Injector, inject } from '@angular/core';

/** What the main window does each time the user signs in: the analytics start event. */
export interface SignInReport {
  /** Sends the application's start event for the signed-in user. */
  report(): Promise<void>;
}

/** The start event of the main window; tests replace it with a recorder. */
export const SIGN_IN_REPORT = new InjectionToken<SignInReport>('SIGN_IN_REPORT', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return {
      // Analytics, the REST client and the device facts are loaded with the report, after the
      // first screen, so that they stay out of the page's first download.
      report: async () => {
        const { AppStartReport } = await import('./app-start-report');
        return injector.get(AppStartReport).report();
      },
    };
  },
});
