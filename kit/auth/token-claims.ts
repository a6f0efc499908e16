import { jwtDecode } from 'jwt-decode';

import type { AccessTokenClaims, UserInfo } from './auth.types';
import type { UserRole } from './user-role';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The six profile fields of a decoded token. */
export function toUserInfo(claims: Record<string, unknown>): UserInfo {
  return {
    email: text(claims['email']),
    family_name: text(claims['family_name']),
    given_name: text(claims['given_name']),
    name: text(claims['name']),
    preferred_username: text(claims['preferred_username']),
    sub: text(claims['sub']),
  };
}

/** The claims of a token, or null when it is not a readable token. */
export function decodeClaims(token: string | null): AccessTokenClaims | null {
  if (!token) return null;
  try {
    return jwtDecode<AccessTokenClaims>(token);
  } catch {
    return null;
  }
}

/**
 * Whether the token is unreadable or expires within `seconds` from now. A token without an
 * expiry (an offline token) does not expire.
 */
export function expiresWithin(token: string | null, seconds: number): boolean {
  const claims = decodeClaims(token);
  if (!claims) return true;
  if (typeof claims.exp !== 'number') return false;
  return claims.exp - seconds <= Date.now() / 1000;
}

/** Whether the claims grant `role` under `clientId`; anything malformed counts as no. */
export function claimsHaveRole(claims: AccessTokenClaims | null, clientId: string, role: UserRole): boolean {
  const roles = claims?.resource_access?.[clientId]?.roles;
  return Array.isArray(roles) && roles.includes(role);
}
