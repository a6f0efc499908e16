/*
 * Shows the account's terminals as cards sorted by name, each with a toggle that makes it the
 * originate terminal or switches that role off. Reads and changes both go through the RPC service:
 * a change is sent first and the list is then read again, so the rows come from the service's
 * answers and are not patched locally. The loading signal spans both paths, swapping the cards for
 * placeholders and blocking a second change meanwhile. A failure on either path ends in a log
 * entry and a toast.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import {
  OrvelButtonModule,
  OrvelCardModule,
  OrvelIconComponent,
  OrvelLanguage,
  OrvelLoggerService,
  OrvelOrderByPipe,
  OrvelRouterService,
  OrvelSkeletonModule,
  OrvelTagModule,
  OrvelTagType,
  OrvelToastService,
  OrvelToggleModule,
  OrvelTooltipDirective,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
  type TranslationTable,
} from '@corvane/kit';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import type { Terminal } from '../../core/api/records/provisioning-records';
import { JsonRpcApiService } from '../../core/api/rpc/json-rpc-api.service';
import { SETTINGS_COMMON_TRANSLATIONS } from '../settings-common.texts';
import { SETTINGS_ICONS } from '../settings-icons';

/**
 * Sent as the fileName of this screen's log entries, beside the name of the method that failed.
 */
const FILE = 'originate-terminal.component';

/** Both tables of the originate-terminal screen. */
export const ORIGINATE_TERMINAL_TRANSLATIONS: TranslationTable[] = [
  {
    lang: OrvelLanguage.SPANISH,
    translations: {
      ORIGINATE_TERMINAL: {
        TITLE: 'Terminal principal',
        EMPTY: 'No hay terminales para mostrar',
        IS_ORIGINATE: 'Terminal principal',
        ENABLED: 'Terminal principal activada',
        ENABLE: 'Activar como terminal principal',
      },
    },
  },
  {
    lang: OrvelLanguage.ENGLISH,
    translations: {
      ORIGINATE_TERMINAL: {
        TITLE: 'Originate terminal',
        EMPTY: 'There are no terminal entries',
        IS_ORIGINATE: 'Originate terminal',
        ENABLED: 'Originate terminal enabled',
        ENABLE: 'Activate as originate terminal',
      },
    },
  },
];

/** A terminal of the list, marked when it is the originate terminal. */
export type OriginateTerminalRow = Terminal & { isOriginate: boolean };

/** The terminals, each marked when its id is the originate terminal's; none marked without one. */
export function markOriginate(
  terminals: readonly Terminal[] | null,
  originate: Terminal | null,
): OriginateTerminalRow[] {
  // A null list becomes an empty array, which the template shows as the empty message. Each row is
  // a new object, so the terminals passed in stay unchanged. The double negation makes the mark a
  // real false when there is no originate terminal, where a plain && would yield null. With ids
  // 501 and 510 and an originate terminal of id 510, the marks are false and true.
  return (terminals ?? []).map((terminal) => ({
    ...terminal,
    isOriginate: !!originate && terminal.id === originate.id,
  }));
}

/** The account's terminals, and which of them outgoing click-to-dial calls use. */
@Component({
  selector: 'cv-originate-terminal',
  imports: [
    OrvelButtonModule,
    OrvelCardModule,
    OrvelIconComponent,
    OrvelOrderByPipe,
    OrvelSkeletonModule,
    OrvelTagModule,
    OrvelToggleModule,
    OrvelTooltipDirective,
    TranslatePipe,
  ],
  viewProviders: [provideOrvelIcons(SETTINGS_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['../settings-screen.scss'],
  styles: `
    .cv-originate-terminal__card--on {
      --orvel-card-border: 1px solid var(--orvel-success-color);
      --orvel-card-background-color: color-mix(in srgb, var(--orvel-success-color) 10%, white);
    }
    :host ::ng-deep .cv-originate-terminal__card .orvel-card__header,
    :host ::ng-deep .cv-originate-terminal__card .orvel-card__footer {
      grid-template-columns: minmax(0, 1fr) auto;
    }
    .cv-originate-terminal__name {
      display: flex;
      align-items: center;
      gap: 0.4rem;
      min-width: 0;
    }
    .cv-originate-terminal__placeholder {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
      padding: 1rem;
      border: 1px solid var(--orvel-soft-border-color);
      border-radius: 0.8rem;
    }
  `,
  template: `
    <div class="cv-settings-screen cv-originate-terminal">
      <header class="cv-settings-screen__header">
        <orvel-button
          class="cv-settings-screen__back"
          [attr.aria-label]="'SETTINGS_SCREEN.BACK' | translate"
          (onSelect)="goBack()"
          ><orvel-icon name="chevron-left"
        /></orvel-button>
        <h1 class="cv-settings-screen__title">{{ 'ORIGINATE_TERMINAL.TITLE' | translate }}</h1>
      </header>
      @if (loading()) {
        <div class="cv-settings-screen__grid" aria-busy="true">
          @for (index of placeholders(); track index) {
            <div class="cv-originate-terminal__placeholder">
              <orvel-skeleton shape="circle" width="2rem" height="2rem" />
              <orvel-skeleton width="10rem" height="0.8rem" />
              <orvel-skeleton width="6rem" height="0.6rem" />
              <orvel-skeleton width="8rem" height="0.6rem" />
            </div>
          }
        </div>
      } @else if (terminals().length > 0) {
        <div class="cv-settings-screen__grid">
          @for (terminal of terminals() | orvelOrderBy: order : orderBy; track terminal.id) {
            <orvel-card
              class="cv-originate-terminal__card"
              [class.cv-originate-terminal__card--on]="terminal.isOriginate"
              [attr.data-terminal]="terminal.name"
            >
              <span slot="header-start" class="cv-originate-terminal__name"
                ><orvel-icon name="phone" /><b>{{ terminal.name }}</b></span
              >
              <span slot="footer-start">
                @if (terminal.isOriginate) {
                  <orvel-tag [type]="TagType.INFO">{{ 'ORIGINATE_TERMINAL.IS_ORIGINATE' | translate }}</orvel-tag>
                }
              </span>
              <span slot="footer-end">
                <orvel-toggle
                  [attr.aria-label]="terminal.name"
                  [selected]="terminal.isOriginate"
                  [orvelTooltip]="
                    (terminal.isOriginate ? 'ORIGINATE_TERMINAL.ENABLED' : 'ORIGINATE_TERMINAL.ENABLE') | translate
                  "
                  (onSelect)="setOriginateTerminal(terminal)"
                />
              </span>
            </orvel-card>
          }
        </div>
      } @else {
        <p class="cv-settings-screen__empty">{{ 'ORIGINATE_TERMINAL.EMPTY' | translate }}</p>
      }
    </div>
  `,
})
export class OriginateTerminalComponent implements OnInit {
  private readonly rpc = inject(JsonRpcApiService);
  private readonly router = inject(OrvelRouterService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly analytics = inject(AnalyticsService);

  protected readonly TagType = OrvelTagType;
  /**
   * Serves both as the template's switch to placeholders and as the lock that setOriginateTerminal
   * checks.
   */
  protected readonly loading = signal(false);
  protected readonly order = 'asc';
  protected readonly orderBy = 'name';
  /**
   * Replaced as a whole by load and left alone on failure, so the previous rows come back once
   * loading ends.
   */
  protected readonly terminals = signal<OriginateTerminalRow[]>([]);
  /**
   * Keeps the grid about the same size while a reload runs: three listed terminals give three
   * placeholders, [0, 1, 2]. Before the first load, or after an empty one, the length is 0 and
   * falls back to 5.
   */
  protected readonly placeholders = () => Array.from({ length: this.terminals().length || 5 }, (_, index) => index);

  /** Loads the terminals and the originate terminal. */
  ngOnInit(): void {
    // Angular does not wait for this promise. Dropping it is fine because start catches its own
    // errors.
    void this.start();
  }

  private async start(): Promise<void> {
    this.loading.set(true);
    try {
      // The texts are registered before the first await, and inside the try so that an error here
      // is reported like a failed load.
      this.translate.loadTranslations(...SETTINGS_COMMON_TRANSLATIONS, ...ORIGINATE_TERMINAL_TRANSLATIONS);
      await this.load();
    } catch (error) {
      this.fail('ngOnInit', error);
    } finally {
      this.loading.set(false);
    }
  }

  /** Makes a terminal the originate terminal, or switches the current one off; then reads the list again. */
  async setOriginateTerminal(terminal: OriginateTerminalRow): Promise<void> {
    // The flag is set before the first await, so a second toggle fired while a change is running
    // returns here and sends nothing.
    if (this.loading()) return;
    this.loading.set(true);
    try {
      // Switching off takes no id, since the row marked as originate is the one being switched
      // off. Choosing another row sends only that row's id, with no disable call beforehand.
      if (terminal.isOriginate) await this.rpc.disableOriginateTerminal();
      else await this.rpc.setTerminalAsOriginate(terminal.id);
      // Reached only when the call above succeeded; switching on and switching off record the same
      // event.
      this.analytics.trackEvent({ category: 'config', name: 'set blf originate' });
      // The marks of more than one row can change, so the list is read again instead of editing
      // the toggled row. It runs under the loading flag set above, which load itself does not
      // touch.
      await this.load();
    } catch (error) {
      this.fail('setOriginateTerminal', error);
    } finally {
      // Runs after a failure too; otherwise the placeholders would stay and later toggles would be
      // ignored.
      this.loading.set(false);
    }
  }

  /** Back to the settings menu. */
  goBack(): void {
    this.router.goBack({ path: '/home/settings' });
  }

  private async load(): Promise<void> {
    // Both requests run at the same time. If either rejects, the await throws before the signal is
    // set, so a list never appears with marks from a failed read.
    const [terminals, originate] = await Promise.all([this.rpc.getTerminals(), this.rpc.getOriginateTerminal()]);
    this.terminals.set(markOriginate(terminals, originate));
  }

  /**
   * Shared ending for start and setOriginateTerminal: the error goes to the log only, while the
   * user gets a toast without details.
   */
  private fail(functionName: string, error: unknown): void {
    this.logger.error({ fileName: FILE, functionName, param: error });
    this.toast.danger();
  }
}
