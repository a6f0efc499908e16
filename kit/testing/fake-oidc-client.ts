import type { KeycloakAdapter, KeycloakInitOptions, KeycloakServerConfig, KeycloakTokenParsed } from 'keycloak-js';

import type { OidcClient } from '../auth/oidc-client';
import type { PageNavigator } from '../auth/oidc-client';

/** A failed request of the client, shaped like its network error (status on `response`). */
export function httpFailure(status: number): Error & { response: { status: number } } {
  return Object.assign(new Error('Server responded with an invalid status.'), { response: { status } });
}

/** Tokens the fake holds after a sign-in or refresh. */
export interface FakeTokens {
  token: string;
  refreshToken?: string;
  tokenParsed?: KeycloakTokenParsed;
}

/**
 * A stand-in for the OpenID Connect client that never touches the network. It behaves as the
 * real client was measured to: a refresh answered 400 drops the tokens, reports the logout and
 * sends the page to the login through the adapter; other failures keep the tokens.
 */
export class FakeOidcClient implements OidcClient {
  token?: string;
  refreshToken?: string;
  idToken?: string;
  tokenParsed?: KeycloakTokenParsed;
  loginRequired = false;
  redirectUri?: string;
  onAuthRefreshSuccess?: () => void;
  onAuthLogout?: () => void;

  /** Options of the one `init` call. */
  initOptions?: KeycloakInitOptions;
  /** Every `updateToken` argument. */
  readonly refreshCalls: number[] = [];
  /**
   * Outcomes of the coming refreshes, in order: new tokens, a failure, 'fresh' (no refresh
   * needed) or 'no answer' (the request never ends; the client then merges later refreshes into it).
   */
  readonly refreshOutcomes: (FakeTokens | Error | 'fresh' | 'no answer')[] = [];
  logoutCalls = 0;
  logoutFailure: Error | null = null;

  private settleInit?: { resolve: (value: boolean) => void; reject: (reason: unknown) => void };
  private hanging?: Promise<boolean>;

  constructor(readonly config: KeycloakServerConfig) {}

  private get adapter(): KeycloakAdapter {
    const adapter = this.initOptions?.adapter;
    if (typeof adapter !== 'object') throw new Error('init was not given a page adapter');
    return adapter;
  }

  init(options?: KeycloakInitOptions): Promise<boolean> {
    this.initOptions = options;
    if (options?.onLoad === 'login-required') this.loginRequired = true;
    return new Promise<boolean>((resolve, reject) => (this.settleInit = { resolve, reject }));
  }

  /** Ends a pending `init` with a signed-in session; `refreshed`: the start refreshed the given tokens, as one from tokens does. */
  completeInit(tokens: FakeTokens, { refreshed = false } = {}): void {
    Object.assign(this, tokens);
    if (refreshed) this.onAuthRefreshSuccess?.();
    this.settleInit?.resolve(true);
  }

  /** Ends a pending `init` with a failure. */
  failInit(failure: unknown): void {
    this.settleInit?.reject(failure);
  }

  /** What the client does when it finds no session: it asks its adapter to go to the login page. */
  requestLogin(): Promise<void> {
    return this.adapter.login();
  }

  async updateToken(minValidity?: number): Promise<boolean> {
    this.refreshCalls.push(minValidity ?? 5);
    if (!this.refreshToken) throw new Error('Unable to update token, no refresh token available.');
    if (this.hanging) return this.hanging;
    const outcome = this.refreshOutcomes.shift() ?? 'fresh';
    if (outcome === 'no answer') {
      this.hanging = new Promise<boolean>(() => undefined);
      return this.hanging;
    }
    if (outcome === 'fresh') return false;
    if (outcome instanceof Error) {
      const status = (outcome as { response?: { status?: number } }).response?.status;
      if (status === 400) void this.dropTokens();
      throw outcome;
    }
    Object.assign(this, outcome);
    this.onAuthRefreshSuccess?.();
    return true;
  }

  hasResourceRole(role: string, resource?: string): boolean {
    const access = this.tokenParsed?.resource_access?.[resource ?? this.config.clientId];
    return !!access && access.roles.includes(role);
  }

  async logout(): Promise<void> {
    this.logoutCalls++;
    if (this.logoutFailure) throw this.logoutFailure;
    await this.adapter.logout();
  }

  async createLoginUrl(): Promise<string> {
    return 'https://sso.test/login';
  }

  createLogoutUrl(): string {
    return 'https://sso.test/logout';
  }

  async createRegisterUrl(): Promise<string> {
    return 'https://sso.test/register';
  }

  private async dropTokens(): Promise<void> {
    await Promise.resolve();
    this.token = undefined;
    this.refreshToken = undefined;
    this.tokenParsed = undefined;
    this.onAuthLogout?.();
    if (this.loginRequired) await this.adapter.login();
  }
}

/** Records navigations instead of leaving the page. */
export class RecordingNavigator implements PageNavigator {
  readonly visits: { kind: 'assign' | 'replace'; url: string }[] = [];

  href(): string {
    return 'http://127.0.0.1:4200/#/home';
  }

  assign(url: string): void {
    this.visits.push({ kind: 'assign', url });
  }

  replace(url: string): void {
    this.visits.push({ kind: 'replace', url });
  }
}
