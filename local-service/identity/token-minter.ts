import { randomUUID } from 'node:crypto';

import type { JWTPayload } from 'jose';

import type { IdentitySettings, SeedUser } from './identity-types';
import type { IdentitySession, SessionStore } from './session-store';
import type { SigningKeys } from './signing-keys';

/** The JSON answer of a successful token request. */
export interface TokenResponse {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  refresh_expires_in: number;
  token_type: 'Bearer';
  id_token?: string;
  'not-before-policy': 0;
  session_state: string;
  scope: string;
}

/** The claims of a refresh token that the token endpoint acts on. */
export interface RefreshClaims {
  jti: string;
  sid: string;
  azp: string;
  scope: string;
}

/** Mints the access, id and refresh tokens of a session, all signed JWTs. */
export class TokenMinter {
  /** Built with the signing key, the issuer, the clock in seconds and the live settings. */
  constructor(
    private readonly keys: SigningKeys,
    private readonly issuer: string,
    private readonly nowSeconds: () => number,
    private readonly settings: () => IdentitySettings,
    private readonly sessions: SessionStore,
  ) {}

  /**
   * Mints a full token answer for the session. An id token is included when the session's
   * scope holds "openid"; it carries `nonce` only when one is given (sign-in, not refresh).
   */
  async mint(session: IdentitySession, nonce?: string): Promise<TokenResponse> {
    const { accessTokenLifetimeSeconds, refreshTokenLifetimeSeconds } = this.settings();
    const iat = this.nowSeconds();
    const common = {
      iat,
      iss: this.issuer,
      sub: session.user.id,
      azp: session.clientId,
      sid: session.id,
      session_state: session.id,
    };
    const access = await this.keys.sign({
      ...common,
      exp: iat + accessTokenLifetimeSeconds,
      auth_time: session.authTime,
      jti: randomUUID(),
      aud: session.clientId,
      typ: 'Bearer',
      scope: session.scope,
      realm_access: { roles: ['default-roles-orvel'] },
      resource_access: resourceAccess(session.user),
      ...profileClaims(session.user),
      ...(session.user.chatapi ? { chatapi: { ...session.user.chatapi } } : {}),
      ...(session.user.tenant ? { tenant: session.user.tenant } : {}),
    });
    const refreshJti = randomUUID();
    const refresh = await this.keys.sign({
      ...common,
      exp: iat + refreshTokenLifetimeSeconds,
      jti: refreshJti,
      aud: this.issuer,
      typ: 'Refresh',
      scope: session.scope,
    });
    this.sessions.recordRefreshToken(refreshJti, session.id);
    const response: TokenResponse = {
      access_token: access,
      expires_in: accessTokenLifetimeSeconds,
      refresh_token: refresh,
      refresh_expires_in: refreshTokenLifetimeSeconds,
      token_type: 'Bearer',
      'not-before-policy': 0,
      session_state: session.id,
      scope: session.scope,
    };
    if (hasOpenIdScope(session.scope)) {
      response.id_token = await this.keys.sign({
        ...common,
        exp: iat + accessTokenLifetimeSeconds,
        auth_time: session.authTime,
        jti: randomUUID(),
        aud: session.clientId,
        typ: 'ID',
        ...(nonce === undefined ? {} : { nonce }),
        ...profileClaims(session.user),
      });
    }
    return response;
  }

  /** The claims of a valid, unexpired refresh token of this server, or null. */
  async readRefreshToken(token: string): Promise<RefreshClaims | null> {
    const claims = await this.keys.verify(token, this.issuer, this.nowSeconds());
    const session = claims?.['typ'] === 'Refresh' ? sessionClaims(claims) : null;
    return session && { ...session, scope: typeof claims?.['scope'] === 'string' ? claims['scope'] : '' };
  }

  /** The session named by an id token of this server, expired or not. */
  async readIdTokenHint(token: string): Promise<{ sid: string; azp: string } | null> {
    const claims = await this.keys.verify(token, this.issuer, this.nowSeconds(), true);
    return claims?.['typ'] === 'ID' ? sessionClaims(claims) : null;
  }
}

/** True when a scope text holds "openid". */
export function hasOpenIdScope(scope: string): boolean {
  return scope.split(' ').includes('openid');
}

function resourceAccess(user: SeedUser): Record<string, { roles: string[] }> {
  const access: Record<string, { roles: string[] }> = {};
  for (const [clientId, roles] of Object.entries(user.clientRoles)) {
    if (roles.length > 0) access[clientId] = { roles: [...roles] };
  }
  return access;
}

function profileClaims(user: SeedUser): Record<string, string | boolean> {
  return {
    email: user.email,
    email_verified: true,
    name: `${user.firstName} ${user.lastName}`,
    given_name: user.firstName,
    family_name: user.lastName,
    preferred_username: user.username.toLowerCase(),
  };
}

function sessionClaims(claims: JWTPayload): { jti: string; sid: string; azp: string } | null {
  const { jti, sid, azp } = claims;
  return typeof jti === 'string' && typeof sid === 'string' && typeof azp === 'string' ? { jti, sid, azp } : null;
}
