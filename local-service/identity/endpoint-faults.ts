// Faults of the realm, set per endpoint: one fault an endpoint at a time, each for a number of
// requests or until cleared.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isRecord } from '../http/body-parsers';
import {
  applyFault,
  FaultInjector,
  type FaultAction,
  type FaultHooks,
  type FaultOutcome,
} from '../http/fault-injector';
import { sendJson, sendText } from '../http/senders';
import { IDENTITY_ENDPOINTS, type Fault, type IdentityEndpoint } from './identity-types';

/** A fault as the injector holds it: what it does, and the fault as it was set. */
interface EndpointFault extends FaultAction {
  endpoint: IdentityEndpoint;
  fault: Fault;
}

/** The faults in force, by endpoint. */
export class EndpointFaults {
  private readonly injector = new FaultInjector<EndpointFault, IdentityEndpoint>(
    (candidate, endpoint) => candidate.endpoint === endpoint,
  );
  private readonly hooks: FaultHooks;

  /** Built with the wait of delay faults and the keeping of hung answers. */
  constructor(sleep: (ms: number) => Promise<void>, hold: (response: ServerResponse) => void) {
    this.hooks = { sleep, hold, answer: answerStatus };
  }

  /** Sets the fault of an endpoint, replacing any earlier one. */
  set(endpoint: IdentityEndpoint, fault: Fault): void {
    this.clear(endpoint);
    this.injector.add({ ...actionOf(fault), endpoint, fault: { ...fault } });
  }

  /** Clears the fault of one endpoint, or of every endpoint. */
  clear(endpoint?: IdentityEndpoint): void {
    if (endpoint === undefined) this.injector.clear();
    else this.injector.removeWhere((candidate) => candidate.endpoint === endpoint);
  }

  /** The faults in force, by endpoint, with `times` showing the requests still to be faulted. */
  list(): Partial<Record<IdentityEndpoint, Fault>> {
    const listed: Partial<Record<IdentityEndpoint, Fault>> = {};
    for (const { endpoint, fault, times } of this.injector.list()) {
      listed[endpoint] = times === undefined ? { ...fault } : { ...fault, times };
    }
    return listed;
  }

  /** Takes the fault due for one request of the endpoint, counting it down. */
  take(endpoint: IdentityEndpoint): Fault | undefined {
    return this.injector.take(endpoint)?.fault;
  }

  /**
   * Applies a fault to a request. A status fault answers it; a delay waits and lets the request
   * go on; a hang leaves it unanswered (until the server closes); a close drops the connection.
   */
  apply(fault: Fault, request: IncomingMessage, response: ServerResponse): Promise<FaultOutcome> {
    return applyFault(actionOf(fault), request, response, this.hooks);
  }
}

function actionOf(fault: Fault): FaultAction {
  const times = fault.times === undefined ? {} : { times: fault.times };
  switch (fault.kind) {
    case 'status':
      return { status: fault.status, body: fault.body, ...times };
    case 'delay':
      return { delayMs: fault.ms, ...times };
    case 'hang':
      return { hang: true, ...times };
    case 'close':
      return { closeSocket: true, ...times };
  }
}

function answerStatus(response: ServerResponse, status: number, body: unknown): void {
  if (typeof body === 'string') sendText(response, status, body);
  else sendJson(response, status, body ?? { error: 'injected_fault' });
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
