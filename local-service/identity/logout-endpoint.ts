/*
 * Ends realm sessions for two kinds of caller, told apart before anything changes. The client's
 * path checks the client, then its token, and ends the session the token names. The browser's path
 * checks all its parameters together, then ends the sessions that the hint and the cookie name.
 * Both work on the session store of the context, and a refused request ends nothing.
 */
import type { ServerResponse } from 'node:http';

import { authenticateClient } from './client-authentication';
import { isFormRequest } from '../http/request-body';
import { redirect, sendEmpty, sendHtml } from '../http/senders';
import type { IdentityContext, IdentityRequest } from './identity-context';
import { CLIENT_ID } from './identity-types';
import { PAGE_TEXTS, renderMessagePage } from './login-page';
import { sendOAuthError } from './oauth-errors';
import { clearedSessionCookie, readSessionCookie } from './session-cookie';

/**
 * The logout endpoint. A form post that carries a refresh token is a client ending its session
 * from behind the page (answered 204); anything else is the browser leaving the realm (GET with
 * parameters in the query or a posted form), answered with a redirect to the page or a notice.
 */
export async function handleLogout(ctx: IdentityContext, request: IdentityRequest): Promise<void> {
  const { req, res, url, form } = request;
  if (req.method === 'POST' && !isFormRequest(req)) {
    sendOAuthError(res, 400, 'invalid_request', 'Expected a form-encoded body');
    return;
  }
  // Each method has one source of parameters: the query of a POST is ignored, and a
  // `refresh_token` in a GET query does not select the client's path.
  const params = req.method === 'POST' ? form : url.searchParams;
  if (req.method === 'POST' && params.has('refresh_token')) {
    await endByRefreshToken(ctx, request);
    return;
  }
  await endBrowserSession(ctx, request, params);
}

async function endByRefreshToken(ctx: IdentityContext, { req, res, form }: IdentityRequest): Promise<void> {
  const client = authenticateClient(req, form, ctx);
  if (!client.ok) {
    sendOAuthError(res, 401, 'invalid_client', client.description);
    return;
  }
  const claims = await ctx.minter.readRefreshToken(form.get('refresh_token') ?? '');
  // A client may end only sessions whose token was issued to it.
  if (!claims || claims.azp !== client.clientId) {
    sendOAuthError(res, 400, 'invalid_grant', 'Invalid refresh token');
    return;
  }
  // False means the session had already ended, so a repeated logout gets 400, not 204.
  if (!ctx.sessions.end(claims.sid)) {
    sendOAuthError(res, 400, 'invalid_grant', 'Session not active');
    return;
  }
  sendEmpty(res, 204, { 'Cache-Control': 'no-store' });
}

async function endBrowserSession(
  ctx: IdentityContext,
  { req, res }: IdentityRequest,
  params: URLSearchParams,
): Promise<void> {
  const hint = params.get('id_token_hint');
  const clientId = params.get('client_id');
  const target = params.get('post_logout_redirect_uri');
  // `hinted` is null both without a hint and with an unreadable one; `hint` tells the two apart
  // below.
  const hinted = hint === null ? null : await ctx.minter.readIdTokenHint(hint);
  const valid =
    (hint === null || (hinted !== null && hinted.azp === CLIENT_ID)) &&
    (clientId === null || clientId === CLIENT_ID) &&
    // Only a request that names its client may send the browser anywhere.
    (target === null || ((hint !== null || clientId !== null) && ctx.redirectAddresses.allows(target, 'sign-out')));
  if (!valid) {
    sendHtml(res, 400, renderMessagePage(PAGE_TEXTS.logoutErrorTitle, PAGE_TEXTS.invalidLogout));
    return;
  }
  // Hint and cookie may name different sessions, and both end. If they name the same one, it is
  // already gone when the cookie is looked up.
  if (hinted) ctx.sessions.end(hinted.sid);
  const cookie = readSessionCookie(req);
  const browserSession = cookie === undefined ? undefined : ctx.sessions.findByCookie(cookie);
  if (browserSession) ctx.sessions.end(browserSession.id);

  const headers = { 'Set-Cookie': clearedSessionCookie() };
  if (target === null) {
    sendHtml(res, 200, renderMessagePage(PAGE_TEXTS.loggedOutTitle, PAGE_TEXTS.loggedOut), headers);
    return;
  }
  sendBack(res, target, params.get('state'), headers);
}

function sendBack(res: ServerResponse, target: string, state: string | null, headers: Record<string, string>): void {
  if (state === null) {
    redirect(res, target, headers);
    return;
  }
  // Parsing cannot throw here, since the address check accepted the target. `set` replaces a
  // `state` the address already has.
  const address = new URL(target);
  address.searchParams.set('state', state);
  redirect(res, address.href, headers);
}
