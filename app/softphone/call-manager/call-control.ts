import type { OrvelLoggerService } from '@corvane/kit';
import {
  type Observable,
  type Subscription,
  filter,
  firstValueFrom,
  map,
  switchMap,
  take,
  takeUntil,
  timeout,
  timer,
} from 'rxjs';

import type { AnalyticsService } from '../../core/analytics/analytics.service';
import type { JsonRpcApiService } from '../../core/api/rpc/json-rpc-api.service';
import type { Preferences } from '../../core/preferences/preferences';
import { CallDirection } from '../../shared/call.enums';
import type { SipAgent } from '../sip/sip-agent';
import { SessionEvent } from '../sip/sip.enums';
import type { SessionEventRecord } from '../sip/sip-records';
import { CallControlError, CallError } from './call-error';
import { confirmedCalls } from './call-list';
import { CONFIRMED_CALLS_LIMIT, type CallSession, CallState, OUTGOING_CALLS_LIMIT } from './call-manager.records';

/** How long a call waits for the registration before it fails with UNAVAILABLE. */
export const REGISTRATION_WAIT_MS = 5000;
/** How long a second call's focus waits for the call to be listed. */
export const FOCUS_FOLLOW_MS = 5000;

/** What call control reads and changes of the call manager. */
export interface CallControlHost {
  agent(): SipAgent | null;
  calls(): readonly CallSession[];
  focusedId(): number | null;
  focus(id: number): void;
  preferences(): Preferences | null;
  readonly isRegistered$: Observable<boolean>;
  /** The agent's events that passed the refusal filter. */
  readonly sessionEvents$: Observable<SessionEventRecord>;
  readonly sessions$: Observable<CallSession[]>;
  /** Keeps a subscription until the agent is released. */
  keep(subscription: Subscription): void;
}

/** What call control uses of the application core. */
export interface CallControlDeps {
  rpc: Pick<JsonRpcApiService, 'clickToDial'>;
  analytics: Pick<AnalyticsService, 'trackEvent'>;
  logger: OrvelLoggerService;
}

const refuse = (code: CallError) => new CallControlError(code);

/** The call manager's operations on calls: limits, holds, focus and transfers, acted out through the agent. */
export class CallControl {
  constructor(
    private readonly host: CallControlHost,
    private readonly deps: CallControlDeps,
  ) {}

  /** Places a call; through the exchange with click-to-dial, else once registered. */
  async call(number: string | null | undefined): Promise<void> {
    if (!number) return;
    const list = this.host.calls();
    if (list.filter((call) => call.direction === CallDirection.OUT).length >= OUTGOING_CALLS_LIMIT) {
      throw refuse(CallError.OUTGOING_CALLS_LIMIT);
    }
    if (confirmedCalls(list).length >= CONFIRMED_CALLS_LIMIT) throw refuse(CallError.CONFIRMED_CALLS_LIMIT);
    if (this.host.preferences()?.click2dial) {
      await this.deps.rpc.clickToDial(number);
      return;
    }
    await this.place(number, 'out');
  }

  /** Places a second call beside the connected one, holding it first; the new call gets the focus. */
  async add(number: string | null | undefined): Promise<void> {
    if (!number) return;
    const list = this.host.calls();
    const confirmed = confirmedCalls(list);
    if (confirmed.length === 0) return this.call(number);
    if (confirmed.length >= CONFIRMED_CALLS_LIMIT) throw refuse(CallError.CONFIRMED_CALLS_LIMIT);
    if (list.some((call) => call.direction === CallDirection.OUT && call.state !== CallState.CONFIRMED)) {
      throw refuse(CallError.OUTGOING_CALLS_LIMIT);
    }
    const agent = this.host.agent();
    if (!agent) throw refuse(CallError.UNAVAILABLE);
    for (const call of confirmed) if (!call.context.onHold) agent.hold(call.session);
    this.focusNextOutgoing(agent);
    await this.place(number, 'attendant transfer');
  }

  /** Blind transfer of the focused connected call (else the oldest) to the number. */
  async transfer(number: string | null | undefined): Promise<void> {
    if (!number) return;
    const agent = this.host.agent();
    const confirmed = confirmedCalls(this.host.calls());
    const target = confirmed.find((call) => call.id === this.host.focusedId()) ?? confirmed[0];
    if (!agent || !target) throw refuse(CallError.UNAVAILABLE);
    try {
      await agent.blindTransfer({ session: target.session, numberToTransfer: number });
    } catch {
      throw refuse(CallError.UNAVAILABLE);
    }
    this.deps.analytics.trackEvent({ category: 'call', name: 'blind transfer' });
  }

  /** Sends the older connected call's party to the newer one's, replacing it. */
  async attendedTransfer(): Promise<void> {
    const agent = this.host.agent();
    const confirmed = confirmedCalls(this.host.calls());
    if (!agent || confirmed.length < CONFIRMED_CALLS_LIMIT) throw refuse(CallError.UNAVAILABLE);
    try {
      await agent.attendedTransfer({ session1: confirmed[0].session, session2: confirmed[1].session });
    } catch {
      throw refuse(CallError.UNAVAILABLE);
    }
    this.deps.analytics.trackEvent({ category: 'call', name: 'attendant transfer' });
  }

  /**
   * Answers a call still in progress, holding the other connected calls and focusing it. With two other
   * calls connected it fails with CONFIRMED_CALLS_LIMIT and the call keeps ringing: a third connected
   * call is more than the softphone can show or hold.
   */
  async answer(call: CallSession | null | undefined): Promise<void> {
    const agent = this.host.agent();
    if (!call || !agent || !agent.isInProgress(call.session)) return;
    const others = confirmedCalls(this.host.calls()).filter((other) => other.session !== call.session);
    if (others.length >= CONFIRMED_CALLS_LIMIT) throw refuse(CallError.CONFIRMED_CALLS_LIMIT);
    for (const other of others) if (!other.context.onHold) agent.hold(other.session);
    this.host.focus(call.id);
    agent.answer(call.session);
  }

  /** Refuses a call still in progress. */
  async decline(call: CallSession | null | undefined): Promise<void> {
    if (call) this.host.agent()?.decline(call.session);
  }

  /** Ends a call in any state. */
  async hangup(call: CallSession | null | undefined): Promise<void> {
    if (call) this.host.agent()?.terminate(call.session);
  }

  /** Toggles the microphone from the call's state as last listed. */
  async mute(call: CallSession | null | undefined): Promise<void> {
    const agent = this.host.agent();
    if (!call || !agent) return;
    if (call.context.muted) agent.unmute(call.session);
    else agent.mute(call.session);
  }

  /** Toggles hold from the call's state as last listed. */
  async hold(call: CallSession | null | undefined): Promise<void> {
    const agent = this.host.agent();
    if (!call || !agent) return;
    if (call.context.onHold) agent.unhold(call.session);
    else agent.hold(call.session);
  }

  /** Focuses the call; a connected one is resumed and the other connected calls are held. */
  async setFocusedSession(id: number): Promise<void> {
    this.host.focus(id);
    const agent = this.host.agent();
    const confirmed = confirmedCalls(this.host.calls());
    const call = confirmed.find((each) => each.id === id);
    if (!agent || !call) return;
    if (call.context.onHold) agent.unhold(call.session);
    for (const other of confirmed) if (other !== call && !other.context.onHold) agent.hold(other.session);
  }

  /** Sends one DTMF key on the call. */
  sendDTMF(call: CallSession | null | undefined, key: string): void {
    const agent = this.host.agent();
    if (call && agent && key) agent.sendDTMF({ session: call.session, key });
  }

  private async place(number: string, analyticsName: string): Promise<void> {
    try {
      await firstValueFrom(this.host.isRegistered$.pipe(filter(Boolean), take(1), timeout(REGISTRATION_WAIT_MS)));
      const agent = this.host.agent();
      if (!agent) throw new Error('No agent');
      agent.call({ phoneNumber: number });
    } catch (error) {
      this.deps.logger.warning({ fileName: 'call-manager.service', functionName: 'call', param: error });
      throw refuse(CallError.UNAVAILABLE);
    }
    this.deps.analytics.trackEvent({ category: 'call', name: analyticsName });
  }

  /** Focuses the next outgoing call once it is listed; gives up silently after a while. */
  private focusNextOutgoing(agent: SipAgent): void {
    const listed$ = this.host.sessionEvents$.pipe(
      filter(({ session, event }) => event === SessionEvent.NEW && agent.isOutgoing(session)),
      take(1),
      switchMap(({ session }) =>
        this.host.sessions$.pipe(
          map((list) => list.find((call) => call.session === session)),
          filter((call): call is CallSession => !!call),
          take(1),
        ),
      ),
      takeUntil(timer(FOCUS_FOLLOW_MS)),
    );
    this.host.keep(listed$.subscribe((call) => void this.setFocusedSession(call.id)));
  }
}
