// Faults that tests and demos inject into a server: an error answer, a delay, an answer that never
// comes, or a connection closed without an answer. Which requests a fault hits is each server's
// matter (a route, an endpoint, a JSON-RPC method); holding, counting and carrying faults out is
// the same everywhere.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a fault does to a request it hits. A delay comes first; without another effect the request is then served. */
export interface FaultAction {
  /** Answer with this status instead of serving the request. */
  status?: number;
  /** Body of that answer, read by the server's `answer` hook. */
  body?: unknown;
  /** Wait this long first. */
  delayMs?: number;
  /** Never answer; the request stays open until the client gives up or the server closes. */
  hang?: boolean;
  /** Close the connection without an answer. */
  closeSocket?: boolean;
  /** How many requests it hits; every matching request when absent. */
  times?: number;
}

/** An injected fault, with the id it was given. */
export type Injected<Spec> = Spec & { readonly id: number };

/** What became of a request once its fault was carried out. */
export type FaultOutcome = 'answered' | 'continue';

/** What carrying a fault out needs of its server. */
export interface FaultHooks {
  /** Waits a delay; tests may replace it to release the delay when they choose. */
  sleep(ms: number): Promise<void>;
  /** Keeps a hung answer, so that closing the server ends it. */
  hold(response: ServerResponse): void;
  /** Sends the fault's status answer in the server's own form. */
  answer(response: ServerResponse, status: number, body: unknown): void;
}

/** Holds a server's faults and picks the one a request meets. */
export class FaultInjector<Spec extends FaultAction, Target> {
  private faults: Injected<Spec>[] = [];
  private nextId = 1;

  /** Built with the test of whether a fault hits a request. */
  constructor(private readonly hits: (fault: Spec, target: Target) => boolean) {}

  /** Adds a fault and gives its id; a fault that does nothing, or an invalid status, is refused. */
  add(spec: Spec): number {
    if (spec.status === undefined && spec.delayMs === undefined && !spec.hang && !spec.closeSocket) {
      throw new Error('A fault needs a status, a delay, hang or closeSocket');
    }
    if (spec.status !== undefined && (!Number.isInteger(spec.status) || spec.status < 100 || spec.status > 599)) {
      throw new Error(`Invalid fault status ${spec.status}`);
    }
    if (spec.times !== undefined && (!Number.isInteger(spec.times) || spec.times <= 0)) {
      throw new Error('"times" must be a positive integer');
    }
    const fault = { ...spec, id: this.nextId++ };
    this.faults.push(fault);
    return fault.id;
  }

  /** Removes one fault. */
  remove(id: number): void {
    this.removeWhere((fault) => fault.id === id);
  }

  /** Removes every fault the test picks. */
  removeWhere(test: (fault: Injected<Spec>) => boolean): void {
    this.faults = this.faults.filter((fault) => !test(fault));
  }

  /** Removes every fault. */
  clear(): void {
    this.faults = [];
  }

  /** Copies of the faults still active, `times` counting the requests still to be hit. */
  list(): Injected<Spec>[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The first fault that hits the request, counting the hit; null when none does. */
  take(target: Target): Injected<Spec> | null {
    const fault = this.faults.find((candidate) => this.hits(candidate, target));
    if (!fault) return null;
    const taken = { ...fault };
    if (fault.times !== undefined) {
      fault.times--;
      if (fault.times <= 0) this.remove(fault.id);
    }
    return taken;
  }
}

/** Carries a fault out on a request: 'answered' when the request is not to be served any further. */
export async function applyFault(
  fault: FaultAction,
  request: IncomingMessage,
  response: ServerResponse,
  hooks: FaultHooks,
): Promise<FaultOutcome> {
  if (fault.delayMs) {
    await hooks.sleep(fault.delayMs);
    // The client may have given up while it waited.
    if (response.destroyed) return 'answered';
  }
  if (fault.closeSocket) {
    request.socket.destroy();
    return 'answered';
  }
  if (fault.hang) {
    hooks.hold(response);
    return 'answered';
  }
  if (fault.status === undefined) return 'continue';
  hooks.answer(response, fault.status, fault.body);
  return 'answered';
}

/** A wait that never keeps a finished test run alive. */
export function unrefSleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}
