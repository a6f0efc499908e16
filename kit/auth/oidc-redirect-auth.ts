import type { KeycloakInitOptions } from 'keycloak-js';

import { OFFSET_SECONDS, SSO_CLIENT_BASE_PATH, SSO_INIT_TIMEOUT_MS, SSO_REALM } from './auth.constants';
import { AuthError, describeFailure, failedStatus, isRefusal } from './auth.error';
import type { AuthTokenStore } from './auth-token-store';
import type { AccessTokenClaims, UserInfo } from './auth.types';
import { OidcAuthBase } from './oidc-auth-base';
import type { OidcClient, OidcClientFactory, PageNavigator } from './oidc-client';
import { createPageAdapter } from './page-adapter';
import { waitForSso } from './sso-readiness';
import { toUserInfo } from './token-claims';
import { withinTokenDeadline } from './token-deadline';
import type { UserRole } from './user-role';

/** What the redirect strategy is built with besides the server and the client id. */
export interface OidcRedirectAuthDeps {
  /** Where the refresh token is kept. */
  readonly tokenStore: AuthTokenStore;
  /** Creates the OpenID Connect client. */
  readonly createClient: OidcClientFactory;
  /** The page's navigations. */
  readonly navigator: PageNavigator;
}

/** The client's failure object when its sign-in callback carries an OAuth error. */
interface ClientErrorObject {
  error?: unknown;
  error_description?: unknown;
}

function isClientErrorObject(failure: unknown): failure is ClientErrorObject {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    !(failure instanceof Error) &&
    ('error' in failure || 'error_description' in failure)
  );
}

/** Sign-in through the identity server's login page (authorisation-code flow) with silent refresh. */
export class OidcRedirectAuth extends OidcAuthBase {
  private client: OidcClient | null = null;
  /** Set once start-up has given up on the client: from then on it may not navigate the page. */
  private abandoned = false;
  /** Set when the client dropped its tokens after a refusal; it then sends the page to the login itself. */
  private clientDroppedSession = false;
  /**
   * Set when a refresh of the client never answered. The client merges every later refresh into
   * that one, so the next token is asked of a new client started from the same tokens.
   */
  private clientStuck = false;
  /** The new client being started in place of a stuck one. */
  private replacement: Promise<OidcClient> | null = null;

  constructor(
    url: string,
    clientId: string,
    private readonly deps: OidcRedirectAuthDeps,
  ) {
    super(url, clientId, deps.tokenStore);
  }

  /**
   * Probes the identity server, then signs in (through the login page when there is no valid
   * session) and stores the refresh token. A slow or unreachable server keeps the stored token
   * for the next start; only a refusal by the server removes it.
   */
  async init(): Promise<void> {
    await waitForSso(this.url);
    const stored = await this.getRefreshToken();
    try {
      const client = this.createClient();
      this.client = client;
      this.watchClient(client);
      await this.initClient(client, stored);
      console.info('SSO client is ready');
      if (!client.refreshToken) {
        this.setLoggedInStatus(false);
        throw new AuthError('No refresh token', true);
      }
      await this.saveRefreshToken(client.refreshToken);
      this.setLoggedInStatus(true);
    } catch (failure) {
      this.abandoned = true;
      if (isRefusal(failure) || isClientErrorObject(failure)) await this.clearRefreshToken();
      throw this.toError(failure);
    }
  }

  /** Nothing to do: the sign-in happens in `init`. */
  async login(): Promise<void> {
    return;
  }

  /** Whether the access token holds `role` as a client role of this client id. */
  hasRole(role: UserRole): boolean {
    return this.client?.hasResourceRole(role, this.clientId) ?? false;
  }

  /** Removes the stored refresh token, publishes the signed-out state and ends the identity server's session. */
  async logout(): Promise<void> {
    try {
      await this.clearRefreshToken();
    } finally {
      this.setLoggedInStatus(false);
    }
    const client = this.client;
    // After a refusal the client is already on its way to the login page; a logout started now
    // would go out without its id token and be overtaken by that navigation.
    if (!client || this.clientDroppedSession) return;
    try {
      await client.logout();
    } catch (error) {
      throw new Error('Web strategy logout failed', { cause: error });
    }
  }

  /** The profile claims of the access token. */
  async getUserInfo(): Promise<UserInfo> {
    const claims = this.client?.tokenParsed;
    if (!claims) throw new Error('Web strategy failed to get the user information');
    return toUserInfo(claims);
  }

  /** The decoded access token. */
  getDecodedToken(): AccessTokenClaims {
    const claims = this.client?.tokenParsed;
    if (!claims) throw new Error('Web strategy failed to give the decoded token');
    return claims as AccessTokenClaims;
  }

  /**
   * An access token valid for at least 30 more seconds, refreshed when needed. The error tells
   * whether the server refused the session; after a passing failure the client keeps its
   * tokens and the next call tries again. A refresh without an answer after 10 s is such a
   * passing failure, and the next call goes to a new client.
   */
  async getToken(): Promise<string> {
    let client = this.client;
    // Not started yet: nothing was refused, so nothing may be signed out.
    if (!client) throw new AuthError('Web strategy failed to get a token', false);
    try {
      if (this.clientStuck) {
        const replacement = this.replaceStuckClient();
        client = await withinTokenDeadline(replacement, () => {
          if (this.replacement === replacement) this.replacement = null;
        });
      } else {
        const current = client;
        await withinTokenDeadline(current.updateToken(OFFSET_SECONDS), () => {
          if (this.client === current) this.clientStuck = true;
        });
      }
    } catch (error) {
      if (failedStatus(error) === 400) this.clientDroppedSession = true;
      const refused = isRefusal(error) || !client.refreshToken;
      throw new AuthError('Web strategy failed to get a token', refused, { cause: error });
    }
    if (!client.token) throw new AuthError('Web strategy failed to get a token', true);
    return client.token;
  }

  private createClient(): OidcClient {
    return this.deps.createClient({
      url: `${this.url}${SSO_CLIENT_BASE_PATH}`,
      realm: SSO_REALM,
      clientId: this.clientId,
    });
  }

  private replaceStuckClient(): Promise<OidcClient> {
    if (!this.replacement) {
      const replacement = this.startReplacement().finally(() => {
        if (this.replacement === replacement) this.replacement = null;
      });
      this.replacement = replacement;
    }
    return this.replacement;
  }

  /**
   * Starts a new client from the stuck one's tokens; starting with tokens, the client refreshes
   * them at once. It takes the stuck client's place when that refresh succeeds; a refusal makes
   * it drop the session and go to the login page, as the first client would.
   */
  private async startReplacement(): Promise<OidcClient> {
    const stuck = this.client;
    if (!stuck) throw new Error('No client to replace');
    const next = this.createClient();
    next.loginRequired = true;
    this.watchClient(next);
    await next.init({
      checkLoginIframe: false,
      adapter: createPageAdapter(next, this.deps.navigator, () => !this.abandoned),
      token: stuck.token,
      refreshToken: stuck.refreshToken,
      idToken: stuck.idToken,
    });
    // A late answer to the refresh given up on must not store its tokens over the new client's.
    if (this.client) this.unwatchClient(this.client);
    this.client = next;
    this.clientStuck = false;
    return next;
  }

  private unwatchClient(client: OidcClient): void {
    client.onAuthRefreshSuccess = undefined;
    client.onAuthLogout = undefined;
  }

  private watchClient(client: OidcClient): void {
    // Servers rotate refresh tokens, so the stored one is replaced after every refresh.
    client.onAuthRefreshSuccess = () => {
      const token = client.refreshToken;
      if (token)
        this.saveRefreshToken(token).catch((error: unknown) => console.error('Saving the refresh token failed', error));
    };
    // The client drops its tokens only when the server refused a refresh (400).
    client.onAuthLogout = () => {
      this.clientDroppedSession = true;
      this.setLoggedInStatus(false);
      this.clearRefreshToken().catch((error: unknown) => console.error('Removing the refresh token failed', error));
    };
  }

  private initClient(client: OidcClient, stored: string | null): Promise<boolean> {
    const options: KeycloakInitOptions = {
      onLoad: 'login-required',
      checkLoginIframe: false,
      adapter: createPageAdapter(client, this.deps.navigator, () => !this.abandoned),
    };
    if (stored) {
      options.token = stored;
      options.refreshToken = stored;
    }
    return new Promise<boolean>((resolve, reject) => {
      const timer = setTimeout(() => {
        // The client's start cannot be cancelled; its later outcome is ignored and it may no
        // longer navigate.
        this.abandoned = true;
        reject(new Error(`SSO initialization timed out after ${SSO_INIT_TIMEOUT_MS} ms`));
      }, SSO_INIT_TIMEOUT_MS);
      client
        .init(options)
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  }

  private toError(failure: unknown): Error {
    if (failure instanceof Error) return failure;
    if (isClientErrorObject(failure)) {
      const error = typeof failure.error === 'string' && failure.error ? failure.error : 'unknown';
      const description =
        typeof failure.error_description === 'string' && failure.error_description
          ? failure.error_description
          : 'No description';
      return new Error(`SSO client initialization failed: ${error}: ${description}`);
    }
    return new Error(`SSO client initialization failed: ${describeFailure(failure)}`);
  }
}
