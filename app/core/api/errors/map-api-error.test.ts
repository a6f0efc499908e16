/*
 * Checks how the payload of a failed exchange becomes a `JSONRpcClientException` or null, and
 * which side effects happen on the way. The mapping tests pass a payload, sometimes with an HTTP
 * status, to `mapApiError` along with a recorder that stands in for router and logger. The second
 * group builds exceptions directly to check their name, their code test and which body members
 * they take over.
 */
import { type ApiErrorEffects, mapApiError } from './map-api-error';
import { JSONRpcClientException } from './json-rpc-client.exception';

const PACKAGE = 'com.orvel.ovapi.exception';

/**
 * Gives each test its own recorder, starting from zero. The callbacks write to `recorded` itself,
 * so a test reads the counts from the object it passed in.
 */
function effects(): ApiErrorEffects & { sent: number; notFound: JSONRpcClientException[] } {
  const recorded = {
    sent: 0,
    notFound: [] as JSONRpcClientException[],
    sendToNoRoles: () => {
      recorded.sent++;
    },
    logNotFound: (error: JSONRpcClientException) => {
      recorded.notFound.push(error);
    },
  };
  return recorded;
}

describe('mapApiError', () => {
  // Every row ends as a null body in `toErrorBody`: the empty record because it has no keys, the
  // event because it is an object but not a plain record. The mapping then returns before it would
  // set code 490.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
    ['an empty record', {}],
    ['a transport event', new Event('error')],
  ])('gives "Unknown RPC exception" without a code for a body that is %s', (_case, body) => {
    const recorded = effects();
    const error = mapApiError(body, recorded);

    expect(error).toBeInstanceOf(JSONRpcClientException);
    expect(error?.message).toBe('Unknown RPC exception');
    expect(error?.name).toBe('JSONRpcClientException');
    expect(error?.code).toBeUndefined();
    expect(recorded.sent).toBe(0);
  });

  // Refusals are returned before code 490 is set, so the first row keeps its code 7. In the last
  // three rows the body has no status, so the HTTP status is filled in: null with 401 becomes `{
  // status: 401 }`.
  it.each([
    ['status 401', { status: 401, msg: 'Unauthorized', code: 7 }, undefined],
    ['status 403', { status: 403, msg: 'Forbidden', trace: `${PACKAGE}.ForbiddenException: no` }, undefined],
    ['a failed token refresh', { refreshTokenErr: true, msg: 'refresh failed' }, undefined],
    ['an empty 401 answer', null, 401],
    ['an empty 403 answer', '', 403],
    ['a 403 answer whose body has no status', { msg: 'Forbidden' }, 403],
  ])('sends the user to the no-roles screen and rejects with the body unchanged on %s', (_case, body, httpStatus) => {
    const recorded = effects();
    const error = mapApiError(body, recorded, httpStatus);

    expect(recorded.sent).toBe(1);
    expect(error).toBeInstanceOf(JSONRpcClientException);
    // The null and empty-text bodies count as an empty record here, so no code is expected and the
    // status must come from `httpStatus`.
    const given = (body || {}) as Record<string, unknown>;
    expect(error?.code).toBe(given['code']);
    expect(error?.status).toBe(given['status'] ?? httpStatus);
    if (given['msg']) expect(error?.message).toBe(given['msg']);
  });

  it.each([
    'InvalidTokenException',
    'InvalidUserException',
    'InvalidTenantException',
    'UnauthorizedRpcActionException',
  ])('sends the user away and rejects with null for a remote %s, whatever its package', (name) => {
    const recorded = effects();
    // Status 500 is no refusal, so the trace alone decides. The name is the part before the first
    // colon, package included, which is why the mapping looks for the short name inside it.
    const error = mapApiError({ status: 500, msg: 'refused', trace: `${PACKAGE}.${name}: refused\n\tat x` }, recorded);

    expect(error).toBeNull();
    expect(recorded.sent).toBe(1);
  });

  it('logs a missing record and rejects with the remote exception, code 490', () => {
    const recorded = effects();
    const body = {
      status: 404,
      msg: 'Contact 9 not found',
      trace: `${PACKAGE}.NotFoundException: Contact 9 not found`,
      code: 1,
    };
    // The body's own code 1 is replaced by 490, and 404 is not among the refusal statuses, so the
    // user stays on the page.
    const error = mapApiError(body, recorded);

    expect(error?.name).toBe(`${PACKAGE}.NotFoundException`);
    expect(error?.code).toBe(490);
    expect(error?.message).toBe('Contact 9 not found');
    expect(recorded.notFound).toEqual([error]);
    expect(recorded.sent).toBe(0);
  });

  it('rejects any other remote exception with code 490 and every data member of the body', () => {
    const body = {
      status: 422,
      msg: 'Too few agents',
      trace: `${PACKAGE}.LimitException: Too few agents`,
      errorObject: { name: `${PACKAGE}.LimitException`, message: 'Too few agents' },
      extra: [1, 'two'],
    };
    const error = mapApiError(body, effects());

    expect(error).toMatchObject({ ...body, code: 490, name: `${PACKAGE}.LimitException`, message: 'Too few agents' });
    expect(error?.isUserRemoteException('LimitException')).toBe(true);
    expect(error?.isUserRemoteException('NotFoundException')).toBe(false);
  });

  it('reads a text body as the message', () => {
    // A text becomes `{ msg: 'Bad gateway' }`, which is not an empty body and therefore gets code
    // 490.
    const error = mapApiError('Bad gateway', effects());
    expect(error?.message).toBe('Bad gateway');
    expect(error?.code).toBe(490);
  });

  it('turns a failure of the mapping itself into an exception', () => {
    const recorded = effects();
    // The status 403 below makes the mapping call this replacement inside its `try`; the thrown
    // error's message then becomes the `msg` of the returned exception.
    recorded.sendToNoRoles = () => {
      throw new Error('router gone');
    };
    const error = mapApiError({ status: 403 }, recorded);

    expect(error).toBeInstanceOf(JSONRpcClientException);
    expect(error?.message).toBe('router gone');
  });
});

describe('JSONRpcClientException', () => {
  it.each([
    [`${PACKAGE}.InvalidUserException: who?`, `${PACKAGE}.InvalidUserException`],
    ['NoColonAtAll', 'NoColonAtAll'],
    ['', 'JSONRpcClientException'],
    [undefined, 'JSONRpcClientException'],
  ])('takes its name from the trace %j', (trace, name) => {
    expect(new JSONRpcClientException({ trace }).name).toBe(name);
  });

  it('isUserRemoteException needs code 490', () => {
    // The name does contain LimitException, so only the code 550 can make the answer false.
    const error = new JSONRpcClientException({ trace: 'x.LimitException: y', code: 550 });
    expect(error.isUserRemoteException('LimitException')).toBe(false);
  });

  it('copies only plain data members, never over its own members', () => {
    // Parsed from text because `JSON.parse` creates `__proto__` as an ordinary own member, while
    // an object literal would set the prototype instead.
    const hostile = JSON.parse(
      '{"msg":"m","isUserRemoteException":"data","__proto__":{"polluted":true},"constructor":"c","stack":"s","nested":{"ok":1}}',
    ) as Record<string, unknown>;
    const error = new JSONRpcClientException({ ...hostile, callback: () => 'code', when: new Date(0) });

    expect(typeof error.isUserRemoteException).toBe('function');
    expect(error.isUserRemoteException('x')).toBe(false);
    // Assigning the `__proto__` member would have replaced the error's prototype, and this check
    // would fail.
    expect(error).toBeInstanceOf(JSONRpcClientException);
    expect(error['polluted']).toBeUndefined();
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(error.stack).not.toBe('s');
    expect(error['callback']).toBeUndefined();
    // A `Date` is an object, but its prototype is not `Object.prototype`, so it does not count as
    // plain data.
    expect(error['when']).toBeUndefined();
    expect(error['nested']).toEqual({ ok: 1 });
  });

  it('keeps its class constants', () => {
    expect([
      JSONRpcClientException.CODE_REMOTE_EXCEPTION,
      JSONRpcClientException.CODE_ERR_CLIENT,
      JSONRpcClientException.CODE_ERR_PARSE,
      JSONRpcClientException.CODE_ERR_NOMETHOD,
      JSONRpcClientException.CODE_ERR_UNMARSHALL,
      JSONRpcClientException.CODE_ERR_MARSHALL,
    ]).toEqual([490, 550, 590, 591, 592, 593]);
  });
});
