// Drives the identity server over HTTP the way a browser and the sign-in client do, for tests.
import { createHash, randomBytes } from 'node:crypto';

import { createLocalJWKSet, jwtVerify, type JWTPayload } from 'jose';

import type { IdentityServer } from '../identity-server';

/** Allowed origin the tests' pages live at. */
export const APP_ORIGIN = 'http://127.0.0.1:4200';

/** Address the tests' pages ask to be sent back to. */
export const APP_REDIRECT = `${APP_ORIGIN}/home?tab=1`;

/** Path of the realm's OpenID Connect endpoints. */
export const CONNECT_PATH = '/auth/realms/orvel/protocol/openid-connect';

/** A PKCE verifier and its S256 challenge. */
export interface Pkce {
  verifier: string;
  challenge: string;
}

/** Makes a fresh PKCE pair, as the sign-in client does. */
export function makePkce(): Pkce {
  const verifier = randomBytes(48).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** The authorization request the sign-in client sends, with some parameters replaced or removed (null). */
export function authorizeUrl(
  server: IdentityServer,
  pkce: Pkce,
  overrides: Record<string, string | null> = {},
): string {
  const params: Record<string, string | null> = {
    client_id: 'corvane-web',
    redirect_uri: APP_REDIRECT,
    state: 'state-1',
    response_mode: 'fragment',
    response_type: 'code',
    scope: 'openid',
    nonce: 'nonce-1',
    code_challenge: pkce.challenge,
    code_challenge_method: 'S256',
    ...overrides,
  };
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) if (value !== null) query.set(name, value);
  return `${server.origin}${CONNECT_PATH}/auth?${query.toString()}`;
}

/** Where the sign-in form posts, read from the page. */
export function formAction(html: string): string {
  const match = /<form method="post" action="([^"]*)"/.exec(html);
  if (!match?.[1]) throw new Error('no sign-in form on the page');
  return match[1].replaceAll('&amp;', '&');
}

/** Posts a form, not following redirects. */
export function postForm(
  url: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

/** The answer parameters of a callback address, from its fragment or its query. */
export function callbackParams(location: string): URLSearchParams {
  const url = new URL(location);
  return new URLSearchParams(url.hash ? url.hash.slice(1) : url.search);
}

/** What a completed sign-in through the form gives. */
export interface SignedIn {
  /** The address the browser is sent back to. */
  location: string;
  code: string;
  /** The session cookie set by the realm ("name=value"). */
  cookie: string;
  pkce: Pkce;
}

/** Opens the form, types the credentials and follows nothing: gives the redirect with the code. */
export async function signInThroughForm(
  server: IdentityServer,
  username: string,
  password: string,
  overrides: Record<string, string | null> = {},
): Promise<SignedIn> {
  const pkce = makePkce();
  const page = await fetch(authorizeUrl(server, pkce, overrides));
  const action = formAction(await page.text());
  const answer = await postForm(new URL(action, server.origin).href, { username, password });
  const location = answer.headers.get('location');
  if (answer.status !== 302 || location === null) throw new Error(`sign-in of ${username} answered ${answer.status}`);
  const code = callbackParams(location).get('code');
  if (code === null) throw new Error(`no code in ${location}`);
  const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  return { location, code, cookie, pkce };
}

/** Posts to the token endpoint. */
export function tokenRequest(
  server: IdentityServer,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<Response> {
  return postForm(`${server.origin}${CONNECT_PATH}/token`, fields, headers);
}

/** The token endpoint's JSON answer. */
export interface Tokens {
  access_token: string;
  refresh_token: string;
  id_token?: string;
  expires_in: number;
  refresh_expires_in: number;
  token_type: string;
}

/** Exchanges a code the way the sign-in client does. */
export function exchangeCode(
  server: IdentityServer,
  code: string,
  verifier: string,
  redirectUri = APP_REDIRECT,
): Promise<Response> {
  return tokenRequest(server, {
    code,
    grant_type: 'authorization_code',
    client_id: 'corvane-web',
    redirect_uri: redirectUri,
    code_verifier: verifier,
  });
}

/** Signs in through the form and exchanges the code; fails the test on any refusal. */
export async function signIn(server: IdentityServer, username: string, password: string): Promise<Tokens> {
  const { code, pkce } = await signInThroughForm(server, username, password);
  const answer = await exchangeCode(server, code, pkce.verifier);
  if (answer.status !== 200) throw new Error(`code exchange answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as Tokens;
}

/** Refreshes the way the sign-in client does. */
export function refresh(server: IdentityServer, refreshToken: string): Promise<Response> {
  return tokenRequest(server, { grant_type: 'refresh_token', refresh_token: refreshToken, client_id: 'corvane-web' });
}

/** Verifies a token with the server's published key set and gives its claims. */
export async function verifyWithCerts(server: IdentityServer, token: string, currentDate?: Date): Promise<JWTPayload> {
  const certs = (await (await fetch(`${server.origin}${CONNECT_PATH}/certs`)).json()) as Parameters<
    typeof createLocalJWKSet
  >[0];
  const { payload } = await jwtVerify(token, createLocalJWKSet(certs), {
    issuer: server.issuer,
    ...(currentDate ? { currentDate } : {}),
  });
  return payload;
}
