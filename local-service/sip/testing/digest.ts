// HTTP digest (MD5) as SIP uses it: the peer answers a registrar's challenge, and the scripted
// registrar checks an answer.
import { createHash, randomBytes } from 'node:crypto';

/** The parameters of a WWW-Authenticate or Authorization value. */
export type DigestParams = Record<string, string>;

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** Reads `Digest a="x", b=y` into its parameters; throws for another scheme. */
export function parseDigest(value: string): DigestParams {
  const match = /^\s*Digest\s+(.*)$/is.exec(value);
  if (!match) throw new Error(`Not a digest header: ${value}`);
  const params: DigestParams = {};
  for (const part of match[1].matchAll(/([a-zA-Z-]+)\s*=\s*(?:"([^"]*)"|([^,\s]+))/g))
    params[part[1].toLowerCase()] = part[2] ?? part[3];
  return params;
}

/** The digest response value for these parameters and credentials. */
export function digestResponse(params: {
  username: string;
  password: string;
  realm: string;
  method: string;
  uri: string;
  nonce: string;
  qop?: string;
  nc?: string;
  cnonce?: string;
}): string {
  const ha1 = md5(`${params.username}:${params.realm}:${params.password}`);
  const ha2 = md5(`${params.method}:${params.uri}`);
  return params.qop
    ? md5(`${ha1}:${params.nonce}:${params.nc}:${params.cnonce}:${params.qop}:${ha2}`)
    : md5(`${ha1}:${params.nonce}:${ha2}`);
}

/** The Authorization value answering a challenge. */
export function authorizationFor(
  challenge: string,
  credentials: { username: string; password: string; method: string; uri: string },
): string {
  const { realm = '', nonce = '', opaque, qop: offered, algorithm } = parseDigest(challenge);
  const qop = offered
    ?.split(',')
    .map((value) => value.trim())
    .includes('auth')
    ? 'auth'
    : undefined;
  const nc = '00000001';
  const cnonce = randomBytes(8).toString('hex');
  const response = digestResponse({ ...credentials, realm, nonce, qop, nc, cnonce });
  const parts = [
    `username="${credentials.username}"`,
    `realm="${realm}"`,
    `nonce="${nonce}"`,
    `uri="${credentials.uri}"`,
    `response="${response}"`,
    `algorithm=${algorithm ?? 'MD5'}`,
  ];
  if (opaque !== undefined) parts.push(`opaque="${opaque}"`);
  if (qop) parts.push(`qop=${qop}`, `nc=${nc}`, `cnonce="${cnonce}"`);
  return `Digest ${parts.join(', ')}`;
}

/** Whether an Authorization value answers this registrar's nonce with this password. */
export function checkAuthorization(authorization: string, method: string, password: string, nonce: string): boolean {
  const params = parseDigest(authorization);
  if (params['nonce'] !== nonce || !params['username'] || !params['response']) return false;
  const expected = digestResponse({
    username: params['username'],
    password,
    realm: params['realm'] ?? '',
    method,
    uri: params['uri'] ?? '',
    nonce,
    qop: params['qop'],
    nc: params['nc'],
    cnonce: params['cnonce'],
  });
  return expected === params['response'];
}
