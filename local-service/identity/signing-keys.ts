import { randomUUID } from 'node:crypto';

import { exportJWK, generateKeyPair, jwtVerify, SignJWT, type CryptoKey, type JWK, type JWTPayload } from 'jose';

const ALGORITHM = 'RS256';

/** The signing key of one server run and the operations built on it. */
export interface SigningKeys {
  /** Key id written in every token header and in the key set. */
  readonly kid: string;
  /** The public key as published by the certs endpoint. */
  readonly publicJwk: JWK;
  /** Signs the claims as a compact JWT. */
  sign(claims: JWTPayload): Promise<string>;
  /**
   * Verifies the signature and the issuer of a token and gives its claims, or null when it is
   * not one of ours. Expiry is checked against `nowSeconds` unless `ignoreExpiry` is set.
   */
  verify(token: string, issuer: string, nowSeconds: number, ignoreExpiry?: boolean): Promise<JWTPayload | null>;
}

/** Generates a fresh RSA key; tokens of an earlier run never verify against it. */
export async function createSigningKeys(): Promise<SigningKeys> {
  const { privateKey, publicKey } = await generateKeyPair(ALGORITHM, { extractable: true });
  const kid = randomUUID();
  const publicJwk: JWK = { ...(await exportJWK(publicKey)), kid, use: 'sig', alg: ALGORITHM };
  return {
    kid,
    publicJwk,
    sign: (claims) => new SignJWT(claims).setProtectedHeader({ alg: ALGORITHM, typ: 'JWT', kid }).sign(privateKey),
    verify: (token, issuer, nowSeconds, ignoreExpiry = false) =>
      verifyToken(publicKey, token, issuer, nowSeconds, ignoreExpiry),
  };
}

async function verifyToken(
  key: CryptoKey,
  token: string,
  issuer: string,
  nowSeconds: number,
  ignoreExpiry: boolean,
): Promise<JWTPayload | null> {
  try {
    const { payload } = await jwtVerify(token, key, {
      algorithms: [ALGORITHM],
      issuer,
      // An expired token still names its session, which is all a logout hint needs.
      currentDate: new Date((ignoreExpiry ? 0 : nowSeconds) * 1000),
      clockTolerance: 0,
    });
    return payload;
  } catch {
    return null;
  }
}
