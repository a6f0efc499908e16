import type { KeycloakAdapter } from 'keycloak-js';

import type { OidcClient, PageNavigator } from './oidc-client';

/** A promise that never settles: the page is leaving, so nothing waits for an answer. */
function leaving(): Promise<void> {
  return new Promise<void>(() => undefined);
}

/**
 * The client's navigations (login, logout, registration), done through `navigator` and only
 * while `mayNavigate()` holds. Once start-up has given up on the client, a late login
 * navigation would tear the page away from under the error view, so it is dropped.
 */
export function createPageAdapter(
  client: OidcClient,
  navigator: PageNavigator,
  mayNavigate: () => boolean,
): KeycloakAdapter {
  return {
    login: async (options) => {
      if (!mayNavigate()) return leaving();
      const url = await client.createLoginUrl(options);
      if (mayNavigate()) navigator.assign(url);
      return leaving();
    },
    logout: async (options) => {
      if (!mayNavigate()) return;
      navigator.replace(client.createLogoutUrl({ ...options, logoutMethod: 'GET' }));
    },
    register: async (options) => {
      if (!mayNavigate()) return leaving();
      const url = await client.createRegisterUrl(options);
      if (mayNavigate()) navigator.assign(url);
      return leaving();
    },
    accountManagement: async () => {
      throw new Error('Account management is not offered by this application');
    },
    redirectUri: (options) => options?.redirectUri ?? client.redirectUri ?? navigator.href(),
  };
}
