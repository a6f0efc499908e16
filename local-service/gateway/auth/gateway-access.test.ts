/*
 * Exercises the gateway's access checks over HTTP, from the bearer token down to the role or claim
 * an operation needs. Each case mints a token that differs in one respect, sends it through the
 * REST or JSON-RPC client and checks the status and often the error body. Token faults come first,
 * because a caller's roles are read only once the token has been accepted. Most role cases pair a
 * refusal with a success, so that a request failing for some other reason cannot pass as a
 * refusal.
 */
import { describe, expect, it } from 'vitest';

import { rest, rpc } from '../testing/test-client';
import { useGateway } from '../testing/test-gateway';
import { ALL_ROLES, TEST_ISSUER, type TokenOptions } from '../testing/test-identity';

const fixture = useGateway();

function tokenWith(options: TokenOptions): Promise<string> {
  return fixture.identity.token(options);
}

describe('bearer token', () => {
  it('serves a request with a valid token', async () => {
    const answer = await rest(fixture.gateway.origin, 'GET', '/accounts/settings', fixture.token);
    expect(answer.status).toBe(200);
  });

  // Each row holds a function, so its token is made when the test runs and not while the table is
  // being built. The ID token and the one without a type differ from a good token only in `typ`,
  // which the verifier compares after `jwtVerify` has accepted signature, issuer and audience.
  it.each<[string, () => Promise<string | null>]>([
    ['missing', async () => null],
    ['not a token', async () => 'not-a-jwt'],
    ['signed with a foreign key', () => tokenWith({ foreignKey: true })],
    ['expired', () => tokenWith({ expiresIn: -60 })],
    ['from another issuer', () => tokenWith({ claims: { iss: 'http://127.0.0.1:9999/auth/realms/other' } })],
    ['for another audience', () => tokenWith({ claims: { aud: 'account' } })],
    ['without an audience', () => tokenWith({ claims: { aud: undefined } })],
    ['that is an id token', () => tokenWith({ claims: { typ: 'ID' } })],
    ['that is a refresh token', () => tokenWith({ claims: { typ: 'Refresh', aud: TEST_ISSUER } })],
    ['without a type', () => tokenWith({ claims: { typ: undefined } })],
  ])('refuses a token %s with 401 on REST and JSON-RPC', async (_case, makeToken) => {
    const token = await makeToken();
    const restAnswer = await rest(fixture.gateway.origin, 'GET', '/accounts/phonebook', token);
    const rpcAnswer = await rpc(fixture.gateway.origin, 'MyProvService.getDialPlans', [], token);
    for (const answer of [restAnswer, rpcAnswer]) {
      expect(answer.status).toBe(401);
      // Both protocols must answer with the same body shape; the trace has to start with a dotted
      // class name ending in Exception, then a colon and a space.
      expect(answer.json).toMatchObject({
        status: 401,
        msg: expect.any(String),
        trace: expect.stringMatching(/^com\.orvel\.[\w.]+Exception: /),
      });
    }
  });

  // These tokens pass signature, issuer, audience and type, and fail later, when `callerOf` turns
  // the claims into a caller. It checks the client, then the user, then the tenant, so each row
  // breaks one claim and leaves the earlier ones good.
  it.each<[string, TokenOptions, string]>([
    ['issued for another client', { claims: { azp: 'other-client' } }, 'InvalidTokenException'],
    ['without a user name', { claims: { preferred_username: undefined } }, 'InvalidUserException'],
    ['without a tenant', { claims: { tenant: undefined } }, 'InvalidTenantException'],
  ])('answers a token %s with the remote exception %s', async (_case, options, exception) => {
    const token = await tokenWith(options);
    for (const answer of [
      await rest(fixture.gateway.origin, 'GET', '/accounts/settings', token),
      await rpc(fixture.gateway.origin, 'MyAdminService.getTerminals', [], token),
    ]) {
      expect(answer.status).toBeGreaterThanOrEqual(400);
      const body = answer.json as { trace: string; status: number; code: number };
      // The class name before the first ":" is what sends the user to the no-roles screen.
      expect(body.trace.split(':')[0]).toBe(`com.orvel.ovapi.exception.${exception}`);
      expect(body.code).toBe(490);
      // The status inside the body is separate from the HTTP status checked above: it must be
      // neither 401 nor 403, the values the other refusals carry.
      expect([401, 403]).not.toContain(body.status);
    }
  });
});

describe('roles', () => {
  it.each<[string, string, string]>([
    ['stats', 'GET', '/accounts/call/all'],
    ['stats', 'GET', '/accounts/call/missed'],
    ['stats', 'GET', '/accounts/call/?startDate=2026-01-01%2000:00&endDate=2026-01-31%2023:59'],
    ['config', 'GET', '/accounts/queue'],
    ['config', 'GET', '/accounts/queue/10/status'],
    ['config', 'DELETE', '/accounts/blocked-numbers/1'],
  ])('refuses a user without %s on %s %s with 403', async (role, method, path) => {
    // The two tokens are complements: one holds every role but the tested one, the other that role
    // alone. A 403 followed by a 200 shows that this role is both needed and sufficient.
    const without = await tokenWith({ roles: ALL_ROLES.filter((candidate) => candidate !== role) });
    const only = await tokenWith({ roles: [role] });
    const refused = await rest(fixture.gateway.origin, method, path, without);
    expect(refused.status).toBe(403);
    expect(refused.json).toMatchObject({ status: 403 });
    expect((await rest(fixture.gateway.origin, method, path, only)).status).toBe(200);
  });

  it('refuses adding a blocked number without config, and leaves the list unchanged', async () => {
    const token = await tokenWith({ roles: ['blf', 'stats', 'recordings'] });
    const refused = await rest(fixture.gateway.origin, 'POST', '/accounts/blocked-numbers', token, {
      json: { prefix: '+5491100000000', comment: '' },
    });
    expect(refused.status).toBe(403);
    // Reading the list only takes a signed-in user, so the token that was just refused can also
    // show that nothing was stored.
    const list = await rest(fixture.gateway.origin, 'GET', '/accounts/blocked-numbers', token);
    expect((list.json as { prefix: string }[]).map((entry) => entry.prefix)).not.toContain('+5491100000000');
  });

  it.each<[string, string, unknown[]]>([
    ['config', 'MyProvService.getDialPlans', []],
    ['config', 'MyAdminService.getTerminals', []],
    ['config', 'MyAdminService.addPhoneBook', [{ name: 'Nadie', number: '123', source: { id: 3 } }]],
    ['config', 'MyAdminService.setDialPassword', ['1234']],
    ['recordings', 'MyAdminService.getRecordingURL', [9001]],
    ['blf', 'MyCallManagerService.dial', ['1002']],
  ])('refuses a user without %s on %s with UnauthorizedRpcActionException', async (role, method, params) => {
    const token = await tokenWith({ roles: ALL_ROLES.filter((candidate) => candidate !== role) });
    const answer = await rpc(fixture.gateway.origin, method, params, token);
    expect(answer.status).toBe(403);
    // The status alone would not tell this refusal from a REST one; the exception name in the
    // trace does.
    expect(answer.json).toMatchObject({
      status: 403,
      trace: expect.stringContaining('UnauthorizedRpcActionException: '),
    });
    // Repeats the call with the same parameters, so each row needs arguments the method really
    // accepts, not just ones that reach the role check.
    expect((await rpc(fixture.gateway.origin, method, params, await tokenWith({ roles: [role] }))).status).toBe(200);
  });

  it('lets any signed-in user read the settings, the phone book and reset the voicemail PIN', async () => {
    // An empty role list still makes a valid caller: operations marked 'signed-in' return from the
    // access check before roles are looked at.
    const token = await tokenWith({ roles: [] });
    expect((await rest(fixture.gateway.origin, 'GET', '/accounts/settings', token)).status).toBe(200);
    expect((await rest(fixture.gateway.origin, 'GET', '/accounts/phonebook', token)).status).toBe(200);
    expect((await rpc(fixture.gateway.origin, 'MyAdminService.setVoicemailPassword', ['9876'], token)).status).toBe(
      200,
    );
  });

  it('refuses the messaging operations to a token without the messaging claim', async () => {
    // Messaging depends on a claim, not a role: when `chatapi` is not an object the caller's
    // `chat` is null, and `checkRestAccess` refuses every route under /accounts/chats/.
    const token = await tokenWith({ claims: { chatapi: undefined } });
    const answer = await rest(fixture.gateway.origin, 'GET', '/accounts/chats/inboxes', token);
    expect(answer.status).toBe(403);
    expect(answer.json).toMatchObject({ status: 403 });
  });
});
