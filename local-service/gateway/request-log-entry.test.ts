/*
 * Sends a few requests to a running test gateway and then reads its request log back through the
 * fixture's control object. The entries must say what was asked, field names and RPC method
 * included, while values and the token stay out of them. Both tests compare the whole list of
 * entries, so they count on a log that starts out empty.
 */
import { describe, expect, it } from 'vitest';

import { rest, rpc, send } from './testing/test-client';
import { useGateway } from './testing/test-gateway';

const fixture = useGateway();

describe('request log', () => {
  it('records what each request asked, with the names of its fields and never their values or the token', async () => {
    await rest(
      fixture.gateway.origin,
      'GET',
      '/accounts/chats/search/contacts?q=Marta%20Secreta&page=2',
      fixture.token,
    );
    await rest(fixture.gateway.origin, 'POST', '/accounts/blocked-numbers', fixture.token, {
      form: { prefix: '+34600111222', comment: 'llamadas molestas' },
    });
    await rpc(fixture.gateway.origin, 'MyAdminService.setDialPassword', ['8642'], fixture.token);

    const logged = fixture.gateway.control.requests();
    expect(
      logged.map(({ method, queryFields, bodyFields, rpcMethod, status }) => [
        method,
        queryFields,
        bodyFields,
        rpcMethod,
        status,
      ]),
    ).toEqual([
      ['GET', ['q', 'page'], [], null, 200],
      ['POST', [], ['prefix', 'comment'], null, 200],
      ['POST', [], ['id', 'method', 'params'], 'MyAdminService.setDialPassword', 200],
    ]);
    expect(logged.map((entry) => entry.authorization)).toEqual(Array(3).fill('Bearer [redacted]'));
    const written = JSON.stringify(logged);
    // Searching the serialized entries covers the properties not compared above too, such as
    // `path`, where a query left attached would bring "Marta" along.
    for (const secret of [fixture.token, 'Marta', '+34600111222', 'molestas', '8642']) {
      expect(written).not.toContain(secret);
    }
  });

  it('lists query fields named like members of every object as fields like any other', async () => {
    // Setting `__proto__` on a plain object changes its prototype instead of adding a key, so
    // names gathered that way would lose the second field.
    await send(fixture.gateway.origin, '/OVAPI/rest/accounts/settings?constructor=1&__proto__=2&toString=3');
    expect(fixture.gateway.control.requests().map((entry) => entry.queryFields)).toEqual([
      ['constructor', '__proto__', 'toString'],
    ]);
  });
});
