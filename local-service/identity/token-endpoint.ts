/*
 * Answers a token request with either freshly minted tokens or an OAuth error. The handler checks
 * the body type, the grant type and the client in that order, then passes control to one function
 * per grant. The code and refresh grants look up an existing session, while the password grant
 * opens a new one; all three end in the minter. Codes, sessions and settings live in the shared
 * context, and each refusal sends its answer and returns at once, so a request is answered once.
 */
import { createHash } from 'node:crypto';

import { authenticateClient } from './client-authentication';
import { isFormRequest } from '../http/request-body';
import { sendJson } from '../http/senders';
import type { IdentityContext, IdentityRequest } from './identity-context';
import { sendOAuthError } from './oauth-errors';

/**
 * Admits 43 to 128 characters, all ASCII, so hashing the text as ASCII further down loses nothing.
 */
const CODE_VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

/**
 * The token endpoint: the authorization-code grant (PKCE S256 required), the refresh-token grant
 * and the resource-owner password grant. Errors answer the OAuth error object.
 */
export async function handleToken(ctx: IdentityContext, { req, res, form }: IdentityRequest): Promise<void> {
  if (!isFormRequest(req)) {
    sendOAuthError(res, 400, 'invalid_request', 'Expected a form-encoded body');
    return;
  }
  const grantType = form.get('grant_type');
  if (grantType === null) {
    sendOAuthError(res, 400, 'invalid_request', 'Missing form parameter: grant_type');
    return;
  }
  // Runs before the grant is chosen, so a client that fails here gets 401 even when its grant type
  // is unsupported too.
  const client = authenticateClient(req, form, ctx);
  if (!client.ok) {
    sendOAuthError(res, 401, 'invalid_client', client.description);
    return;
  }
  switch (grantType) {
    case 'authorization_code':
      return exchangeCode(ctx, res, form, client.clientId);
    case 'refresh_token':
      return refresh(ctx, res, form, client.clientId);
    case 'password':
      return passwordGrant(ctx, res, form, client.clientId);
    default:
      sendOAuthError(res, 400, 'unsupported_grant_type', 'Unsupported grant_type');
  }
}

async function exchangeCode(
  ctx: IdentityContext,
  res: IdentityRequest['res'],
  form: URLSearchParams,
  clientId: string,
): Promise<void> {
  const redemption = ctx.codes.redeem(form.get('code') ?? '');
  if (redemption.status === 'reused') {
    // A replayed code may be stolen: the tokens of its first exchange are withdrawn too.
    ctx.sessions.end(redemption.grant.sessionId);
  }
  // A reused code also ends up here, after its session was ended above. A code issued to another
  // client gets the same description, so the answer does not tell which check failed.
  if (redemption.status !== 'ok' || redemption.grant.clientId !== clientId) {
    sendOAuthError(res, 400, 'invalid_grant', 'Code not valid');
    return;
  }
  const { grant } = redemption;
  // The texts must be identical; nothing is normalised, so a different query string or a trailing
  // slash is a mismatch.
  if (form.get('redirect_uri') !== grant.redirectUri) {
    sendOAuthError(res, 400, 'invalid_grant', 'Incorrect redirect_uri');
    return;
  }
  const verifier = form.get('code_verifier');
  if (verifier === null) {
    sendOAuthError(res, 400, 'invalid_grant', 'PKCE code verifier not specified');
    return;
  }
  if (!CODE_VERIFIER.test(verifier)) {
    sendOAuthError(res, 400, 'invalid_grant', 'PKCE verification failed: Invalid code verifier');
    return;
  }
  // S256 means the challenge is the unpadded base64url SHA-256 of the verifier, so the same sum is
  // repeated here and compared with the one kept from the authorization request.
  if (createHash('sha256').update(verifier, 'ascii').digest('base64url') !== grant.codeChallenge) {
    sendOAuthError(res, 400, 'invalid_grant', 'PKCE verification failed: Code mismatch');
    return;
  }
  // The session may have ended between the sign-in and this exchange.
  const session = ctx.sessions.get(grant.sessionId);
  if (!session) {
    sendOAuthError(res, 400, 'invalid_grant', 'Session not active');
    return;
  }
  // A browser session outlives a sign-in; each code grants the scope it was asked with.
  sendJson(res, 200, await ctx.minter.mint({ ...session, scope: grant.scope }, grant.nonce));
}

async function refresh(
  ctx: IdentityContext,
  res: IdentityRequest['res'],
  form: URLSearchParams,
  clientId: string,
): Promise<void> {
  const token = form.get('refresh_token');
  if (token === null) {
    sendOAuthError(res, 400, 'invalid_request', 'Missing form parameter: refresh_token');
    return;
  }
  // Null covers a bad signature, another issuer, an expired token and a token of another type,
  // such as an access token.
  const claims = await ctx.minter.readRefreshToken(token);
  if (!claims) {
    sendOAuthError(res, 400, 'invalid_grant', 'Invalid refresh token');
    return;
  }
  if (claims.azp !== clientId) {
    sendOAuthError(res, 400, 'invalid_grant', "Invalid refresh token. Token client and authorized client don't match");
    return;
  }
  // A signed token can outlive its session, so ending a session is enough to make its refresh
  // tokens useless.
  const session = ctx.sessions.get(claims.sid);
  if (!session) {
    sendOAuthError(res, 400, 'invalid_grant', 'Session not active');
    return;
  }
  // Comes after the client and session checks, so a request refused by them never counts as a use
  // of the token.
  const use = ctx.sessions.useRefreshToken(claims.jti, session.id, ctx.settings.refreshTokenRotation);
  if (use === 'reused') {
    // A spent token that comes back may have been copied: whoever holds the newer one, thief or
    // user, is signed out with it, and the user signs in again.
    ctx.sessions.end(session.id);
    sendOAuthError(res, 400, 'invalid_grant', 'Maximum allowed refresh token reuse exceeded');
    return;
  }
  if (use === 'unknown') {
    sendOAuthError(res, 400, 'invalid_grant', 'Invalid refresh token');
    return;
  }
  // The scope comes from the token and not from the session, so each chain of refreshes keeps the
  // scope it began with. No nonce is passed, so a new id token carries none.
  sendJson(res, 200, await ctx.minter.mint({ ...session, scope: claims.scope }));
}

async function passwordGrant(
  ctx: IdentityContext,
  res: IdentityRequest['res'],
  form: URLSearchParams,
  clientId: string,
): Promise<void> {
  const user = ctx.users.authenticate(form.get('username') ?? '', form.get('password') ?? '');
  if (!user) {
    sendOAuthError(res, 401, 'invalid_grant', 'Invalid user credentials');
    return;
  }
  // Reached only with valid credentials, so a refused attempt leaves no session behind. Each
  // successful call opens one of its own.
  const session = ctx.sessions.open(user, clientId, form.get('scope') ?? '', ctx.nowSeconds());
  sendJson(res, 200, await ctx.minter.mint(session));
}
