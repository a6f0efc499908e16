/*
 * Lets the user pick one of three availabilities and hands the choice back to whoever opened the
 * popup; it changes no status itself. The agent record comes in as popup data, sets the first
 * selection and is then kept current from the messaging service's status changes. The selection
 * follows those changes as long as it equals the last known status, so a differing choice by the
 * user is not overwritten. Apply closes with the selected status, while cancel closes without a
 * response.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  OrvelButtonComponent,
  OrvelCardComponent,
  OrvelDisplayNamePipe,
  OrvelIconComponent,
  OrvelPopupService,
  OrvelRadioComponent,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Check } from 'lucide';

import type { MessagingInboxAgent } from '../../core/api/public-api';
import { InboxAgentStatus } from '../../shared/public-api';
import { MessagingService } from '../messaging.service';
import { MESSAGING_AGENT_STATES_POPUP_TRANSLATIONS } from '../messaging-popups.texts';

/** What the status popup opens with: the user's agent record. */
export interface MessagingAgentStatesPopupData {
  /**
   * When this is null or absent the popup closes as soon as it initialises, since there is nobody
   * to show a status for.
   */
  agent?: MessagingInboxAgent | null;
}

/** The status popup's answer. */
export interface MessagingAgentStatesPopupResponse {
  status: InboxAgentStatus;
}

/** Picks the user's own availability; follows presence changes the user has not overridden. */
@Component({
  selector: 'cv-messaging-agent-states-popup',
  imports: [
    OrvelButtonComponent,
    OrvelCardComponent,
    OrvelDisplayNamePipe,
    OrvelIconComponent,
    OrvelRadioComponent,
    TranslatePipe,
  ],
  template: `<div class="cv-messaging-popup">
    <h2 class="cv-messaging-popup__title">{{ 'MESSAGING_AGENT_STATES_POPUP.TITLE' | translate }}</h2>
    @if (agent(); as shown) {
      <strong class="cv-messaging-agent-states-popup__agent">{{
        (shown.available_name | orvelDisplayName) || (shown.name | orvelDisplayName)
      }}</strong>
    }
    @for (status of statuses; track status) {
      @let chosen = status === selectedStatus();
      <orvel-card
        class="cv-messaging-agent-states-popup__card"
        [class.cv-messaging-popup__card--selected]="chosen"
        [selected]="chosen"
        (onSelect)="selectedStatus.set(status)"
      >
        <span class="cv-messaging-popup__row">
          <span class="cv-messaging-popup__status" [class]="'cv-messaging-popup__status--' + status"></span>
          <span class="cv-messaging-popup__name">{{
            'MESSAGING_AGENT_STATES_POPUP.' + status.toUpperCase() | translate
          }}</span>
          <orvel-radio inert aria-hidden="true" [selected]="chosen" />
        </span>
      </orvel-card>
    }
    <div class="cv-messaging-popup__buttons">
      <orvel-button class="cv-messaging-popup__cancel" (onSelect)="close()">{{
        'CORE.BUTTON.CANCEL' | translate
      }}</orvel-button>
      <orvel-button [disabled]="!selectedStatus()" (onSelect)="apply()"
        ><orvel-icon name="check" />{{ 'CORE.BUTTON.APPLY' | translate }}</orvel-button
      >
    </div>
  </div>`,
  styleUrl: './messaging-agent-states-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Check })],
})
export class MessagingAgentStatesPopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);
  private readonly messaging = inject(MessagingService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The latest status received for the agent, kept apart from the selection so that the two can be
   * compared: when they differ, the user has picked something else.
   */
  private lastKnownStatus: InboxAgentStatus | null = null;

  /** The statuses offered, in order. */
  readonly statuses: readonly InboxAgentStatus[] = [
    InboxAgentStatus.ONLINE,
    InboxAgentStatus.BUSY,
    InboxAgentStatus.OFFLINE,
  ];
  /** The user's agent record as last known. */
  readonly agent = signal<MessagingInboxAgent | null>(null);
  /** The status chosen. */
  readonly selectedStatus = signal<InboxAgentStatus | null>(null);

  constructor() {
    inject(OrvelTranslateService).loadTranslations(...MESSAGING_AGENT_STATES_POPUP_TRANSLATIONS);
  }

  /** Reads the agent and follows its presence. */
  ngOnInit(): void {
    const agent = this.popups.getData<MessagingAgentStatesPopupData | null>()?.agent;
    // Returning here also skips the subscription, so the code below can rely on an agent being
    // set.
    if (!agent) {
      void this.popups.close();
      return;
    }
    this.agent.set(agent);
    this.lastKnownStatus = agent.availability_status ?? null;
    // A record without a status leaves nothing selected, and the apply button stays disabled until
    // a card is chosen or a status change arrives.
    this.selectedStatus.set(this.lastKnownStatus);
    // The destroy reference is passed in because ngOnInit runs outside an injection context, where
    // takeUntilDestroyed could not find it by itself. It ends the subscription together with the
    // popup.
    this.messaging.agentStatusChanged$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((change) => {
      const current = this.agent();
      // The ids are compared as text, so 7 and "7" count as the same agent; changes of other
      // agents are ignored.
      if (!current || String(change.agentId) !== String(current.id)) return;
      // This must run before lastKnownStatus is updated, or the comparison would use the new
      // status. Opened as online, an untouched popup moves to busy when busy arrives; had the user
      // picked offline, offline would stay selected and only the last known status would become
      // busy.
      if (this.selectedStatus() === this.lastKnownStatus) this.selectedStatus.set(change.status);
      this.lastKnownStatus = change.status;
      // A new object is set because a signal does not notify its readers when it is given the same
      // reference again.
      this.agent.set({ ...current, availability_status: change.status });
    });
  }

  /** Answers the chosen status. */
  apply(): void {
    const status = this.selectedStatus();
    // Repeats the button's disabled condition, so the popup never answers with an empty status.
    if (!status) return;
    const response: MessagingAgentStatesPopupResponse = { status };
    void this.popups.close({ response });
  }

  /** Closes without an answer. */
  close(): void {
    void this.popups.close();
  }
}
