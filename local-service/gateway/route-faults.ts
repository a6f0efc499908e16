// Faults injected per route of the gateway: which requests a fault hits. What a fault does, and
// how it is carried out, is the local service's common fault injection.
import { FaultInjector, type FaultAction, type Injected } from '../http/fault-injector';

/** Which requests a fault hits and what it does to them. */
export interface FaultSpec extends FaultAction {
  /** HTTP verb; any when absent. */
  method?: string;
  /**
   * Path pattern, matched against the full path and against the path after the REST base
   * ("/accounts/phonebook"); "*" stands for one segment's characters, "**" for anything.
   */
  path?: string;
  /** JSON-RPC method pattern, e.g. "MyProvService.*"; only calls of the JSON-RPC endpoint match. */
  rpcMethod?: string;
  /** Body of a status answer: JSON; null sends no body; absent sends the service's error body. */
  body?: unknown;
}

/** An injected fault. */
export type Fault = Injected<FaultSpec>;

/** The request a fault may hit. */
export interface FaultTarget {
  method: string;
  path: string;
  restPath: string | null;
  rpcMethod: string | null;
}

/** The gateway's faults. */
export type RouteFaults = FaultInjector<FaultSpec, FaultTarget>;

/** An empty set of route faults. */
export function createRouteFaults(): RouteFaults {
  return new FaultInjector<FaultSpec, FaultTarget>(hits);
}

function hits(fault: FaultSpec, target: FaultTarget): boolean {
  if (fault.method && fault.method.toUpperCase() !== target.method) return false;
  if (fault.path) {
    const pattern = globPattern(fault.path, '/');
    if (!pattern.test(target.path) && !(target.restPath !== null && pattern.test(target.restPath))) return false;
  }
  if (fault.rpcMethod && (target.rpcMethod === null || !globPattern(fault.rpcMethod, '.').test(target.rpcMethod)))
    return false;
  return true;
}

function globPattern(glob: string, separator: string): RegExp {
  const one = `[^${separator}]*`;
  const source = glob
    .split('**')
    .map((part) => part.split('*').map(escapeRegExp).join(one))
    .join('.*');
  return new RegExp(`^${source}$`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\/]/g, '\\$&');
}
