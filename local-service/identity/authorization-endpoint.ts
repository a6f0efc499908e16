/*
 * Turns an OAuth authorization request into an error page, the sign-in form, or a redirect
 * carrying an error or a code. Validation comes first for every method, and users, sessions and
 * codes are not touched until it says ok. Typed credentials and a session cookie both end in the
 * same function, which issues a code bound to the session and the PKCE challenge. Redirect
 * addresses are built in one place, so errors and codes alike carry the state and the issuer. The
 * stores live in the context; nothing is kept here between requests.
 */
import { redirect, sendHtml } from '../http/senders';
import type { IdentityContext, IdentityRequest } from './identity-context';
import { CLIENT_ID } from './identity-types';
import { PAGE_TEXTS, renderLoginPage, renderMessagePage } from './login-page';
import type { IdentitySession } from './session-store';
import { clearedSessionCookie, readSessionCookie, sessionCookie } from './session-cookie';

/** An authorization request that passed every check. */
interface AuthorizationRequest {
  clientId: string;
  /**
   * Kept exactly as the client wrote it, because it is stored with the code and the exchange must
   * match it.
   */
  redirectUri: string;
  responseMode: 'query' | 'fragment';
  /**
   * Undefined when the parameter is absent, and then the answer has no state either; an empty one
   * is still echoed.
   */
  state: string | undefined;
  nonce: string | undefined;
  scope: string;
  codeChallenge: string;
  /**
   * Only "login" and "none" change the flow; another value acts like an absent one.
   */
  prompt: string | undefined;
}

type Validation =
  | { kind: 'ok'; request: AuthorizationRequest }
  /** The page cannot be sent back: the error is shown here. */
  | { kind: 'page'; message: string }
  /** The page can be sent back with an OAuth error. */
  | {
      kind: 'redirect';
      /**
       * Just what is needed to build the address, since the rest of the request may not have been
       * checked when the error is found.
       */
      target: Pick<AuthorizationRequest, 'redirectUri' | 'responseMode' | 'state'>;
      error: string;
      description: string;
    };

/**
 * An S256 challenge is a SHA-256 digest: 32 bytes, which base64url writes as 43 characters without
 * padding. The anchors refuse anything shorter or longer.
 */
const CODE_CHALLENGE = /^[A-Za-z0-9_-]{43}$/;

/**
 * The authorization endpoint: GET shows the sign-in form (or, with a live browser session, sends
 * the page straight back with a code); POST checks the typed credentials against the users.
 * The parameters always come in the query, so the form posts back to the request's own address.
 */
export function handleAuthorization(ctx: IdentityContext, request: IdentityRequest): void {
  const { req, res, url, form } = request;
  // Repeated on POST, because the parameters arrive again in the form's address and may differ
  // from those the form was shown for.
  const validation = validate(url.searchParams, ctx);
  if (validation.kind === 'page') {
    sendHtml(res, 400, renderMessagePage(PAGE_TEXTS.errorTitle, validation.message));
    return;
  }
  if (validation.kind === 'redirect') {
    redirect(
      res,
      callbackAddress(validation.target, { error: validation.error, error_description: validation.description }, ctx),
    );
    return;
  }
  const auth = validation.request;
  const action = `${url.pathname}${url.search}`;

  if (req.method === 'POST') {
    const user = ctx.users.authenticate(form.get('username') ?? '', form.get('password') ?? '');
    if (!user) {
      sendHtml(res, 200, renderLoginPage({ action, username: form.get('username') ?? '', failed: true }));
      return;
    }
    // The session has to exist before the code, which carries its id.
    const session = ctx.sessions.open(user, auth.clientId, auth.scope, ctx.nowSeconds());
    sendBackWithCode(ctx, request, auth, session, sessionCookie(session.cookieSecret));
    return;
  }

  const cookie = readSessionCookie(req);
  const session = cookie === undefined ? undefined : ctx.sessions.findByCookie(cookie);
  // Tested before prompt=none, so that a silent request with a live session gets its code and only
  // one without a session gets login_required.
  if (session && auth.prompt !== 'login') {
    sendBackWithCode(ctx, request, auth, session);
    return;
  }
  if (auth.prompt === 'none') {
    redirect(res, callbackAddress(auth, { error: 'login_required', error_description: 'Login required' }, ctx));
    return;
  }
  // A cookie that names no live session is dropped so that the browser stops sending it.
  const headers = cookie !== undefined && !session ? { 'Set-Cookie': clearedSessionCookie() } : {};
  sendHtml(res, 200, renderLoginPage({ action, username: '', failed: false }), headers);
}

/**
 * Issues a code for the session and redirects with it. The cookie is passed only after typed
 * credentials; a browser recognised by its cookie already holds it.
 */
function sendBackWithCode(
  ctx: IdentityContext,
  { res }: IdentityRequest,
  auth: AuthorizationRequest,
  session: IdentitySession,
  setCookie?: string,
): void {
  const code = ctx.codes.issue({
    sessionId: session.id,
    clientId: auth.clientId,
    redirectUri: auth.redirectUri,
    codeChallenge: auth.codeChallenge,
    nonce: auth.nonce,
    scope: auth.scope,
  });
  const location = callbackAddress(auth, { session_state: session.id, code }, ctx);
  redirect(res, location, setCookie === undefined ? {} : { 'Set-Cookie': setCookie });
}

/** The page's address with the answer added in the query or the fragment, as the client asked. */
function callbackAddress(
  target: Pick<AuthorizationRequest, 'redirectUri' | 'responseMode' | 'state'>,
  answer: Record<string, string>,
  ctx: IdentityContext,
): string {
  const params = new URLSearchParams();
  if (target.state !== undefined) params.set('state', target.state);
  for (const [name, value] of Object.entries(answer)) params.set(name, value);
  params.set('iss', ctx.issuer);
  // An accepted address has no fragment of its own, so this "#" starts the only one.
  if (target.responseMode === 'fragment') return `${target.redirectUri}#${params.toString()}`;
  return `${target.redirectUri}${target.redirectUri.includes('?') ? '&' : '?'}${params.toString()}`;
}

/**
 * The order of the checks matters. Client and return address come first, because until both are
 * accepted no error may be redirected; the response mode comes next, because the later errors need
 * it to know where to be written. The first failure ends the validation.
 */
function validate(query: URLSearchParams, ctx: IdentityContext): Validation {
  const clientId = query.get('client_id');
  if (clientId !== CLIENT_ID) return { kind: 'page', message: PAGE_TEXTS.unknownClient };
  const redirectUri = query.get('redirect_uri') ?? '';
  if (!ctx.redirectAddresses.allows(redirectUri, 'sign-in')) {
    return { kind: 'page', message: PAGE_TEXTS.invalidRedirect };
  }
  const state = query.get('state') ?? undefined;
  const mode = query.get('response_mode') ?? 'query';
  // An absent mode has already become query. Any other unknown value, such as form_post, is
  // reported in the query, as the requested mode cannot carry the error.
  if (mode !== 'query' && mode !== 'fragment') {
    return {
      kind: 'redirect',
      target: { redirectUri, responseMode: 'query', state },
      error: 'invalid_request',
      description: 'Invalid parameter: response_mode',
    };
  }
  const target = { redirectUri, responseMode: mode, state } as const;
  if (query.get('response_type') !== 'code') {
    return {
      kind: 'redirect',
      target,
      error: 'unsupported_response_type',
      description: 'Client is not allowed to initiate browser login with given response_type.',
    };
  }
  // An absent method and "plain" are refused alike, so a code is not issued without an S256
  // challenge.
  if (query.get('code_challenge_method') !== 'S256') {
    return {
      kind: 'redirect',
      target,
      error: 'invalid_request',
      description: 'Missing parameter: code_challenge_method',
    };
  }
  const codeChallenge = query.get('code_challenge') ?? '';
  if (!CODE_CHALLENGE.test(codeChallenge)) {
    return { kind: 'redirect', target, error: 'invalid_request', description: 'Invalid parameter: code_challenge' };
  }
  return {
    kind: 'ok',
    request: {
      clientId,
      redirectUri,
      responseMode: mode,
      state,
      nonce: query.get('nonce') ?? undefined,
      scope: query.get('scope') ?? '',
      codeChallenge,
      prompt: query.get('prompt') ?? undefined,
    },
  };
}
