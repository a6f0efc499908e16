import { Injectable, inject } from '@angular/core';
import { OrvelLoggerService } from '@corvane/kit';
import { type Observable, ReplaySubject, Subject } from 'rxjs';

import { type MessagingInbox, type MessagingInboxAgent, RestApiService } from '../core/api/public-api';
import { InboxAgentStatus } from '../shared/public-api';
import { MessagingAccountState } from './messaging-account-state';
import { MessagingListsService } from './messaging-lists.service';

/** An agent's applied status. */
export interface AgentStatusChange {
  agentId: number;
  status: InboxAgentStatus;
}

const STATUSES: readonly string[] = Object.values(InboxAgentStatus);
const FILE_NAME = 'messaging.service';

/**
 * The agents of each inbox with their presence, and the user's own agent record and status. A
 * presence version per agent lets a status answer that arrives after a newer presence update lose.
 */
@Injectable({ providedIn: 'root' })
export class MessagingAgentsService {
  private readonly rest = inject(RestApiService);
  private readonly state = inject(MessagingAccountState);
  private readonly lists = inject(MessagingListsService);
  private readonly logger = inject(OrvelLoggerService);

  private readonly agents = new Map<number, MessagingInboxAgent[]>();
  private readonly streams = new Map<number, ReplaySubject<MessagingInboxAgent[]>>();
  private readonly presence = new Map<number, InboxAgentStatus>();
  private readonly presenceVersions = new Map<number, number>();
  private currentAgent: MessagingInboxAgent | null = null;
  private readonly currentAgentSubject = new ReplaySubject<MessagingInboxAgent | null>(1);
  private readonly statusChanges = new Subject<AgentStatusChange>();

  /** The user's own agent record; replays the latest, nothing before the first. */
  readonly currentAgent$: Observable<MessagingInboxAgent | null> = this.currentAgentSubject.asObservable();
  /** Every applied agent status; no replay. */
  readonly agentStatusChanged$: Observable<AgentStatusChange> = this.statusChanges.asObservable();

  /** The inbox's agents, with known presence over the server's availability; cached unless forced. */
  async getInboxAgents(inboxId: number, force = false): Promise<MessagingInboxAgent[]> {
    const cached = this.agents.get(inboxId);
    if (!force && cached) return cached;
    const generation = this.state.generation;
    const fetched = (await this.rest.getMessagingInboxAgents(inboxId)) ?? [];
    if (generation !== this.state.generation) return this.getInboxAgents(inboxId, force);
    const agents = fetched.map((agent) => {
      const status = this.presence.get(agent.id);
      return status === undefined ? agent : { ...agent, availability_status: status };
    });
    this.agents.set(inboxId, agents);
    this.streams.get(inboxId)?.next(agents);
    return agents;
  }

  /** The inbox's agent list as a stream that replays the latest; an empty list when the fetch fails. */
  getInboxAgents$(inboxId: number): Observable<MessagingInboxAgent[]> {
    let stream = this.streams.get(inboxId);
    if (stream) return stream.asObservable();
    stream = new ReplaySubject<MessagingInboxAgent[]>(1);
    this.streams.set(inboxId, stream);
    const cached = this.agents.get(inboxId);
    if (cached) stream.next(cached);
    else void this.fetchIntoStream(inboxId, 'getInboxAgents$');
    return stream.asObservable();
  }

  /** The inbox's cached agents, if any. */
  cachedAgentsOf(inboxId: number): MessagingInboxAgent[] | undefined {
    return this.agents.get(inboxId);
  }

  /** The user's agent record: the first inbox, in inbox order, that lists the user. */
  async getCurrentAgent(force = false): Promise<MessagingInboxAgent | null> {
    const userId = this.state.getSessionId();
    if (userId === null) return this.setCurrentAgent(null);
    const inboxes = await this.lists.getInboxes();
    const lists = await Promise.all(inboxes.map((inbox) => this.getInboxAgents(inbox.id, force)));
    for (const agents of lists) {
      const found = agents.find((agent) => String(agent.id) === String(userId));
      if (found) return this.setCurrentAgent(found);
    }
    return this.setCurrentAgent(null);
  }

  /** Reads the user's agent record again; never rejects (a failure leaves none). */
  async refreshCurrentAgent(force = false): Promise<void> {
    const generation = this.state.generation;
    try {
      await this.getCurrentAgent(force);
    } catch (error) {
      if (generation !== this.state.generation) return;
      this.logger.templateError({ fileName: FILE_NAME, functionName: 'refreshCurrentAgent', param: error });
      this.setCurrentAgent(null);
    }
  }

  /** Changes the user's own status; the status now in force (a newer presence update wins). */
  async setAgentStatus(status: InboxAgentStatus): Promise<InboxAgentStatus> {
    const agentId = Number(this.state.session?.userId);
    if (!Number.isSafeInteger(agentId) || agentId <= 0) throw new Error('Current messaging agent is unavailable');
    const version = this.presenceVersions.get(agentId) ?? 0;
    const answer = await this.rest.patchMessagingInboxAgentStatus(status);
    if (!answer) throw new Error('Messaging agent status could not be updated');
    const presence = this.presence.get(agentId);
    if ((this.presenceVersions.get(agentId) ?? 0) !== version && presence !== undefined) return presence;
    const applied = answer.availability_status ?? status;
    this.applyStatuses([[agentId, applied]]);
    return applied;
  }

  /**
   * A full presence list: every listed agent takes its status, every other cached agent goes
   * offline. Entries whose key is not an agent id or whose status is unknown count as absent.
   */
  applyPresence(users: unknown): void {
    if (typeof users !== 'object' || users === null || Array.isArray(users)) return;
    const changes = new Map<number, InboxAgentStatus>();
    for (const [key, status] of Object.entries(users as Record<string, unknown>)) {
      const agentId = Number(key);
      if (!Number.isSafeInteger(agentId) || agentId <= 0 || typeof status !== 'string' || !STATUSES.includes(status))
        continue;
      changes.set(agentId, status as InboxAgentStatus);
    }
    for (const agents of this.agents.values()) {
      for (const agent of agents) if (!changes.has(agent.id)) changes.set(agent.id, InboxAgentStatus.OFFLINE);
    }
    for (const agentId of changes.keys())
      this.presenceVersions.set(agentId, (this.presenceVersions.get(agentId) ?? 0) + 1);
    this.applyStatuses([...changes]);
  }

  /** Empties the agents cache and the presence for a new account-cache generation (the versions stay). */
  clearCaches(): void {
    this.agents.clear();
    this.presence.clear();
  }

  /**
   * Fetches again the agents of every inbox that has a stream; an inbox that the fresh inbox list
   * no longer holds gets an empty list.
   */
  async refetchAgentStreams(freshInboxes: readonly MessagingInbox[] | null): Promise<void> {
    await Promise.all(
      [...this.streams.entries()].map(async ([inboxId, stream]) => {
        if (freshInboxes && !freshInboxes.some((inbox) => inbox.id === inboxId)) {
          this.agents.set(inboxId, []);
          stream.next([]);
          return;
        }
        await this.fetchIntoStream(inboxId, '#refreshAccountCache.getInboxAgents');
      }),
    );
  }

  /**
   * Applies statuses: presence, the current agent and every cached inbox list holding the agents
   * change first, each stream emitting once, then `agentStatusChanged$` emits per agent in order.
   */
  applyStatuses(changes: readonly (readonly [number, InboxAgentStatus])[]): void {
    if (changes.length === 0) return;
    const byId = new Map(changes);
    for (const [agentId, status] of byId) this.presence.set(agentId, status);
    const current = this.currentAgent;
    const currentStatus = current ? byId.get(current.id) : undefined;
    if (current && currentStatus !== undefined)
      this.setCurrentAgent({ ...current, availability_status: currentStatus });
    for (const [inboxId, agents] of this.agents) {
      if (!agents.some((agent) => byId.has(agent.id))) continue;
      const updated = agents.map((agent) => {
        const status = byId.get(agent.id);
        return status === undefined ? agent : { ...agent, availability_status: status };
      });
      this.agents.set(inboxId, updated);
      this.streams.get(inboxId)?.next(updated);
    }
    for (const [agentId, status] of changes) this.statusChanges.next({ agentId, status });
  }

  private async fetchIntoStream(inboxId: number, functionName: string): Promise<void> {
    const generation = this.state.generation;
    try {
      await this.getInboxAgents(inboxId);
    } catch (error) {
      if (generation !== this.state.generation) return;
      this.logger.templateError({ fileName: FILE_NAME, functionName, param: error });
      this.streams.get(inboxId)?.next([]);
    }
  }

  private setCurrentAgent(agent: MessagingInboxAgent | null): MessagingInboxAgent | null {
    this.currentAgent = agent;
    this.currentAgentSubject.next(agent);
    return agent;
  }
}
