import { BehaviorSubject, type Observable } from 'rxjs';

import { OFFSET_SECONDS, REFRESH_TOKEN } from './auth.constants';
import type { AuthTokenStore } from './auth-token-store';
import type { AccessTokenClaims, PasswordCredentials, UserInfo } from './auth.types';
import type { UserRole } from './user-role';

/** What both sign-in strategies share: the signed-in state, the server, the client id and the stored refresh token. */
export abstract class OidcAuthBase {
  /** A token that expires within this many seconds counts as expired. */
  readonly OFFSET_SECONDS = OFFSET_SECONDS;
  /** Storage key of the refresh token. */
  readonly REFRESH_TOKEN = REFRESH_TOKEN;

  private readonly loggedIn = new BehaviorSubject<boolean>(false);

  /** The signed-in state, replaying the latest value; false until signed in. */
  readonly isLoggedIn$: Observable<boolean> = this.loggedIn.asObservable();

  protected constructor(
    /** Identity server base address. */
    readonly url: string,
    /** OpenID client id. */
    readonly clientId: string,
    private readonly tokenStore: AuthTokenStore,
  ) {}

  /** Signs in; see each strategy. */
  abstract init(): Promise<void>;
  /** Signs in with a user name and password (password-grant strategy only). */
  abstract login(credentials?: PasswordCredentials): Promise<void>;
  /** Whether the access token holds `role` under this client id. */
  abstract hasRole(role: UserRole): boolean;
  /** An access token valid for at least OFFSET_SECONDS more seconds. */
  abstract getToken(): Promise<string>;
  /** The user's profile claims. */
  abstract getUserInfo(): Promise<UserInfo>;
  /** The decoded access token; throws when none is held. */
  abstract getDecodedToken(): AccessTokenClaims;
  /** Ends the session here and at the identity server. */
  abstract logout(): Promise<void>;

  /** Publishes the signed-in state. */
  setLoggedInStatus(loggedIn: boolean): void {
    if (this.loggedIn.value !== loggedIn) this.loggedIn.next(loggedIn);
  }

  /** The stored refresh token, or null. */
  getRefreshToken(): Promise<string | null> {
    return this.tokenStore.get();
  }

  /** Stores the refresh token for the next start. */
  saveRefreshToken(token: string): Promise<void> {
    return this.tokenStore.set(token);
  }

  /** Forgets the stored refresh token. */
  clearRefreshToken(): Promise<void> {
    return this.tokenStore.clear();
  }
}
