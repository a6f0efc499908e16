import { Injectable, inject } from '@angular/core';
import { AuthService, OrvelLoggerService, UserRole } from '@corvane/kit';
import { type Observable, ReplaySubject, defer, firstValueFrom, map } from 'rxjs';

import { QueueMemberState } from '../../shared/public-api';
import { type QueueMember, type QueueStatus, RestApiService } from '../api/public-api';
import { AnalyticsService } from '../analytics/analytics.service';
import { FetchSequence } from './fetch-sequence';

/** A new state for the user's terminal in a queue. */
export interface QueueStatusUpdate {
  queue: QueueMember;
  status: QueueStatus;
}

/** The plain online state. */
export const ONLINE_QUEUE_STATUS: Readonly<QueueStatus> = Object.freeze({
  comment: null,
  commentId: -1,
  isGlobal: false,
  id: QueueMemberState.ONLINE,
  name: 'ONLINE',
});
/** The plain offline state. */
export const OFFLINE_QUEUE_STATUS: Readonly<QueueStatus> = Object.freeze({
  comment: null,
  commentId: -1,
  isGlobal: false,
  id: QueueMemberState.OFFLINE,
  name: 'OFFLINE',
});

/** Whether two statuses are the same state: same id and same reason id. */
export function sameQueueState(a: QueueStatus, b: QueueStatus): boolean {
  return a.id === b.id && a.commentId === b.commentId;
}

function normalise(status: QueueStatus): QueueStatus {
  return { ...status, comment: status.comment ? status.comment : null };
}

function copyMember(member: QueueMember): QueueMember {
  return {
    ...member,
    status: { ...member.status },
    states: (member.states ?? []).map((state) => ({ ...state })),
  };
}

/**
 * The queues the user's terminal belongs to, with its state in each. Loads and state changes are
 * ordered: a load that started before a newer load or before a state change never puts back the
 * list it read.
 */
@Injectable({ providedIn: 'root' })
export class QueuesService {
  private readonly rest = inject(RestApiService);
  private readonly auth = inject(AuthService);
  private readonly analytics = inject(AnalyticsService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly sequence = new FetchSequence();
  private readonly list = new ReplaySubject<QueueMember[]>(1);
  private latest: QueueMember[] = [];
  private firstLoad: Promise<void> | null = null;

  /** The latest list, replayed to every subscriber; each emission hands out fresh copies. */
  readonly queues$: Observable<QueueMember[]> = defer(() => {
    this.firstLoad ??= this.load().catch((error: unknown) => {
      // No caller waits for this load: the failure is logged, and the next subscriber tries again.
      this.firstLoad = null;
      this.logger.error({ fileName: 'queues.service', functionName: '#load', param: error });
    });
    return this.list.pipe(map((members) => members.map(copyMember)));
  });

  /** The current list, loading it on first use. */
  getQueues(): Promise<QueueMember[]> {
    return firstValueFrom(this.queues$);
  }

  /** Loads the list again and emits it. */
  async refresh(): Promise<void> {
    await this.load();
  }

  /** Sets a new state in one queue; nothing is sent when the member already has that state. */
  async updateQueueStatus(update: Partial<QueueStatusUpdate>): Promise<void> {
    const { queue, status } = update;
    if (!queue || !status || !this.auth.hasRole(UserRole.CONFIG)) return;
    const list = this.latest.length > 0 ? this.latest : await this.getQueues();
    const current = list.find((member) => sameMember(member, queue))?.status ?? queue.status;
    if (current && sameQueueState(current, status)) return;

    const next = normalise(status);
    await this.rest.putQueueStatus({
      queueId: queue.queueInfo.id,
      terminalId: queue.terminal.id,
      status: next,
    });
    this.analytics.trackEvent({
      category: 'queue',
      name: 'status change',
      data: {
        queue: queue.queueInfo.id,
        terminal: queue.terminal.id,
        status: next.name,
        ...(next.comment === null ? {} : { comment: next.comment }),
      },
    });
    // Loads begun before the change read the old state.
    this.sequence.invalidate();
    // The newest list known now, which a load that ended while the change was sent may have replaced.
    const base = this.latest.length > 0 ? this.latest : list;
    const changed = base.map((member) => (sameMember(member, queue) ? { ...member, status: next } : member));
    this.publish(changed);
  }

  private async load(): Promise<void> {
    const ticket = this.sequence.begin();
    const members = await this.fetch();
    if (this.sequence.accept(ticket)) this.publish(members);
  }

  private async fetch(): Promise<QueueMember[]> {
    if (!this.auth.hasRole(UserRole.CONFIG)) return [];
    const members = ((await this.rest.getQueues()) ?? []).map((member) => ({
      ...member,
      status: normalise(member.status),
    }));
    const states = await Promise.all(members.map((member) => this.rest.getQueueStates(member.queueInfo.id)));
    return members.map((member, index) => ({
      ...member,
      states: (states[index] ?? []).map(normalise),
    }));
  }

  private publish(members: QueueMember[]): void {
    this.latest = members.map(copyMember);
    this.list.next(this.latest);
  }
}

function sameMember(a: QueueMember, b: QueueMember): boolean {
  return a.queueInfo.id === b.queueInfo.id && a.terminal.id === b.terminal.id;
}
