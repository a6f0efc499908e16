/*
 * Tests the refresh grant together with the sessions behind it: rotation, reuse, revocation,
 * lifetimes and tokens that must be refused. The server reads its time from a variable of the
 * suite, so a test ages a token by adding milliseconds instead of waiting. Each test signs in,
 * usually moves the clock or spends a token, and then judges the server by the answer to a further
 * refresh or by the claims in the tokens.
 */
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startIdentityServer, type IdentityServer } from './identity-server';
import { refresh, signIn, tokenRequest, verifyWithCerts, type Tokens } from './testing/sign-in-flow';

/**
 * A whole second, so that `clock / 1000` can equal the `iat` claim, which counts seconds.
 */
const START = Date.UTC(2030, 0, 1);

describe('refresh grant and sessions', () => {
  let server: IdentityServer;
  let clock = START;

  beforeAll(async () => {
    // The server is given a function, not a value, so later assignments to `clock` reach it.
    server = await startIdentityServer({ now: () => clock });
  });
  afterAll(() => server.close());
  // Both the time and the server's state go back, as tests move the one and change the other.
  beforeEach(() => {
    clock = START;
    server.control.reset();
  });

  async function refreshed(token: string): Promise<Tokens> {
    const answer = await refresh(server, token);
    // The check sits in the helper, so a test that ignores the result still proves that the
    // refresh worked.
    expect(answer.status).toBe(200);
    return (await answer.json()) as Tokens;
  }

  async function expectInvalidGrant(answer: Response): Promise<void> {
    expect(answer.status).toBe(400);
    expect((await answer.json()) as object).toMatchObject({ error: 'invalid_grant' });
  }

  it('answers new tokens of the same session, without a nonce in the new id token', async () => {
    const first = await signIn(server, 'agente', 'agente');
    // Ten seconds pass, so an `iat` equal to the clock shows that the token was minted at the
    // refresh and not at sign-in.
    clock += 10_000;
    const next = await refreshed(first.refresh_token);
    // The check is given the suite's time, because the token's dates follow that clock and not the
    // real one.
    const access = await verifyWithCerts(server, next.access_token, new Date(clock));
    expect(access).toMatchObject({
      sid: decodeJwt(first.access_token)['sid'],
      iat: clock / 1000,
      resource_access: { 'corvane-web': { roles: ['blf', 'stats', 'config', 'recordings'] } },
    });
    expect(next.access_token).not.toBe(first.access_token);
    const id = decodeJwt(next.id_token ?? '');
    expect(id['typ']).toBe('ID');
    expect(id).not.toHaveProperty('nonce');
  });

  it('rotates refresh tokens: each new one works in turn', async () => {
    const first = await signIn(server, 'agente', 'agente');
    const second = await refreshed(first.refresh_token);
    expect(second.refresh_token).not.toBe(first.refresh_token);
    const third = await refreshed(second.refresh_token);
    expect(third.access_token).toBeTruthy();
  });

  it('refuses a spent refresh token and ends its session, so that the newest one stops working too', async () => {
    const first = await signIn(server, 'agente', 'agente');
    const other = await signIn(server, 'telefonia', 'telefonia');
    const second = await refreshed(first.refresh_token);

    // The first token was spent by the refresh above, so presenting it again counts as reuse.
    const reuse = await refresh(server, first.refresh_token);
    expect(await reuse.json()).toEqual({
      error: 'invalid_grant',
      error_description: 'Maximum allowed refresh token reuse exceeded',
    });
    // This token was never used itself; it fails because the reuse ended the session it belongs
    // to.
    await expectInvalidGrant(await refresh(server, second.refresh_token));
    expect(server.control.sessions().map((session) => session.username)).toEqual(['telefonia']);
    await refreshed(other.refresh_token);
  });

  it('keeps old refresh tokens working when rotation is off', async () => {
    server.control.updateSettings({ refreshTokenRotation: false });
    const first = await signIn(server, 'agente', 'agente');
    await refreshed(first.refresh_token);
    // Without rotation the store does not look at whether a token was used, so the same one passes
    // twice.
    await refreshed(first.refresh_token);
  });

  it("refuses every refresh token of a revoked user and no one else's", async () => {
    const agent = await signIn(server, 'agente', 'agente');
    const otherDevice = await signIn(server, 'agente', 'agente');
    const someoneElse = await signIn(server, 'telefonia', 'telefonia');
    // The user signed in twice, so two sessions end and the count is 2.
    expect(server.control.revokeUser('agente')).toBe(2);
    await expectInvalidGrant(await refresh(server, agent.refresh_token));
    await expectInvalidGrant(await refresh(server, otherDevice.refresh_token));
    await refreshed(someoneElse.refresh_token);
    expect(server.control.sessions().map((session) => session.username)).toEqual(['telefonia']);
  });

  it('mints tokens with the lifetimes set at the time', async () => {
    server.control.updateSettings({ accessTokenLifetimeSeconds: 45, refreshTokenLifetimeSeconds: 90 });
    const tokens = await signIn(server, 'agente', 'agente');
    expect(tokens).toMatchObject({ expires_in: 45, refresh_expires_in: 90 });
    const access = decodeJwt(tokens.access_token);
    const refreshClaims = decodeJwt(tokens.refresh_token);
    expect(Number(access.exp) - Number(access.iat)).toBe(45);
    // The id token shares the access token's lifetime. Its expiry can be measured from the access
    // token's `iat` because the clock stands still during the sign-in.
    expect(Number(decodeJwt(tokens.id_token ?? '').exp) - Number(access.iat)).toBe(45);
    expect(Number(refreshClaims.exp) - Number(refreshClaims.iat)).toBe(90);
  });

  // With a lifetime of 90 seconds, a token used after 89,000 ms has one second left. At 90,000 ms
  // the time equals its expiry, which already counts as expired.
  it.each([
    ['just before its expiry', 89_000, 200],
    ['at its expiry', 90_000, 400],
  ])('answers a refresh token used %s with %i', async (_case, elapsed, status) => {
    server.control.updateSettings({ refreshTokenLifetimeSeconds: 90 });
    const tokens = await signIn(server, 'agente', 'agente');
    clock += elapsed;
    expect((await refresh(server, tokens.refresh_token)).status).toBe(status);
  });

  it('refuses tokens that are not refresh tokens of this server', async () => {
    const tokens = await signIn(server, 'agente', 'agente');
    // Same clock and same user, so the foreign token is current and of the right kind and differs
    // only in the server that issued it.
    const other = await startIdentityServer({ now: () => clock });
    try {
      const foreign = await signIn(other, 'agente', 'agente');
      // The access and id tokens are genuine tokens of this server, refused because they are of
      // another kind.
      for (const token of ['garbage', tokens.access_token, tokens.id_token ?? '', foreign.refresh_token]) {
        await expectInvalidGrant(await refresh(server, token));
      }
    } finally {
      await other.close();
    }
  });

  it('refuses a refresh by another client than the one signed in', async () => {
    const tokens = await signIn(server, 'agente', 'agente');
    const answer = await tokenRequest(server, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
      client_id: 'other',
    });
    // An unknown client gets 401, unlike the 400 of a bad refresh token.
    expect(answer.status).toBe(401);
  });
});
