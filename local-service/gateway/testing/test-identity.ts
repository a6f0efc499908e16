// A throw-away identity for tests: an RS256 key pair whose public half the gateway trusts, and
// tokens signed with it as the identity server would sign them.
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JSONWebKeySet, type JWTPayload } from 'jose';

/** The issuer the test tokens carry. */
export const TEST_ISSUER = 'http://127.0.0.1:8180/auth/realms/orvel';

/** Every client role. */
export const ALL_ROLES = ['blf', 'stats', 'config', 'recordings'];

/** How to sign one token. */
export interface TokenOptions {
  /** Client roles under resource_access["corvane-web"]; all four by default. */
  roles?: string[];
  /** Claims to add or replace; a claim set to undefined is left out. */
  claims?: Record<string, unknown>;
  /** Seconds until expiry, negative for an expired token; 300 by default. */
  expiresIn?: number;
  /** Sign with another key than the trusted one. */
  foreignKey?: boolean;
}

/** Keys and a token factory. */
export interface TestIdentity {
  jwks: JSONWebKeySet;
  token(options?: TokenOptions): Promise<string>;
}

/** Makes a fresh identity with one trusted key and one untrusted key. */
export async function createTestIdentity(): Promise<TestIdentity> {
  const trusted = await generateKeyPair('RS256');
  const foreign = await generateKeyPair('RS256');
  const jwk = await exportJWK(trusted.publicKey);
  const jwks: JSONWebKeySet = { keys: [{ ...jwk, kid: 'test-key', alg: 'RS256', use: 'sig' }] };
  return {
    jwks,
    token: (options = {}) => sign(options.foreignKey ? foreign.privateKey : trusted.privateKey, options),
  };
}

async function sign(key: CryptoKey, options: TokenOptions): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const claims: JWTPayload = {
    iss: TEST_ISSUER,
    aud: 'corvane-web',
    typ: 'Bearer',
    sub: 'f3b1c2d4-0000-4000-8000-000000000001',
    azp: 'corvane-web',
    preferred_username: 'ana',
    name: 'Ana García',
    email: 'ana@corvane.test',
    tenant: 'corvane-demo',
    chatapi: { account_id: 7, user_id: 1 },
    resource_access: { 'corvane-web': { roles: options.roles ?? ALL_ROLES }, account: { roles: ['manage-account'] } },
    iat: now,
    exp: now + (options.expiresIn ?? 300),
  };
  for (const [name, value] of Object.entries(options.claims ?? {})) {
    if (value === undefined) delete claims[name];
    else claims[name] = value;
  }
  return new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid: 'test-key', typ: 'JWT' }).sign(key);
}
