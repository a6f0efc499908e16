/*
 * Answers the two public documents a client needs to use the realm: where its endpoints are and
 * which key verifies its tokens. Both are built from the context on each request, and nothing is
 * stored.
 */
import type { ServerResponse } from 'node:http';

import { sendJson } from '../http/senders';
import type { IdentityContext } from './identity-context';

/** Answers the realm's OpenID Connect discovery document. */
export function handleDiscovery(ctx: IdentityContext, res: ServerResponse): void {
  // Every endpoint address grows from the issuer, so the addresses and the `issuer` value cannot
  // drift apart. The lists below are fixed text and must be kept in step with the endpoints by
  // hand.
  const connect = `${ctx.issuer}/protocol/openid-connect`;
  sendJson(res, 200, {
    issuer: ctx.issuer,
    authorization_endpoint: `${connect}/auth`,
    token_endpoint: `${connect}/token`,
    end_session_endpoint: `${connect}/logout`,
    jwks_uri: `${connect}/certs`,
    grant_types_supported: ['authorization_code', 'refresh_token', 'password'],
    response_types_supported: ['code'],
    response_modes_supported: ['query', 'fragment'],
    subject_types_supported: ['public'],
    id_token_signing_alg_values_supported: ['RS256'],
    token_endpoint_auth_methods_supported: ['client_secret_basic', 'client_secret_post', 'none'],
    code_challenge_methods_supported: ['S256'],
    scopes_supported: ['openid', 'profile', 'email'],
    claims_supported: [
      'sub',
      'iss',
      'aud',
      'exp',
      'iat',
      'auth_time',
      'nonce',
      'sid',
      'email',
      'name',
      'given_name',
      'family_name',
      'preferred_username',
    ],
    frontchannel_logout_supported: false,
    backchannel_logout_supported: false,
  });
}

/** Answers the key set that verifies every token of this run. */
export function handleCerts(ctx: IdentityContext, res: ServerResponse): void {
  // Only the public half of the key pair may go out here. The array is the shape a JWK set
  // requires, even for one key.
  sendJson(res, 200, { keys: [ctx.keys.publicJwk] });
}
