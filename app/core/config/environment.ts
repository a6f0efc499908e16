import { InjectionToken, isDevMode } from '@angular/core';

import { buildPlatform } from './build-platform';
import { PACKAGE_INFO } from './package-info';

/** The build record: fixed when the renderer is built. Exactly one of desktop, web and mobile is true. */
export interface Environment {
  /** Optimised release build; analytics are sent only then. */
  readonly production: boolean;
  /** Runs inside the desktop shell. */
  readonly desktop: boolean;
  /** Runs as a plain web application. */
  readonly web: boolean;
  /** Runs on a phone. */
  readonly mobile: boolean;
  /** Debug output of the SIP library. */
  readonly logs: boolean;
  /** Program version, from the package manifest. */
  readonly version: string;
  /** Display title of the program, from the package manifest. */
  readonly description: string;
}

const platform = buildPlatform();

/** The record of this build. */
export const environment: Environment = Object.freeze({
  // Optimised builds compile Angular's development checks out; that is what marks a release.
  production: !isDevMode(),
  desktop: platform === 'desktop',
  web: platform === 'web',
  mobile: platform === 'mobile',
  logs: false,
  version: PACKAGE_INFO.version,
  description: PACKAGE_INFO.description,
});

/** The build record, for services that pick a platform strategy when they are created. */
export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
