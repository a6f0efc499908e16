// Faults that tests and demos inject per route: an error answer, a delay, an answer that never
// comes, or a connection closed without an answer.

/** Which requests a fault hits and what it does to them. */
export interface FaultSpec {
  /** HTTP verb; any when absent. */
  method?: string;
  /**
   * Path pattern, matched against the full path and against the path after the REST base
   * ("/accounts/phonebook"); "*" stands for one segment's characters, "**" for anything.
   */
  path?: string;
  /** JSON-RPC method pattern, e.g. "MyProvService.*"; only calls of the JSON-RPC endpoint match. */
  rpcMethod?: string;
  /** Answer with this status instead of serving the request. */
  status?: number;
  /** Body of that answer: JSON; null sends no body; absent sends the service's error body. */
  body?: unknown;
  /** Wait this long first; without another kind the request is then served normally. */
  delayMs?: number;
  /** Never answer; the request stays open until the client gives up or the gateway closes. */
  hang?: boolean;
  /** Close the connection without an answer. */
  closeSocket?: boolean;
  /** How many requests it hits; every matching request when absent. */
  times?: number;
}

/** An injected fault. */
export interface Fault extends FaultSpec {
  id: number;
}

/** The request a fault may hit. */
export interface FaultTarget {
  method: string;
  path: string;
  restPath: string | null;
  rpcMethod: string | null;
}

/** Holds the injected faults and picks the one a request meets. */
export class FaultInjector {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Adds a fault and gives its id; a fault that does nothing is refused. */
  add(spec: FaultSpec): number {
    if (spec.status === undefined && !spec.delayMs && !spec.hang && !spec.closeSocket) {
      throw new Error('A fault needs a status, a delay, hang or closeSocket');
    }
    if (spec.status !== undefined && (!Number.isInteger(spec.status) || spec.status < 100 || spec.status > 599)) {
      throw new Error(`Invalid fault status ${spec.status}`);
    }
    const fault = { ...spec, id: this.nextId++ };
    this.faults.push(fault);
    return fault.id;
  }

  /** Removes one fault. */
  remove(id: number): void {
    this.faults = this.faults.filter((fault) => fault.id !== id);
  }

  /** Removes every fault. */
  clear(): void {
    this.faults = [];
  }

  /** Copies of the faults still active. */
  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The first fault that hits the request, counting the hit; null when none does. */
  take(target: FaultTarget): Fault | null {
    const fault = this.faults.find((candidate) => hits(candidate, target));
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times--;
      if (fault.times <= 0) this.remove(fault.id);
    }
    return { ...fault };
  }
}

function hits(fault: Fault, target: FaultTarget): boolean {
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
