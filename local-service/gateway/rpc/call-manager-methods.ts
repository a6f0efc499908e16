// MyCallManagerService: calls the exchange places, hangs up and transfers for the user.
import { randomUUID } from 'node:crypto';

import { notFound } from '../gateway-errors';
import { requiredTextOf } from '../input-checks';
import type { OriginatedCall } from '../store/gateway-store';
import { param, type RpcContext, type RpcMethod } from './rpc-method';

/** Host name of the media server that carries the placed calls. */
export const CALL_HOSTNAME = 'pbx-1.corvane.local';

/** The call-control methods, by full method name. */
export const CALL_MANAGER_METHODS: Readonly<Record<string, RpcMethod>> = {
  'MyCallManagerService.dial': (params, { store, user }) => {
    // The whole record is built before it is stored, so a missing number throws and leaves no call
    // behind.
    const call: OriginatedCall = {
      hostname: CALL_HOSTNAME,
      uuid: randomUUID(),
      number: requiredTextOf(param(params, 0, 'number'), 'number'),
      username: user.username,
      transferredTo: null,
    };
    // hangup and blindTransfer find the call by this key, so the uuid returned to the client must
    // be the stored one.
    store.originatedCalls.set(call.uuid, call);
    return { hostname: call.hostname, uuid: call.uuid, number: call.number };
  },
  'MyCallManagerService.hangup': (params, context) => {
    const call = callOf(params, context);
    // Once removed, the call is unknown: a second hangup with the same uuid gets not-found.
    context.store.originatedCalls.delete(call.uuid);
    return null;
  },
  'MyCallManagerService.blindTransfer': (params, context) => {
    const call = callOf(params, context);
    // The target is the third parameter because callOf reads the first two. The call stays in the
    // map, so it can still be hung up, and a later transfer overwrites the target.
    call.transferredTo = requiredTextOf(param(params, 2, 'to'), 'to');
    return null;
  },
};

function callOf(params: readonly unknown[], { store }: RpcContext): OriginatedCall {
  const hostname = requiredTextOf(param(params, 0, 'hostname'), 'hostname');
  const uuid = requiredTextOf(param(params, 1, 'uuid'), 'uuid');
  const call = store.originatedCalls.get(uuid);
  // Both values must match; a known uuid with the wrong hostname is answered exactly like an
  // unknown uuid.
  if (!call || call.hostname !== hostname) throw notFound(`Call ${uuid} on ${hostname}`);
  return call;
}
