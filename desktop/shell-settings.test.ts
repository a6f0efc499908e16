/*
 * Checks that the origins the shell resolves for a run are those the renderer picks from the same
 * deployment records. The expected values pass through the renderer's own functions, starting from
 * the page origin in the resolved settings.
 */
import { describe, expect, it } from 'vitest';

import { DEPLOYMENT } from '../app/core/config/deployment/deployment';
import { chooseApiConfig, identityServerUrl, serviceOrigin } from '../app/core/config/service-config';
import { contentSecurityPolicy } from './content-security-policy';
import { resolveShellSettings } from './shell-settings';
import { ENTRY_FOLDER } from './testing/shell-fixture';

/** The identity origin that the renderer signs in with on a page of this origin, as its start-up builds it. */
function signInOrigin(pageOrigin: string): string {
  return new URL(identityServerUrl(chooseApiConfig(DEPLOYMENT, new URL(pageOrigin)))).origin;
}

describe('the identity server the shell allows', () => {
  it.each([
    { run: 'packaged, under the app scheme', packaged: true },
    { run: 'unpackaged, from the development server', packaged: false },
  ])('is the one the renderer signs in with when $run', ({ packaged }) => {
    const settings = resolveShellSettings(ENTRY_FOLDER, 'linux', packaged, {});
    expect(settings.identityOrigin).toBe(signInOrigin(settings.appOrigin));
    // Compares with a concrete record too, since both sides of the line above would still agree if
    // the shared rule chose another deployment.
    expect(settings.identityOrigin).toBe(`${DEPLOYMENT.first.protocol}://${DEPLOYMENT.first.sso}`);
    expect(settings.serviceOrigin).toBe(serviceOrigin(chooseApiConfig(DEPLOYMENT, new URL(settings.appOrigin))));
    expect(contentSecurityPolicy(settings.identityOrigin, settings.serviceOrigin)).toContain(
      `frame-src ${settings.identityOrigin} ${settings.serviceOrigin}`,
    );
  });

  it('is the local stand-in’s when a development run names one', () => {
    const env = { CORVANE_IDENTITY_ORIGIN: 'http://127.0.0.1:8180/realms/corvane' };
    // The override wins over the deployment record, and its path `/realms/corvane` is dropped.
    expect(resolveShellSettings(ENTRY_FOLDER, 'linux', false, env).identityOrigin).toBe('http://127.0.0.1:8180');
  });
});
