import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  OrvelButtonComponent,
  OrvelCardComponent,
  OrvelDisplayNamePipe,
  OrvelIconComponent,
  OrvelInputComponent,
  OrvelRadioComponent,
  OrvelSkeletonComponent,
  OrvelToggleComponent,
  OrvelTranslateService,
  OrvelPopupService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Check, Search, User } from 'lucide';

import type { MessagingInboxAgent } from '../../core/api/public-api';
import { MessagingService } from '../messaging.service';
import { MESSAGING_AGENTS_POPUP_TRANSLATIONS } from '../messaging-popups.texts';
import { agentsCounterText, agentsShown } from './agents-shown';

/** What the assign popup opens with: the conversation's inbox and its current assignee. */
export interface MessagingAgentsPopupData {
  inboxId?: number | null;
  agent?: MessagingInboxAgent | null;
}

/** The assign popup's answer: the chosen agent. */
export interface MessagingAgentsPopupResponse {
  agent: MessagingInboxAgent;
}

/** Picks the agent a conversation is assigned to, among the inbox's agents as they change. */
@Component({
  selector: 'cv-messaging-agents-popup',
  imports: [
    OrvelButtonComponent,
    OrvelCardComponent,
    OrvelDisplayNamePipe,
    OrvelIconComponent,
    OrvelInputComponent,
    OrvelRadioComponent,
    OrvelSkeletonComponent,
    OrvelToggleComponent,
    TranslatePipe,
  ],
  templateUrl: './messaging-agents-popup.component.html',
  styleUrl: './messaging-agents-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Check, Search, User })],
})
export class MessagingAgentsPopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);
  private readonly messaging = inject(MessagingService);
  private readonly destroyRef = inject(DestroyRef);

  /** Rows of the placeholder list. */
  protected readonly PLACEHOLDER_ROWS = [0, 1, 2, 3, 4];
  /** True until the first agent list arrives. */
  readonly loading = signal(true);
  /** The inbox's agents. */
  readonly agents = signal<MessagingInboxAgent[]>([]);
  /** The search text. */
  readonly search = signal('');
  /** Whether only online agents are listed. */
  readonly showOnlineOnly = signal(false);
  /** The chosen agent. */
  readonly selectedAgent = signal<MessagingInboxAgent | null>(null);
  /** The agents listed. */
  readonly shown = computed(() => agentsShown(this.agents(), this.showOnlineOnly(), this.search()));
  /** The counter's text. */
  readonly counter = computed(() => agentsCounterText(this.shown().length, this.agents().length));

  constructor() {
    inject(OrvelTranslateService).loadTranslations(...MESSAGING_AGENTS_POPUP_TRANSLATIONS);
  }

  /** Follows the inbox's agents, keeping the selection by id. */
  ngOnInit(): void {
    const data = this.popups.getData<MessagingAgentsPopupData | null>();
    if (!data?.inboxId) {
      void this.popups.close();
      return;
    }
    this.selectedAgent.set(data.agent ?? null);
    this.messaging
      .getInboxAgents$(data.inboxId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((agents) => {
        const selectedId = this.selectedAgent()?.id;
        this.agents.set(agents ?? []);
        this.selectedAgent.set((agents ?? []).find((agent) => agent.id === selectedId) ?? null);
        this.loading.set(false);
      });
  }

  /** Chooses an agent. */
  select(agent: MessagingInboxAgent): void {
    this.selectedAgent.set(agent);
  }

  /** Answers the chosen agent; nothing without one. */
  apply(): void {
    const agent = this.selectedAgent();
    if (!agent) return;
    const response: MessagingAgentsPopupResponse = { agent };
    void this.popups.close({ response });
  }

  /** Closes without an answer. */
  close(): void {
    void this.popups.close();
  }

  protected statusClass(agent: MessagingInboxAgent): string {
    return `cv-messaging-popup__status--${agent.availability_status ?? 'offline'}`;
  }
}
