function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned token with `claims`, readable by the token decoder. */
export function fakeJwt(claims: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.signature`;
}

/** Seconds since the epoch, by the (possibly faked) clock. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
