import type { IncomingMessage, ServerResponse } from 'node:http';

import { isRecord, sendJson, sendText } from './http-io';
import { IDENTITY_ENDPOINTS, type Fault, type IdentityEndpoint } from './identity-types';

/** What became of a request after its fault, if any, was applied. */
export type FaultOutcome = 'answered' | 'continue';

/** Faults set per endpoint, each for a number of requests or until cleared. */
export class FaultInjector {
  private readonly faults = new Map<IdentityEndpoint, { fault: Fault; remaining: number }>();

  /** Built with the wait that delay faults use. */
  constructor(private readonly sleep: (ms: number) => Promise<void>) {}

  /** Sets the fault of an endpoint, replacing any earlier one. */
  set(endpoint: IdentityEndpoint, fault: Fault): void {
    this.faults.set(endpoint, { fault: { ...fault }, remaining: fault.times ?? Infinity });
  }

  /** Clears the fault of one endpoint, or of every endpoint. */
  clear(endpoint?: IdentityEndpoint): void {
    if (endpoint === undefined) this.faults.clear();
    else this.faults.delete(endpoint);
  }

  /** The faults in force, by endpoint, with `times` showing the requests still to be faulted. */
  list(): Partial<Record<IdentityEndpoint, Fault>> {
    const listed: Partial<Record<IdentityEndpoint, Fault>> = {};
    for (const [endpoint, { fault, remaining }] of this.faults) {
      listed[endpoint] = Number.isFinite(remaining) ? { ...fault, times: remaining } : { ...fault };
    }
    return listed;
  }

  /** Takes the fault due for one request of the endpoint, counting it down. */
  take(endpoint: IdentityEndpoint): Fault | undefined {
    const entry = this.faults.get(endpoint);
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.faults.delete(endpoint);
    return entry.fault;
  }

  /**
   * Applies a fault to a request. A status fault answers it; a delay waits and lets the request
   * go on; a hang leaves it unanswered (until the server closes); a close drops the connection.
   */
  async apply(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<FaultOutcome> {
    switch (fault.kind) {
      case 'status':
        if (typeof fault.body === 'string') sendText(res, fault.status, fault.body);
        else sendJson(res, fault.status, fault.body ?? { error: 'injected_fault' });
        return 'answered';
      case 'delay':
        await this.sleep(fault.ms);
        return res.destroyed ? 'answered' : 'continue';
      case 'hang':
        return 'answered';
      case 'close':
        req.socket.destroy();
        return 'answered';
    }
  }
}

/** Reads an endpoint name, or undefined when it names none. */
export function parseEndpoint(value: string): IdentityEndpoint | undefined {
  return IDENTITY_ENDPOINTS.find((endpoint) => endpoint === value);
}

/** Reads a fault from parsed JSON; throws with a readable reason when it is not one. */
export function parseFault(value: unknown): Fault {
  if (!isRecord(value)) throw new Error('a fault must be an object');
  const times = value['times'];
  if (times !== undefined && !(Number.isInteger(times) && Number(times) > 0))
    throw new Error('"times" must be a positive integer');
  const count = times === undefined ? {} : { times: Number(times) };
  switch (value['kind']) {
    case 'status': {
      const status = value['status'];
      if (!Number.isInteger(status) || Number(status) < 200 || Number(status) > 599)
        throw new Error('"status" must be an HTTP status');
      return {
        kind: 'status',
        status: Number(status),
        ...(value['body'] === undefined ? {} : { body: value['body'] }),
        ...count,
      };
    }
    case 'delay': {
      const ms = value['ms'];
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
        throw new Error('"ms" must be a duration in milliseconds');
      return { kind: 'delay', ms, ...count };
    }
    case 'hang':
    case 'close':
      return { kind: value['kind'], ...count };
    default:
      throw new Error('"kind" must be one of status, delay, hang, close');
  }
}
