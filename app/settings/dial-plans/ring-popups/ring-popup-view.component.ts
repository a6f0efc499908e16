import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  OrvelButtonModule,
  OrvelCardModule,
  OrvelCheckboxModule,
  OrvelIconComponent,
  OrvelInputModule,
  OrvelLoggerService,
  OrvelOrderByPipe,
  OrvelPopupService,
  OrvelSkeletonModule,
  OrvelToastService,
  OrvelTooltipDirective,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';

import type { DialPlanTerminal } from '../../../core/api/records/provisioning-records';
import { JsonRpcApiService } from '../../../core/api/rpc/json-rpc-api.service';
import { RING_TIMEOUT_DEFAULT, TIMEOUT_MIN } from '../../../shared/public-api';
import { SETTINGS_COMMON_TRANSLATIONS } from '../../settings-common.texts';
import { SETTINGS_ICONS } from '../../settings-icons';
import {
  type TerminalRow,
  pickedTerminals,
  terminalRows,
  timeoutError,
  timeoutValue,
  toggleProgressive,
  toggleSimultaneous,
} from './terminal-picks';

/** What a ring popup is opened with. */
export interface CallTerminalsPopupData {
  terminals: DialPlanTerminal[];
  timeout: number | null;
}

/** What a ring popup answers on Apply. */
export interface CallTerminalsPopupResponse {
  terminals: ({ id: number; name: string; priority: number } | { id: number; name: string })[];
  timeout: number;
}

/** The body both ring popups share: the ring time, the terminal cards, Cancel and Apply. */
@Component({
  selector: 'cv-ring-popup-view',
  imports: [
    OrvelButtonModule,
    OrvelCardModule,
    OrvelCheckboxModule,
    OrvelIconComponent,
    OrvelInputModule,
    OrvelOrderByPipe,
    OrvelSkeletonModule,
    OrvelTooltipDirective,
    TranslatePipe,
  ],
  viewProviders: [provideOrvelIcons(SETTINGS_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['../../settings-screen.scss', './ring-popup-view.component.scss'],
  templateUrl: './ring-popup-view.component.html',
})
export class RingPopupViewComponent implements OnInit {
  private readonly rpc = inject(JsonRpcApiService);
  private readonly popups = inject(OrvelPopupService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly translate = inject(OrvelTranslateService);

  /** Terminals ring one after the other, in pick order. */
  readonly progressive = input(false, { transform: booleanAttribute });
  /** Text namespace of the hosting popup. */
  readonly namespace = input.required<string>();
  /** Log context of the hosting popup. */
  readonly fileName = input.required<string>();

  protected readonly loading = signal(true);
  protected readonly showHelp = signal(false);
  protected readonly rows = signal<TerminalRow[]>([]);
  protected readonly timeout = signal<number>(TIMEOUT_MIN);
  protected readonly touched = signal(false);
  protected readonly error = computed(() => timeoutError(this.timeout()));
  protected readonly placeholders = [0, 1, 2, 3, 4, 5];

  /** Reads the data, fetches the terminals and marks those that ring now. */
  ngOnInit(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    this.loading.set(true);
    this.timeout.set(this.progressive() ? TIMEOUT_MIN : RING_TIMEOUT_DEFAULT);
    try {
      this.translate.loadTranslations(...SETTINGS_COMMON_TRANSLATIONS);
      const data = this.popups.getData<CallTerminalsPopupData | null | undefined>();
      if (!data) {
        void this.popups.close();
        return;
      }
      if (data.timeout) this.timeout.set(data.timeout);
      this.rows.set(terminalRows(await this.rpc.getTerminals(), data.terminals ?? [], this.progressive()));
    } catch (error) {
      this.logger.error({ fileName: this.fileName(), functionName: 'ngOnInit', param: error });
      this.toast.danger();
    } finally {
      this.loading.set(false);
    }
  }

  /** The ring time field; an emptied field counts as 0. */
  setTimeoutValue(value: unknown): void {
    this.timeout.set(timeoutValue(value));
  }

  /** Picks or unpicks a card. */
  selectTerminal(row: TerminalRow): void {
    if (this.loading()) return;
    this.rows.update((rows) =>
      this.progressive() ? toggleProgressive(rows, row.id) : toggleSimultaneous(rows, row.id),
    );
  }

  /** Closes without an answer. */
  cancel(): void {
    void this.popups.close();
  }

  /** Closes with the picked terminals and the ring time; nothing without a pick or with an invalid time. */
  apply(): void {
    this.touched.set(true);
    if (this.loading() || this.error()) return;
    const terminals = pickedTerminals(this.rows(), this.progressive());
    if (terminals.length === 0) return;
    const response: CallTerminalsPopupResponse = { terminals, timeout: this.timeout() };
    void this.popups.close({ response });
  }

  protected key(name: string): string {
    return `${this.namespace()}.${name}`;
  }

  protected errorText(): string {
    const failed = this.error();
    if (!failed) return '';
    const text = this.translate.get(failed.key);
    return failed.limit === null ? text : `${text}: ${failed.limit}`;
  }
}
