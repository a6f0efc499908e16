// The shape of a JSON-RPC method and the reading of its positional parameters.
import { badRequest } from '../gateway-errors';
import type { HandlerContext } from '../rest/route-context';

/** What a JSON-RPC method is given besides its parameters. */
export type RpcContext = Omit<HandlerContext, 'params' | 'query' | 'body'>;

/** One JSON-RPC method: positional parameters in, the call's `result` out (null for none). */
export type RpcMethod = (params: readonly unknown[], context: RpcContext) => unknown;

/** The parameter at `index`, or a 400 when it is missing. */
export function param(params: readonly unknown[], index: number, name: string): unknown {
  if (index >= params.length) throw badRequest(`Parameter ${index + 1} (${name}) is missing`);
  return params[index];
}
