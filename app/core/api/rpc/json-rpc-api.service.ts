import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { OrvelLoggerService } from '@corvane/kit';
import { Subject } from 'rxjs';

import { PhoneBookContactSource } from '../../../shared/public-api';
import { BackendAddresses } from '../backend-addresses.service';
import { CANCELLED, failureOf, untilCancelled } from '../backend-request';
import { ApiErrorMapper } from '../errors/api-error-mapper.service';
import type {
  DialPlan,
  DialPlanBasic,
  DialPlanElement,
  RecordingLink,
  Terminal,
  TimeFrameInput,
} from '../records/provisioning-records';
import type { ApiId } from '../rest/api-path';

/** One call of the JSON-RPC endpoint: "Service.method" and its parameters. */
export interface RpcRequest {
  method: string;
  params?: unknown[];
}

/** A phone-book contact to write to the account's phone book. */
export interface PhoneBookContactInput {
  name: string;
  number: string;
}

/** A call on the exchange. */
export interface ExchangeCall {
  hostname: string;
  uuid: string;
}

interface RpcAnswer {
  result?: unknown;
  error?: unknown;
}

const ACCOUNT_SOURCE = { id: PhoneBookContactSource.ACCOUNT };

/** The one client of the service's JSON-RPC endpoint. */
@Injectable({ providedIn: 'root' })
export class JsonRpcApiService {
  private readonly http = inject(HttpClient);
  private readonly logger = inject(OrvelLoggerService);
  private readonly errors = inject(ApiErrorMapper);
  private readonly endpoint = inject(BackendAddresses).rpcEndpoint();
  private readonly cancel$ = new Subject<void>();
  private lastId = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancel$.next());
  }

  /** Ends every call in flight; each resolves with null. */
  cancelHttpRequest(): void {
    this.cancel$.next();
  }

  /** The account's dial plans. */
  getDialPlans(): Promise<DialPlan[] | null> {
    return this.call({ method: 'MyProvService.getDialPlans' });
  }

  /** The ring settings of a basic dial plan. */
  getDialPlan(id: ApiId): Promise<DialPlanBasic | null> {
    return this.call({ method: 'MyProvService.getDialPlanBasic', params: [id] });
  }

  /** Adds a basic dial plan. */
  postDialPlan(name: string): Promise<unknown> {
    return this.call({ method: 'MyProvService.addDialPlan', params: [{ id: -1, name, templateId: 1 }] });
  }

  /** Writes a basic dial plan's ring settings whole. */
  putDialPlan(plan: DialPlanBasic): Promise<unknown> {
    return this.call({ method: 'MyProvService.setDialPlanBasic', params: [plan] });
  }

  /** Makes a dial plan the default one. */
  activateDialPlan(id: ApiId): Promise<unknown> {
    return this.call({ method: 'MyProvService.activateDialPlan', params: [id] });
  }

  /** Deletes a dial plan. */
  deleteDialPlan(id: ApiId): Promise<unknown> {
    return this.call({ method: 'MyProvService.delDialPlan', params: [id] });
  }

  /** The steps of a dial plan's flow. */
  getDialPlanActions(id: ApiId): Promise<DialPlanElement[] | null> {
    return this.call({ method: 'MyProvService.getDialPlanElements', params: [id] });
  }

  /**
   * Adds a time frame to a dial plan. A frame with an `id` replaces that frame: the old one is
   * deleted first, and when that fails nothing is added.
   */
  async postDialPlanTimeFrame({
    dialPlanId,
    timeFrame,
  }: {
    dialPlanId: ApiId;
    timeFrame: TimeFrameInput;
  }): Promise<void> {
    const frame = {
      endDayOfWeek: Number(timeFrame.endDayOfWeek),
      endTime: String(timeFrame.endTime),
      startDayOfWeek: Number(timeFrame.startDayOfWeek),
      startTime: String(timeFrame.startTime),
    };
    if (timeFrame.id !== undefined && timeFrame.id !== null) await this.deleteDialPlanTimeFrame(timeFrame.id);
    await this.call({ method: 'MyProvService.addDialPlanTimeFrame', params: [dialPlanId, frame] });
  }

  /** Deletes a time frame. */
  deleteDialPlanTimeFrame(id: ApiId): Promise<unknown> {
    return this.call({ method: 'MyProvService.delDialPlanTimeFrame', params: [id] });
  }

  /** The account's terminals. */
  getTerminals(): Promise<Terminal[] | null> {
    return this.call({ method: 'MyAdminService.getTerminals' });
  }

  /** The terminal used to originate click-to-dial calls, or null. */
  getOriginateTerminal(): Promise<Terminal | null> {
    return this.call({ method: 'MyAdminService.getOriginateTerminal' });
  }

  /** Makes a terminal the originate terminal. */
  setTerminalAsOriginate(id: ApiId): Promise<unknown> {
    return this.call({ method: 'MyAdminService.setOriginateTerminal', params: [id] });
  }

  /** Leaves the account without an originate terminal. */
  disableOriginateTerminal(): Promise<unknown> {
    return this.call({ method: 'MyAdminService.setOriginateTerminal', params: [-1] });
  }

  /** Asks the exchange to place a call to the number. */
  clickToDial(number: string): Promise<unknown> {
    return this.call({ method: 'MyCallManagerService.dial', params: [number] });
  }

  /** Ends a call on the exchange. */
  hangupCall({ hostname, uuid }: ExchangeCall): Promise<unknown> {
    return this.call({ method: 'MyCallManagerService.hangup', params: [hostname, uuid] });
  }

  /** Transfers a call on the exchange to another number. */
  transferCall({ hostname, uuid, to }: ExchangeCall & { to: string }): Promise<unknown> {
    return this.call({ method: 'MyCallManagerService.blindTransfer', params: [hostname, uuid, to] });
  }

  /** Writes a whole source of the phone book. */
  syncPhoneBook({
    source,
    contacts,
    update,
  }: {
    source: number;
    contacts: PhoneBookContactInput[];
    update: boolean;
  }): Promise<unknown> {
    return this.call({ method: 'MyAdminService.syncPhoneBook', params: [source, contacts, update] });
  }

  /** Adds a contact to the account's phone book. */
  postPhoneBookContact({ name, number }: PhoneBookContactInput): Promise<unknown> {
    return this.call({ method: 'MyAdminService.addPhoneBook', params: [{ name, number, source: ACCOUNT_SOURCE }] });
  }

  /** Changes a contact of the account's phone book. */
  putPhoneBookContact({ id, name, number }: PhoneBookContactInput & { id: ApiId }): Promise<unknown> {
    return this.call({ method: 'MyAdminService.modPhoneBook', params: [{ id, name, number, source: ACCOUNT_SOURCE }] });
  }

  /** Deletes a contact of the account's phone book. */
  deletePhoneBookContact(id: ApiId): Promise<unknown> {
    return this.call({ method: 'MyAdminService.delPhoneBook', params: [id] });
  }

  /** The recordings of a call. */
  getCallRecordingURL(callId: ApiId): Promise<RecordingLink[] | null> {
    return this.call({ method: 'MyAdminService.getRecordingURL', params: [callId] });
  }

  /** Sets the user's voicemail PIN. */
  putVoicemailPassword(pin: string): Promise<unknown> {
    return this.call({ method: 'MyAdminService.setVoicemailPassword', params: [pin] });
  }

  /** Sets the user's restrictions PIN. */
  putRestrictionsPassword(pin: string): Promise<unknown> {
    return this.call({ method: 'MyAdminService.setDialPassword', params: [pin] });
  }

  /**
   * Posts one call and takes its `result`. An answer with an `error` member, or without a body,
   * fails even with status 200. Null when cancelled.
   */
  private async call<T>(request: RpcRequest): Promise<T | null> {
    this.logger.debug(`RPC: ${request.method}`);
    // Taken now, so that a call that later fails or is cancelled still uses its number.
    const body = { id: ++this.lastId, method: request.method, params: request.params ?? [] };
    let answer: RpcAnswer | null | typeof CANCELLED;
    try {
      answer = await untilCancelled(this.http.post<RpcAnswer | null>(this.endpoint, body), this.cancel$);
    } catch (error) {
      const { payload, status } = failureOf(error);
      return Promise.reject(this.errors.map(payload, status));
    }
    if (answer === CANCELLED) {
      this.logger.debug(`Request was canceled: ${request.method}`);
      return null;
    }
    if (answer === null || typeof answer !== 'object') return Promise.reject(this.errors.map(null));
    if (answer.error !== undefined && answer.error !== null) return Promise.reject(this.errors.map(answer.error));
    return (answer.result ?? null) as T | null;
  }
}
