import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, type Observable, distinctUntilChanged, of, switchMap } from 'rxjs';

import { isRefusal } from './auth.error';
import { AUTH_TOKEN_STORE } from './auth-token-store';
import type { AccessTokenClaims, AuthInitOptions, PasswordCredentials, UserInfo } from './auth.types';
import type { OidcAuthBase } from './oidc-auth-base';
import { AUTH_PAGE_NAVIGATOR, OIDC_CLIENT_FACTORY } from './oidc-client';
import { OidcPasswordGrantAuth } from './oidc-password-grant-auth';
import { OidcRedirectAuth } from './oidc-redirect-auth';
import type { UserRole } from './user-role';

const NOT_INITIALIZED = 'AuthService must be initialized by calling init() first.';

/** The one sign-in service: creates a strategy on `init` and forwards every call to it. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly tokenStore = inject(AUTH_TOKEN_STORE);
  private readonly createClient = inject(OIDC_CLIENT_FACTORY);
  private readonly navigator = inject(AUTH_PAGE_NAVIGATOR);
  private readonly strategy$ = new BehaviorSubject<OidcAuthBase | null>(null);
  private signingOut: Promise<void> | null = null;

  /** The signed-in state, replaying the latest value; false until a strategy signs in. */
  readonly isLoggedIn$: Observable<boolean> = this.strategy$.pipe(
    switchMap((strategy) => strategy?.isLoggedIn$ ?? of(false)),
    distinctUntilChanged(),
  );

  /** Creates the strategy (password grant when `mobile` is true, redirect otherwise) and signs in with it. */
  async init(options: AuthInitOptions): Promise<void> {
    if (this.strategy$.value) throw new Error('AuthService is already initialized.');
    const strategy = options.mobile
      ? new OidcPasswordGrantAuth(options.url, options.clientId, options.secret ?? '', this.http, this.tokenStore)
      : new OidcRedirectAuth(options.url, options.clientId, {
          tokenStore: this.tokenStore,
          createClient: this.createClient,
          navigator: this.navigator,
        });
    // Published before its start so that the signed-in state can be read even when it fails.
    this.strategy$.next(strategy);
    await strategy.init();
  }

  /**
   * An access token valid for at least 30 more seconds. When the identity server refuses the
   * session the user is signed out; after a passing failure (no connection, time-out, server
   * error, or no answer within 10 s) the session is kept and the next call tries again.
   */
  async getToken(): Promise<string> {
    const strategy = this.current();
    try {
      return await strategy.getToken();
    } catch (error) {
      if (isRefusal(error)) this.signOutOnce(strategy);
      throw error;
    }
  }

  /** Signs in with a user name and password (password-grant strategy). */
  async login(credentials: PasswordCredentials): Promise<void> {
    return this.current().login(credentials);
  }

  /** Whether the access token holds `role` as a client role of the sign-in client. */
  hasRole(role: UserRole): boolean {
    return this.strategy$.value?.hasRole(role) ?? false;
  }

  /** Ends the session. */
  async logout(): Promise<void> {
    return this.current().logout();
  }

  /** The user's profile claims. */
  async getUserInfo(): Promise<UserInfo> {
    return this.current().getUserInfo();
  }

  /** The decoded access token; throws when none is held. */
  getDecodedToken(): AccessTokenClaims {
    const strategy = this.strategy$.value;
    if (!strategy) throw new Error(NOT_INITIALIZED);
    return strategy.getDecodedToken();
  }

  /** Many requests may see the same refusal at once; the session is ended once for all of them. */
  private signOutOnce(strategy: OidcAuthBase): void {
    if (this.signingOut) return;
    this.signingOut = strategy
      .logout()
      .catch(() => undefined)
      .finally(() => (this.signingOut = null));
  }

  private current(): OidcAuthBase {
    const strategy = this.strategy$.value;
    if (!strategy) throw new Error(NOT_INITIALIZED);
    return strategy;
  }
}
