/**
 * Set by the "web" build configuration through angular.json's `define` option. A define rather
 * than a file replacement, so that it combines with the deployment's file replacement
 * (`ng build -c production,web,local`): combined configurations replace arrays, not merge them.
 */
declare const CORVANE_BUILD_PLATFORM: string | undefined;

/** Which platform a build runs on. */
export type BuildPlatform = 'desktop' | 'web' | 'mobile';

const PLATFORMS: readonly BuildPlatform[] = ['desktop', 'web', 'mobile'];

/** The platform of this build; the desktop build sets nothing. */
export function buildPlatform(): BuildPlatform {
  const value = typeof CORVANE_BUILD_PLATFORM === 'string' ? CORVANE_BUILD_PLATFORM : 'desktop';
  const platform = PLATFORMS.find((candidate) => candidate === value);
  if (!platform) throw new Error(`Unknown build platform "${value}"`);
  return platform;
}
