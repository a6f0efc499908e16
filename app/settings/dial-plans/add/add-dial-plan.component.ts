/*
 * Shows a one-field form for naming a new dial plan and sends the name to the server on submit.
 * Typed text goes through setName into the name signal; error is recomputed from it, and the
 * template shows its message once touched is set. The loading signal ties the steps together: it
 * disables the input and the buttons and makes apply refuse a second submit. A successful call
 * leaves through goBack, while a failure is logged, raises a toast and keeps the form with the
 * typed name.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import {
  OrvelButtonModule,
  OrvelIconComponent,
  OrvelInputModule,
  OrvelLanguage,
  OrvelLoggerService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
  type TranslationTable,
} from '@corvane/kit';

import { JsonRpcApiService } from '../../../core/api/rpc/json-rpc-api.service';
import { SETTINGS_COMMON_TRANSLATIONS } from '../../settings-common.texts';
import { SETTINGS_ICONS } from '../../settings-icons';
import { lengthMessage, nameError } from '../../settings-validation';

/**
 * Identifies this screen in the log entries of ngOnInit and apply. It is a plain string, so
 * renaming the source file does not change it.
 */
const FILE = 'add-dial-plan.component';

/** Both tables of the add screen. */
export const ADD_DIAL_PLAN_TRANSLATIONS: TranslationTable[] = [
  { lang: OrvelLanguage.SPANISH, translations: { ADD_DIAL_PLAN: { TITLE: 'Agregar plan de llamada' } } },
  { lang: OrvelLanguage.ENGLISH, translations: { ADD_DIAL_PLAN: { TITLE: 'Add dial plan' } } },
];

/** Creates a basic dial plan with the name typed, then returns to the list. */
@Component({
  selector: 'cv-add-dial-plan',
  imports: [OrvelButtonModule, OrvelIconComponent, OrvelInputModule, TranslatePipe],
  viewProviders: [provideOrvelIcons(SETTINGS_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['../../settings-screen.scss'],
  template: `
    <div class="cv-settings-screen cv-settings-screen--narrow cv-add-dial-plan">
      <header class="cv-settings-screen__header">
        <orvel-button
          class="cv-settings-screen__back"
          [attr.aria-label]="'SETTINGS_SCREEN.BACK' | translate"
          [disabled]="loading()"
          (onSelect)="goBack()"
          ><orvel-icon name="chevron-left"
        /></orvel-button>
        <h1 class="cv-settings-screen__title">{{ 'ADD_DIAL_PLAN.TITLE' | translate }}</h1>
        @if (loading()) {
          <span class="cv-settings-screen__loading" role="progressbar" aria-busy="true"></span>
        }
      </header>
      <form class="cv-settings-screen__field" (submit)="$event.preventDefault(); apply()">
        <label class="cv-settings-screen__label" for="cv-add-dial-plan-name">{{
          'CORE.FORM.FIELD.NAME' | translate
        }}</label>
        <orvel-input
          id="cv-add-dial-plan-name"
          [autofocus]="true"
          [disabled]="loading()"
          [value]="name()"
          (onChange)="setName($event)"
          (onBlur)="touched.set(true)"
        />
        @if (touched() && error(); as failed) {
          <span class="cv-settings-screen__error" role="alert">{{ message(failed) }}</span>
        }
        <div class="cv-settings-screen__buttons">
          <orvel-button class="cv-settings-screen__secondary" [disabled]="loading()" (onSelect)="goBack()">{{
            'CORE.BUTTON.CANCEL' | translate
          }}</orvel-button>
          <orvel-button type="submit" [disabled]="loading()">{{ 'CORE.BUTTON.APPLY' | translate }}</orvel-button>
        </div>
      </form>
    </div>
  `,
})
export class AddDialPlanComponent implements OnInit {
  private readonly rpc = inject(JsonRpcApiService);
  private readonly router = inject(OrvelRouterService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly translate = inject(OrvelTranslateService);

  /** The screen opens or the plan is being created. */
  protected readonly loading = signal(false);
  /** The name as typed. */
  protected readonly name = signal('');
  /** The field lost the focus once. */
  protected readonly touched = signal(false);
  /** The first failed rule of the name. */
  protected readonly error = computed(() => nameError(this.name()));
  /**
   * Accepts a failed rule but not null; the template meets this by calling it inside the block
   * that has already checked error().
   */
  protected readonly message = (failed: NonNullable<ReturnType<typeof nameError>>) =>
    lengthMessage(failed, (key) => this.translate.get(key));

  /** Loads the texts. */
  ngOnInit(): void {
    this.loading.set(true);
    try {
      this.translate.loadTranslations(...SETTINGS_COMMON_TRANSLATIONS, ...ADD_DIAL_PLAN_TRANSLATIONS);
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: 'ngOnInit', param: error });
      this.toast.danger();
    } finally {
      // Runs after a failure too. Without it, texts that fail to load would leave the input and
      // the buttons disabled.
      this.loading.set(false);
    }
  }

  /** Takes the input's text as the name. */
  setName(value: unknown): void {
    // Tests for null and undefined rather than for any falsy value, so 0 becomes "0". String(null)
    // alone would put the word "null" into the field.
    this.name.set(value === null || value === undefined ? '' : String(value));
  }

  /** Creates the plan and goes back; refused while busy or with an invalid name. */
  async apply(): Promise<void> {
    // Comes before the guard so that a submit made without leaving the field still brings up the
    // error of a refused name.
    this.touched.set(true);
    // The Apply button is disabled by loading but not by an invalid name, so this check is what
    // keeps such a name from being sent.
    if (this.loading() || this.error()) return;
    this.loading.set(true);
    try {
      await this.rpc.postDialPlan(this.name());
      // Reached only when the server call has resolved; a rejection skips it, and the user can
      // correct the name or try again.
      this.goBack();
    } catch (error) {
      this.logger.error({ fileName: FILE, functionName: 'apply', param: error });
      this.toast.danger();
    } finally {
      this.loading.set(false);
    }
  }

  /** Back to the list. */
  goBack(): void {
    // Does not look at loading, because apply calls it while loading is still true. The template's
    // own buttons are disabled during that time.
    this.router.goBack({ path: '/home/settings/dial-plans' });
  }
}
