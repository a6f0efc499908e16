// The JSON-RPC endpoint: one POST of {id, method, params} answered with {id, result}.
import { CODE_ERR_NOMETHOD, CODE_ERR_PARSE, GatewayError } from '../gateway-errors';
import type { ParsedBody } from '../../http/body-parsers';
import { isObject } from '../input-checks';
import { ADMIN_METHODS } from './admin-methods';
import { CALL_MANAGER_METHODS } from './call-manager-methods';
import { PROVISIONING_METHODS } from './provisioning-methods';
import type { RpcMethod } from './rpc-method';

/** Every method of the endpoint, by full method name. */
export const RPC_METHODS: Readonly<Record<string, RpcMethod>> = {
  ...PROVISIONING_METHODS,
  ...ADMIN_METHODS,
  ...CALL_MANAGER_METHODS,
};

/** A decoded call. */
export interface RpcCall {
  id: unknown;
  method: string;
  params: unknown[];
  run: RpcMethod;
}

/** The method text of a body, when it has one (for the request log and fault matching). */
export function rpcMethodName(body: ParsedBody): string | null {
  return isObject(body.value) && typeof body.value['method'] === 'string' ? body.value['method'] : null;
}

/** Decodes a call; a body that is not one is a parse failure, an unknown method a 591. */
export function readRpcCall(body: ParsedBody): RpcCall {
  const value = body.value;
  if (!isObject(value) || typeof value['method'] !== 'string') {
    throw new GatewayError(400, 'ParseException', 'The body is not a JSON-RPC call', CODE_ERR_PARSE);
  }
  const params = value['params'] ?? [];
  if (!Array.isArray(params)) throw new GatewayError(400, 'ParseException', 'params must be a list', CODE_ERR_PARSE);
  const method = value['method'];
  const run = Object.hasOwn(RPC_METHODS, method) ? RPC_METHODS[method] : undefined;
  if (!run) throw new GatewayError(404, 'NoSuchMethodException', `Method ${method} not found`, CODE_ERR_NOMETHOD);
  return { id: value['id'] ?? null, method, params, run };
}
