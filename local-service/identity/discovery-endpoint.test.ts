/*
 * Checks the discovery document and the published key set against running servers, including that
 * tokens verify with the key of the server that issued them and with no other. One server is
 * shared by the cases, which change nothing on it beyond adding a session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startIdentityServer, type IdentityServer } from './identity-server';
import { CONNECT_PATH, signIn, verifyWithCerts } from './testing/sign-in-flow';

describe('discovery and certs', () => {
  let server: IdentityServer;

  beforeAll(async () => {
    server = await startIdentityServer();
  });
  afterAll(() => server.close());

  it('describes the realm at this server, with endpoints that answer', async () => {
    const answer = await fetch(`${server.origin}/auth/realms/orvel/.well-known/openid-configuration`, {
      cache: 'no-store',
    });
    expect(answer.status).toBe(200);
    const doc = (await answer.json()) as Record<string, unknown>;
    expect(doc).toMatchObject({
      issuer: server.issuer,
      authorization_endpoint: `${server.origin}${CONNECT_PATH}/auth`,
      token_endpoint: `${server.origin}${CONNECT_PATH}/token`,
      end_session_endpoint: `${server.origin}${CONNECT_PATH}/logout`,
      jwks_uri: `${server.origin}${CONNECT_PATH}/certs`,
      code_challenge_methods_supported: ['S256'],
      id_token_signing_alg_values_supported: ['RS256'],
    });
    expect(server.issuer).toBe(`${server.origin}/auth/realms/orvel`);
    // Following the published address shows that it leads to a working endpoint and is not merely
    // well formed.
    expect((await fetch(String(doc['jwks_uri']))).status).toBe(200);
  });

  it('publishes one RSA signing key without its private part, which verifies the tokens', async () => {
    const certs = (await (await fetch(`${server.origin}${CONNECT_PATH}/certs`)).json()) as {
      keys: Record<string, unknown>[];
    };
    expect(certs.keys).toHaveLength(1);
    expect(certs.keys[0]).toMatchObject({ kty: 'RSA', alg: 'RS256', use: 'sig' });
    // `d` is the private exponent of an RSA key in JWK form; whoever had it could sign tokens.
    expect(certs.keys[0]).not.toHaveProperty('d');
    const tokens = await signIn(server, 'agente', 'agente');
    await expect(verifyWithCerts(server, tokens.access_token)).resolves.toMatchObject({ iss: server.issuer });
  });

  it('signs with a new key at every start, so that tokens of an earlier run are not accepted', async () => {
    const other = await startIdentityServer();
    try {
      const tokens = await signIn(other, 'agente', 'agente');
      // The token comes from the second server but the certs from the first, so verification must
      // fail although both serve the same realm.
      await expect(verifyWithCerts(server, tokens.access_token)).rejects.toThrow();
    } finally {
      await other.close();
    }
  });

  it('binds to loopback only and answers 404 outside the realm', async () => {
    expect(new URL(server.origin).hostname).toBe('127.0.0.1');
    // Only the realm's name differs from a working path, so the 404 shows that the realm is part
    // of the match.
    expect((await fetch(`${server.origin}/auth/realms/other/.well-known/openid-configuration`)).status).toBe(404);
  });
});
