import { HttpClient, HttpHeaders } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { OFFSET_SECONDS, SSO_LOGOUT_PATH, SSO_TOKEN_PATH } from './auth.constants';
import { AuthError, describeFailure, isRefusal } from './auth.error';
import type { AuthTokenStore } from './auth-token-store';
import type { AccessTokenClaims, PasswordCredentials, UserInfo } from './auth.types';
import { OidcAuthBase } from './oidc-auth-base';
import { claimsHaveRole, decodeClaims, expiresWithin, toUserInfo } from './token-claims';
import { withinTokenDeadline } from './token-deadline';
import type { UserRole } from './user-role';

/** The fields of the token endpoint's answer that are read. */
interface TokenAnswer {
  access_token?: unknown;
  refresh_token?: unknown;
}

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/** Sign-in by form posts to the realm's token and logout endpoints (password and refresh-token grants). */
export class OidcPasswordGrantAuth extends OidcAuthBase {
  private accessToken: string | null = null;
  private refreshToken: string | null = null;
  /** The refresh in flight, shared by every caller that needs a new access token meanwhile. */
  private renewal: Promise<string> | null = null;

  constructor(
    url: string,
    clientId: string,
    /** Client secret; a deployment setting, empty for a public client. */
    private readonly secret: string,
    private readonly http: HttpClient,
    tokenStore: AuthTokenStore,
  ) {
    super(url, clientId, tokenStore);
  }

  /**
   * Resumes the stored session when there is one. Never fails: without a session the state
   * stays false. The stored token is removed only when the server refused it.
   */
  async init(): Promise<void> {
    const stored = await this.getRefreshToken();
    this.refreshToken = stored;
    try {
      this.accessToken = await this.getNewJwt(stored);
      this.setLoggedInStatus(true);
    } catch (error) {
      console.error('Mobile strategy sign-in failed', error);
      if (isRefusal(error)) {
        this.refreshToken = null;
        await this.clearRefreshToken();
      }
    }
  }

  /** Signs in with the password grant and stores the refresh token. */
  async login(credentials: PasswordCredentials): Promise<void> {
    const answer = await this.postForm<TokenAnswer>(SSO_TOKEN_PATH, {
      grant_type: 'password',
      client_id: this.clientId,
      client_secret: this.secret,
      username: credentials.username.trim(),
      password: credentials.password.trim(),
    });
    try {
      if (typeof answer.access_token !== 'string') throw new Error('The token answer has no access token');
      this.accessToken = answer.access_token;
      if (typeof answer.refresh_token !== 'string' || !answer.refresh_token)
        throw new AuthError('No refresh token', true);
      this.refreshToken = answer.refresh_token;
      await this.saveRefreshToken(answer.refresh_token);
      this.setLoggedInStatus(true);
    } catch (error) {
      this.setLoggedInStatus(false);
      throw error;
    }
  }

  /** Whether the access token holds `role` under this client id. */
  hasRole(role: UserRole): boolean {
    return claimsHaveRole(decodeClaims(this.accessToken), this.clientId, role);
  }

  /** The access token in memory while it stays valid 30 more seconds, else a renewed one. */
  async getToken(): Promise<string> {
    if (this.accessToken && !expiresWithin(this.accessToken, OFFSET_SECONDS)) return this.accessToken;
    if (!this.renewal) {
      // A renewal given up on may still end later; it must not forget a newer one.
      const renewal = this.renew().finally(() => {
        if (this.renewal === renewal) this.renewal = null;
      });
      this.renewal = renewal;
    }
    const renewal = this.renewal;
    try {
      // A renewal that never answers is forgotten, so that the next call sends a new one.
      return await withinTokenDeadline(renewal, () => {
        if (this.renewal === renewal) this.renewal = null;
      });
    } catch (error) {
      throw new AuthError(`Get token failed: ${describeFailure(error)}`, isRefusal(error), { cause: error });
    }
  }

  /** The profile claims of the access token. */
  async getUserInfo(): Promise<UserInfo> {
    const claims = decodeClaims(this.accessToken);
    if (!claims) throw new Error('Mobile strategy failed to get the user information');
    return toUserInfo(claims as Record<string, unknown>);
  }

  /** The decoded access token. */
  getDecodedToken(): AccessTokenClaims {
    const claims = decodeClaims(this.accessToken);
    if (!claims) throw new Error('Mobile strategy failed to give the decoded token');
    return claims;
  }

  /**
   * Ends the session at the identity server. The local session ends whatever the server
   * answers, so that a failed request cannot sign the user back in at the next start.
   */
  async logout(): Promise<void> {
    const refreshToken = this.refreshToken;
    this.accessToken = null;
    this.refreshToken = null;
    try {
      if (refreshToken) {
        await this.postForm(SSO_LOGOUT_PATH, {
          client_id: this.clientId,
          client_secret: this.secret,
          refresh_token: refreshToken,
        });
      }
    } catch (error) {
      throw new Error(`Mobile strategy logout failed: ${describeFailure(error)}`, { cause: error });
    } finally {
      this.setLoggedInStatus(false);
      await this.clearRefreshToken();
    }
  }

  /**
   * A new access token from the refresh-token grant. A rotated refresh token in the answer
   * replaces the one in memory and the stored one.
   */
  async getNewJwt(refreshToken: string | null): Promise<string> {
    if (!refreshToken || expiresWithin(refreshToken, OFFSET_SECONDS))
      throw new AuthError('Invalid refresh token', true);
    let answer: TokenAnswer;
    try {
      answer = await this.postForm<TokenAnswer>(SSO_TOKEN_PATH, {
        grant_type: 'refresh_token',
        client_id: this.clientId,
        client_secret: this.secret,
        refresh_token: refreshToken,
      });
    } catch (error) {
      throw new AuthError(`Mobile strategy token renewal failed: ${describeFailure(error)}`, isRefusal(error), {
        cause: error,
      });
    }
    if (typeof answer.access_token !== 'string')
      throw new AuthError('Mobile strategy token renewal failed: no access token', false);
    if (typeof answer.refresh_token === 'string' && answer.refresh_token && answer.refresh_token !== refreshToken) {
      this.refreshToken = answer.refresh_token;
      await this.saveRefreshToken(answer.refresh_token);
    }
    return answer.access_token;
  }

  private async renew(): Promise<string> {
    const token = await this.getNewJwt(this.refreshToken);
    this.accessToken = token;
    return token;
  }

  /** Posts a URL-encoded form; an empty client secret is left out, as a public client has none. */
  private postForm<T>(path: string, fields: Record<string, string>): Promise<T> {
    const body = new URLSearchParams();
    for (const [name, value] of Object.entries(fields)) {
      if (name === 'client_secret' && !value) continue;
      body.set(name, value);
    }
    return firstValueFrom(this.http.post<T>(`${this.url}${path}`, body.toString(), { headers: FORM_HEADERS }));
  }
}
