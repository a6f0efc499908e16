import type { OrvelLoggerService } from '@corvane/kit';
import { OrvelBrowser } from '@corvane/kit';
import { BehaviorSubject, type Observable, Subject } from 'rxjs';

import type { Preferences } from '../../core/preferences/preferences';
import { CallDirection } from '../../shared/call.enums';
import type { SipAgent } from '../sip/sip-agent';
import { SessionEvent } from '../sip/sip.enums';
import type { SessionEventRecord, SessionHandle } from '../sip/sip-records';
import { CallIds } from './call-ids';
import { asksToAnswerAtOnce } from './call-info';
import { applyEvent, listedCall } from './call-list';
import { CallLog } from './call-log';
import type { CallHistoryState, CallLogEntry, CallSession, IncomingCall } from './call-manager.records';
import { refusalReason } from './session-refusal';

const FILE = 'call-manager.service';

/** A new incoming call, and whether it asks to be answered automatically and may be. */
export interface NewIncomingSession {
  session: SessionHandle;
  qualifies: boolean;
}

/** What the call book reads of the call manager and the page. */
export interface CallBookDeps {
  /** The preferences snapshot; null until read. */
  preferences(): Preferences | null;
  browser(): OrvelBrowser;
  logger: OrvelLoggerService;
}

const ended = (event: SessionEvent) => event === SessionEvent.ENDED || event === SessionEvent.FAILED;

/**
 * The call list, the focus and the call log, kept from the agent's session events: new sessions are
 * judged first and refused ones are ended before they are listed; every other event is applied in the
 * order it arrived, and one caused by the handling of another waits its turn.
 */
export class CallBook {
  private readonly list = new BehaviorSubject<CallSession[]>([]);
  private readonly focused = new BehaviorSubject<number | null>(null);
  private readonly log = new CallLog();
  private readonly logState = new BehaviorSubject<CallHistoryState>(this.log.state());
  private readonly ids = new CallIds();
  private readonly refused = new Set<string>();
  private readonly accepted = new Subject<SessionEventRecord>();
  private readonly incoming = new Subject<IncomingCall>();
  private readonly resolved = new Subject<SessionHandle>();
  private readonly endedEntries = new Subject<CallLogEntry>();
  private readonly newIncoming = new Subject<NewIncomingSession>();
  private readonly queue: [SipAgent, SessionEventRecord][] = [];
  private draining = false;

  /** The call list after every event; replays. */
  readonly sessions$: Observable<CallSession[]> = this.list.asObservable();
  /** The focused call id; replays. */
  readonly focusedId$: Observable<number | null> = this.focused.asObservable();
  /** The call log; replays. */
  readonly callHistory$: Observable<CallHistoryState> = this.logState.asObservable();
  /** The events that passed the refusal filter. */
  readonly sessionEvents$: Observable<SessionEventRecord> = this.accepted.asObservable();
  /** New incoming calls to announce. */
  readonly incomingCall$: Observable<IncomingCall> = this.incoming.asObservable();
  /** Incoming sessions at their acceptance, connection and end. */
  readonly incomingCallResolved$: Observable<SessionHandle> = this.resolved.asObservable();
  /** The newest log entry after each end. */
  readonly ended$: Observable<CallLogEntry> = this.endedEntries.asObservable();
  /** Every new incoming call that was listed. */
  readonly newIncoming$: Observable<NewIncomingSession> = this.newIncoming.asObservable();

  constructor(private readonly deps: CallBookDeps) {}

  /** The call list as it stands. */
  calls(): CallSession[] {
    return this.list.value;
  }

  /** The focused call id. */
  focusedId(): number | null {
    return this.focused.value;
  }

  /** Focuses a call id, listed or not. */
  focus(id: number): void {
    this.focused.next(id);
  }

  /** Takes an event of the current agent. */
  intake(agent: SipAgent, record: SessionEventRecord): void {
    this.queue.push([agent, record]);
    if (this.draining) return;
    this.draining = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) this.apply(...next);
    } finally {
      this.draining = false;
    }
  }

  private apply(agent: SipAgent, record: SessionEventRecord): void {
    const { session, event } = record;
    const sessionId = agent.getSessionId(session);
    if (this.refused.has(sessionId)) {
      if (ended(event)) this.refused.delete(sessionId);
      this.list.next(this.list.value);
      return;
    }
    if (event === SessionEvent.NEW && this.refuse(agent, session, sessionId)) {
      this.list.next(this.list.value);
      return;
    }
    this.accepted.next(record);
    const now = Date.now();
    const before = this.list.value;
    const listed = before.find((call) => call.session === session);
    let after: CallSession[];
    if (event === SessionEvent.NEW) {
      if (listed) return;
      const call = listedCall({
        id: this.ids.next(now),
        callId: this.callIdOf(agent, session),
        incoming: agent.isIncoming(session),
        name: agent.getCallerName(session),
        phoneNumber: agent.getCallerNumber(session),
        session,
      });
      this.log.listed(call);
      if (call.direction === CallDirection.IN) this.focused.next(call.id);
      after = [...before, call];
    } else {
      if (event === SessionEvent.CONFIRMED) this.log.confirmed(session, now);
      if (ended(event) && listed) this.log.ended(session, listed.name, now);
      after = applyEvent(before, session, event, now, record.originator);
    }
    this.list.next(after);
    this.logState.next(this.log.state());
    if (ended(event)) {
      const newest = this.log.state().history[0];
      if (newest) this.endedEntries.next(newest);
    }
    const incoming = agent.isIncoming(session);
    if (incoming && (ended(event) || event === SessionEvent.ACCEPTED || event === SessionEvent.CONFIRMED)) {
      this.resolved.next(session);
    }
    if (incoming && event === SessionEvent.NEW) this.announce(agent, session);
  }

  private refuse(agent: SipAgent, session: SessionHandle, sessionId: string): boolean {
    const reason = refusalReason({
      incoming: agent.isIncoming(session),
      callerName: agent.getCallerName(session),
      displayName: agent.settings?.displayName,
      preferences: this.deps.preferences(),
      list: this.list.value,
    });
    if (!reason) return false;
    // Recorded first: the end that the termination causes must find it.
    this.refused.add(sessionId);
    this.deps.logger.warning({ fileName: FILE, functionName: 'shouldHandleSessionEvent', param: reason });
    agent.terminate(session);
    return true;
  }

  private callIdOf(agent: SipAgent, session: SessionHandle): string | null {
    if (!this.deps.preferences()?.callId) return null;
    return agent.getSessionHeader({ session, name: 'X-Orvel-CallId' }) || null;
  }

  private announce(agent: SipAgent, session: SessionHandle): void {
    const qualifies =
      asksToAnswerAtOnce(agent.getSessionHeader({ session, name: 'Call-Info' })) &&
      !this.deps.preferences()?.noAutoAnswer &&
      this.deps.browser() !== OrvelBrowser.FIREFOX;
    const call = this.list.value.find((each) => each.session === session);
    if (!qualifies && call) this.incoming.next({ name: call.name, phoneNumber: call.phoneNumber, session: call });
    this.newIncoming.next({ session, qualifies });
  }
}
