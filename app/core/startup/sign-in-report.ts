import { InjectionToken } from '@angular/core';

/** What the main window does each time the user signs in: the analytics start event. */
export interface SignInReport {
  /** Sends the application's start event for the signed-in user. */
  report(): Promise<void>;
}

/**
 * INTERIM: the start event needs the analytics service and the device information, which arrive
 * with analytics; until then signing in reports nothing. Only this factory changes then.
 */
export const SIGN_IN_REPORT = new InjectionToken<SignInReport>('SIGN_IN_REPORT', {
  providedIn: 'root',
  factory: () => ({ report: async () => undefined }),
});
