// Checks a request's bearer token against the identity server's keys and turns its claims into the
// caller the operations work for.
import { createLocalJWKSet, createRemoteJWKSet, errors, jwtVerify, type JSONWebKeySet, type JWTPayload } from 'jose';

import { GatewayError, invalidTenant, invalidToken, invalidUser, unauthenticated } from '../gateway-errors';
import { isObject } from '../input-checks';

/** Where the identity server's public keys come from. */
export type KeySource = { jwksUrl: string } | { jwks: JSONWebKeySet };

/** What a token must satisfy. */
export interface TokenRules {
  keys: KeySource;
  /** Expected `iss`, e.g. http://127.0.0.1:8180/auth/realms/orvel. */
  issuer: string;
  /** The sign-in client whose roles count; the audience the token must name, and its `azp` when it has one. */
  clientId: string;
  /** Claim that names the user's tenant; a token without it is refused. */
  tenantClaim: string;
}

/** The signed-in user a request is made for. */
export interface Caller {
  subject: string;
  username: string;
  name: string;
  email: string;
  tenant: string;
  roles: ReadonlySet<string>;
  /** The messaging account and agent of the user, from the `chatapi` claim. */
  chat: { accountId: number | string; userId: number } | null;
}

/** Turns an `Authorization` header into the caller, or throws the refusal. */
export type TokenVerifier = (authorization: string | undefined) => Promise<Caller>;

const ALGORITHMS = ['RS256', 'RS384', 'RS512', 'PS256', 'ES256'];

/** The `typ` claim of an access token. */
const ACCESS_TOKEN_TYPE = 'Bearer';

/** Builds the check for one identity server. */
export function createTokenVerifier(rules: TokenRules): TokenVerifier {
  const keys =
    'jwksUrl' in rules.keys ? createRemoteJWKSet(new URL(rules.keys.jwksUrl)) : createLocalJWKSet(rules.keys.jwks);
  return async (authorization) => {
    const match = /^Bearer\s+(\S+)$/i.exec(authorization?.trim() ?? '');
    if (!match) throw unauthenticated('Bearer token missing');
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(match[1], keys, {
        issuer: rules.issuer,
        audience: rules.clientId,
        algorithms: ALGORITHMS,
      }));
    } catch (error) {
      throw refusalOf(error);
    }
    // The identity server signs refresh and id tokens with the same key: only an access token
    // stands for a request of the client.
    if (payload['typ'] !== ACCESS_TOKEN_TYPE) throw unauthenticated('Not an access token');
    return callerOf(payload, rules);
  };
}

function refusalOf(error: unknown): GatewayError {
  if (error instanceof errors.JWKSTimeout || !(error instanceof errors.JOSEError)) {
    // The keys could not be fetched: the identity server is down, not the token bad.
    return new GatewayError(503, 'ServiceUnavailableException', 'Identity server keys unavailable');
  }
  if (error instanceof errors.JWTExpired) return unauthenticated('Token expired');
  if (error instanceof errors.JWTClaimValidationFailed) return unauthenticated(`Token claim ${error.claim} rejected`);
  return unauthenticated('Token signature or format invalid');
}

function callerOf(payload: JWTPayload, rules: TokenRules): Caller {
  const authorizedParty = payload['azp'];
  if (typeof authorizedParty === 'string' && authorizedParty !== rules.clientId) {
    throw invalidToken(`Token issued for client ${authorizedParty}`);
  }
  const username = textClaim(payload, 'preferred_username');
  if (!payload.sub || !username) throw invalidUser('Token names no user');
  const tenant = textClaim(payload, rules.tenantClaim);
  if (!tenant) throw invalidTenant(`User ${username} has no tenant`);
  return {
    subject: payload.sub,
    username,
    name: textClaim(payload, 'name') || username,
    email: textClaim(payload, 'email'),
    tenant,
    roles: new Set(clientRoles(payload, rules.clientId)),
    chat: chatClaim(payload['chatapi']),
  };
}

function textClaim(payload: JWTPayload, claim: string): string {
  const value = payload[claim];
  return typeof value === 'string' ? value.trim() : '';
}

function clientRoles(payload: JWTPayload, clientId: string): string[] {
  const access = payload['resource_access'];
  const client = isObject(access) ? access[clientId] : undefined;
  const roles = isObject(client) ? client['roles'] : undefined;
  return Array.isArray(roles) ? roles.filter((role): role is string => typeof role === 'string') : [];
}

function chatClaim(claim: unknown): Caller['chat'] {
  if (!isObject(claim)) return null;
  const userId = Number(claim['user_id']);
  const accountId = claim['account_id'];
  if (!Number.isInteger(userId) || userId <= 0) return null;
  return { userId, accountId: typeof accountId === 'number' || typeof accountId === 'string' ? accountId : '' };
}
