import { ChangeDetectionStrategy, Component, type OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelDisplayNamePipe,
  OrvelIconComponent,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRadioComponent,
  OrvelToastService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Check, Circle, Coffee } from 'lucide';

import type { QueueStatus } from '../../../core/api/records/directory-records';
import { QueueMemberState } from '../../../shared/public-api';
import {
  type QueueStatesPopupAnswer,
  type QueueStatesPopupData,
  onlineFirst,
  startingQueueState,
} from '../queue-states';
import { QUEUE_STATES_POPUP_TRANSLATIONS } from '../queues.texts';

const FILE = 'queues-states-popup.component';

/** Lets the user pick "online" or one of a queue's break reasons; answers the choice, never sets it. */
@Component({
  selector: 'cv-queue-states-popup',
  imports: [OrvelButtonComponent, OrvelDisplayNamePipe, OrvelIconComponent, OrvelRadioComponent, TranslatePipe],
  templateUrl: './queues-states-popup.component.html',
  styleUrl: './queues-states-popup.component.scss',
  // Unscoped (every class carries the block's prefix): the radio's own button is drawn as the card.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Check, Circle, Coffee })],
})
export class QueueStatesPopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);

  /** The member states, for the template. */
  readonly STATE = QueueMemberState;
  /** The queue's display name, when known. */
  readonly name = signal('');
  /** The offered statuses, ONLINE ones first. */
  readonly states = signal<QueueStatus[]>([]);
  /** The status the user marked, or null. */
  readonly selectedState = signal<QueueStatus | null>(null);

  constructor() {
    this.translate.loadTranslations(...QUEUE_STATES_POPUP_TRANSLATIONS);
  }

  /** Reads the popup data and marks the member's current status when it is offered. */
  ngOnInit(): void {
    try {
      this.states.set([]);
      const data = this.popups.getData<QueueStatesPopupData | null | undefined>();
      if (!data) return;
      this.name.set(data.name ?? '');
      const states = onlineFirst(data.states ?? []);
      this.states.set(states);
      this.selectedState.set(startingQueueState(data.state, states));
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: 'ngOnInit', param: error });
      this.toast.danger();
      void this.popups.close();
    }
  }

  /** Whether a status of the list shows as marked. */
  isMarked(state: QueueStatus): boolean {
    const selected = this.selectedState();
    if (!selected) return false;
    if (state.id === QueueMemberState.ONLINE) return selected.id === QueueMemberState.ONLINE;
    return state.commentId === selected.commentId;
  }

  /** Marks a status. */
  select(state: QueueStatus): void {
    this.selectedState.set(state);
  }

  /** Answers the marked status. */
  apply(): void {
    const state = this.selectedState();
    if (!state) return;
    const answer: QueueStatesPopupAnswer = { state };
    void this.popups.close({ response: answer });
  }

  /** Closes without an answer. */
  close(): void {
    void this.popups.close();
  }
}
