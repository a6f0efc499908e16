import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  OrvelButtonComponent,
  OrvelDeviceService,
  OrvelDisplayNamePipe,
  OrvelIconComponent,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelSkeletonComponent,
  OrvelTagComponent,
  OrvelTagType,
  OrvelToastService,
  OrvelToggleComponent,
  OrvelTooltipDirective,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Coffee, LoaderCircle, Phone, RotateCw } from 'lucide';

import type { QueueMember, QueueStatus } from '../../core/api/records/directory-records';
import { OFFLINE_QUEUE_STATUS, ONLINE_QUEUE_STATUS, QueuesService } from '../../core/data/queues.service';
import { ConfirmationPopupComponent } from '../../core/dialogs/confirmation-popup.component';
import { type ConfirmationPopupData, PopupType } from '../../core/dialogs/popup-type';
import { FULL_SCREEN_POPUP_MAX_WIDTH, QueueMemberState } from '../../shared/public-api';
import { QueueStatesPopupComponent } from './queue-states-popup/queues-states-popup.component';
import { type QueueStatesPopupData, answeredQueueStatus, queueLimitWarning } from './queue-states';
import { QUEUES_TRANSLATIONS } from './queues.texts';

const FILE = 'queues.component';
/** Skeleton cards shown before the first list arrives. */
export const QUEUES_SKELETON_COUNT = 20;

/** How a member's card shows its state; null for a status outside the three. */
export interface QueueCardLook {
  /** The state's key part: ONLINE, BREAK or OFFLINE. */
  key: 'ONLINE' | 'BREAK' | 'OFFLINE';
  /** The state tag's colour. */
  tag: OrvelTagType;
  /** Whether the card's switch is on. */
  on: boolean;
}

const LOOKS: Record<QueueMemberState, QueueCardLook> = {
  [QueueMemberState.ONLINE]: { key: 'ONLINE', tag: OrvelTagType.SUCCESS, on: true },
  [QueueMemberState.BREAK]: { key: 'BREAK', tag: OrvelTagType.WARNING, on: true },
  [QueueMemberState.OFFLINE]: { key: 'OFFLINE', tag: OrvelTagType.DANGER, on: false },
};

/** The look of a member's card by its status. */
export function queueCardLook(status: QueueStatus | null | undefined): QueueCardLook | null {
  return status ? (LOOKS[status.id as QueueMemberState] ?? null) : null;
}

/** The call queues the user's terminal belongs to: its state in each, switched on and off, and breaks. */
@Component({
  selector: 'cv-queues',
  imports: [
    OrvelButtonComponent,
    OrvelDisplayNamePipe,
    OrvelIconComponent,
    OrvelSkeletonComponent,
    OrvelTagComponent,
    OrvelToggleComponent,
    OrvelTooltipDirective,
    TranslatePipe,
  ],
  templateUrl: './queues.component.html',
  styleUrl: './queues.component.scss',
  // Unscoped (every class carries the block's prefix): the switch and the action button are laid out from here.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Coffee, LoaderCircle, Phone, RotateCw })],
})
export class QueuesComponent implements OnInit {
  private readonly queuesService = inject(QueuesService);
  private readonly popups = inject(OrvelPopupService);
  private readonly device = inject(OrvelDeviceService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);

  /** The member states, for the template. */
  readonly STATE = QueueMemberState;
  /** True while the screen starts and while a change or a refresh is under way. */
  readonly loading = signal(false);
  /** The queues, or undefined until the first list arrives. */
  readonly queues = toSignal(this.queuesService.queues$);
  /** How many skeleton cards stand in for the list: as many as were shown, else the default number. */
  readonly skeletons = computed(() => {
    const shown = this.queues()?.length ?? 0;
    return Array.from({ length: shown > 0 ? shown : QUEUES_SKELETON_COUNT }, (_, index) => index);
  });
  /** The look of a card. */
  readonly look = queueCardLook;

  /** Registers the screen's texts. */
  ngOnInit(): void {
    this.loading.set(true);
    try {
      this.translate.loadTranslations(...QUEUES_TRANSLATIONS);
    } catch (error) {
      this.fail('ngOnInit', error);
    } finally {
      this.loading.set(false);
    }
  }

  /** Loads the list again; ignored while another change or refresh runs. */
  async refresh(): Promise<void> {
    if (this.loading()) return;
    await this.run('refresh', () => this.queuesService.refresh());
  }

  /** Asks to switch the member's queue off (online or on a break) or on (offline), and sets it when confirmed. */
  openQueuePopup(member: QueueMember): void {
    const active = member.status.id === QueueMemberState.ONLINE || member.status.id === QueueMemberState.BREAK;
    const [title, msg] = active
      ? ['QUEUES.DISABLE_POPUP.TITLE', 'QUEUES.DISABLE_POPUP.MSG']
      : ['QUEUES.ENABLE_POPUP.TITLE', 'QUEUES.ENABLE_POPUP.MSG'];
    const status = active ? OFFLINE_QUEUE_STATUS : ONLINE_QUEUE_STATUS;
    const data: ConfirmationPopupData = {
      type: PopupType.WARNING,
      title: this.translate.get(title),
      msg: this.translate.get(msg),
    };
    this.popups.open({ component: ConfirmationPopupComponent, data }, (response) => {
      if (response !== true) return;
      void this.run('openQueuePopup', () =>
        this.queuesService.updateQueueStatus({ queue: member, status: { ...status } }),
      );
    });
  }

  /** Lets the user pick online or a break of the member's queue, and sets the choice. */
  openQueueStatesPopup(member: QueueMember | null | undefined): void {
    if (!member || member.status.id === QueueMemberState.OFFLINE) return;
    const data: QueueStatesPopupData = { name: member.queue, state: member.status, states: member.states ?? [] };
    const fullScreen = this.device.getWindowWidth() <= FULL_SCREEN_POPUP_MAX_WIDTH;
    this.popups.open({ component: QueueStatesPopupComponent, data, fullScreen }, (response) => {
      const status = answeredQueueStatus(member, response);
      if (!status) return;
      void this.run('openQueueStatesPopup', () => this.queuesService.updateQueueStatus({ queue: member, status }));
    });
  }

  private async run(functionName: string, work: () => Promise<void>): Promise<void> {
    this.loading.set(true);
    try {
      await work();
    } catch (error) {
      this.fail(functionName, error);
    } finally {
      this.loading.set(false);
    }
  }

  private fail(functionName: string, error: unknown): void {
    this.logger.error({ fileName: FILE, functionName, param: error });
    // Only a break can leave too few agents; any other refusal is the generic one.
    const warning =
      functionName !== 'openQueueStatesPopup'
        ? null
        : queueLimitWarning(error, {
            title: this.translate.get('CORE.QUEUE_AGENT_LIMIT_ERROR_POPOVER.TITLE'),
            before: this.translate.get('CORE.QUEUE_AGENT_LIMIT_ERROR_POPOVER.MSG_1'),
            after: this.translate.get('CORE.QUEUE_AGENT_LIMIT_ERROR_POPOVER.MSG_2'),
          });
    if (warning) this.toast.warning(warning);
    else this.toast.danger();
  }
}
