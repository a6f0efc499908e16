import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import Keycloak, { type KeycloakServerConfig } from 'keycloak-js';

/** What the redirect strategy uses of the OpenID Connect client. */
export type OidcClient = Pick<
  Keycloak,
  | 'init'
  | 'updateToken'
  | 'hasResourceRole'
  | 'logout'
  | 'createLoginUrl'
  | 'createLogoutUrl'
  | 'createRegisterUrl'
  | 'token'
  | 'refreshToken'
  | 'idToken'
  | 'loginRequired'
  | 'tokenParsed'
  | 'redirectUri'
  | 'onAuthRefreshSuccess'
  | 'onAuthLogout'
>;

/** Creates the OpenID Connect client from its base address, realm and client id. */
export type OidcClientFactory = (config: KeycloakServerConfig) => OidcClient;

/** The client factory; tests replace it with a fake that never navigates. */
export const OIDC_CLIENT_FACTORY = new InjectionToken<OidcClientFactory>('OIDC_CLIENT_FACTORY', {
  providedIn: 'root',
  factory: () => (config) => new Keycloak(config),
});

/** The page navigations that sign-in needs. */
export interface PageNavigator {
  /** The page's current address. */
  href(): string;
  /** Goes to `url`, keeping the current page in the history. */
  assign(url: string): void;
  /** Goes to `url` in place of the current page. */
  replace(url: string): void;
}

/** Navigations of the page the renderer runs in. */
export const AUTH_PAGE_NAVIGATOR = new InjectionToken<PageNavigator>('AUTH_PAGE_NAVIGATOR', {
  providedIn: 'root',
  factory: () => {
    const location = inject(DOCUMENT).location;
    return {
      href: () => location.href,
      assign: (url) => location.assign(url),
      replace: (url) => location.replace(url),
    };
  },
});
