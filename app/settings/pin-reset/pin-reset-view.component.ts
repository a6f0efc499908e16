/*
 * Renders the two-field PIN form and leaves what differs between screens to its inputs: the text
 * namespace, the text tables, the log name and the function that sends the PIN. Typing fills two
 * signals, from which the field errors and the mismatch are computed using the rules in pin-form.
 * Submitting checks the same rules again, calls the host's save function and navigates back only
 * if it succeeds. The loading signal disables the fields and buttons and blocks a second submit
 * while a save is running.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import {
  OrvelButtonModule,
  OrvelIconComponent,
  OrvelInputModule,
  OrvelLoggerService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
  type TranslationTable,
} from '@corvane/kit';

import { SETTINGS_COMMON_TRANSLATIONS } from '../settings-common.texts';
import { SETTINGS_ICONS } from '../settings-icons';
import { type PinFieldError, passwordsMismatch, pinFieldError, pinFormValid } from './pin-form';

/** The screen both PIN resets share: two four-character fields, sent once when they match. */
@Component({
  selector: 'cv-pin-reset-view',
  imports: [OrvelButtonModule, OrvelIconComponent, OrvelInputModule, TranslatePipe],
  viewProviders: [provideOrvelIcons(SETTINGS_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['../settings-screen.scss'],
  styles: `
    .cv-pin-reset__form {
      display: flex;
      flex-direction: column;
      gap: 1rem;
    }
    .cv-pin-reset__description {
      margin: 0;
    }
  `,
  template: `
    <div class="cv-settings-screen cv-settings-screen--narrow cv-pin-reset">
      <header class="cv-settings-screen__header">
        <orvel-button
          class="cv-settings-screen__back"
          [attr.aria-label]="'SETTINGS_SCREEN.BACK' | translate"
          (onSelect)="goBack()"
          ><orvel-icon name="chevron-left"
        /></orvel-button>
        <h1 class="cv-settings-screen__title">{{ namespace() + '.TITLE' | translate }}</h1>
        @if (loading()) {
          <span class="cv-settings-screen__loading" role="progressbar" aria-busy="true"></span>
        }
      </header>
      <form class="cv-pin-reset__form" (submit)="$event.preventDefault(); apply()">
        <h2 class="cv-settings-screen__subtitle">{{ namespace() + '.RESET' | translate }}</h2>
        <p class="cv-pin-reset__description">{{ namespace() + '.DESCRIPTION' | translate }}</p>
        <div class="cv-settings-screen__field">
          <label class="cv-settings-screen__label" for="cv-pin-reset-new">{{
            namespace() + '.NEW_PASSWORD' | translate
          }}</label>
          <orvel-input
            id="cv-pin-reset-new"
            type="tel"
            placeholder="****"
            [autofocus]="true"
            [disabled]="loading()"
            [value]="newPassword()"
            (onChange)="newPassword.set(text($event))"
            (onBlur)="newTouched.set(true)"
          />
          @if (newTouched() && newError(); as failed) {
            <span class="cv-settings-screen__error" role="alert">{{ message(failed) }}</span>
          }
        </div>
        <div class="cv-settings-screen__field">
          <label class="cv-settings-screen__label" for="cv-pin-reset-repeat">{{
            namespace() + '.REPEAT' | translate
          }}</label>
          <orvel-input
            id="cv-pin-reset-repeat"
            type="tel"
            placeholder="****"
            [disabled]="loading()"
            [value]="repeatPassword()"
            (onChange)="repeatPassword.set(text($event))"
            (onBlur)="repeatTouched.set(true)"
          />
          @if (repeatTouched() && repeatError(); as failed) {
            <span class="cv-settings-screen__error" role="alert">{{ message(failed) }}</span>
          }
          @if (repeatTouched() && mismatch()) {
            <span class="cv-settings-screen__error" role="alert">{{
              namespace() + '.PASSWORDS_DO_NOT_MATCH' | translate
            }}</span>
          }
        </div>
        <div class="cv-settings-screen__buttons">
          <orvel-button class="cv-settings-screen__secondary" [disabled]="loading()" (onSelect)="goBack()">{{
            'CORE.BUTTON.CANCEL' | translate
          }}</orvel-button>
          <orvel-button type="submit" class="cv-pin-reset__confirm" [disabled]="loading()"
            ><orvel-icon name="check" /><span>{{ 'CORE.BUTTON.CONFIRM' | translate }}</span></orvel-button
          >
        </div>
      </form>
    </div>
  `,
})
export class PinResetViewComponent implements OnInit {
  private readonly router = inject(OrvelRouterService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly translate = inject(OrvelTranslateService);

  /** Text namespace of the hosting screen. */
  readonly namespace = input.required<string>();
  /** Log context of the hosting screen. */
  readonly fileName = input.required<string>();
  /** The screen's text tables. */
  readonly translations = input.required<TranslationTable[]>();
  /** Sends the new PIN. */
  readonly save = input.required<(pin: string) => Promise<unknown>>();

  protected readonly loading = signal(false);
  protected readonly newPassword = signal('');
  protected readonly repeatPassword = signal('');
  /**
   * Set on the first blur and not reset. The template shows a field's error only after that, so an
   * untouched empty form does not open with two "required" messages.
   */
  protected readonly newTouched = signal(false);
  protected readonly repeatTouched = signal(false);
  protected readonly newError = computed(() => pinFieldError(this.newPassword()));
  protected readonly repeatError = computed(() => pinFieldError(this.repeatPassword()));
  /**
   * Stays false until both fields are valid on their own, so a half-typed repeat shows its length
   * error and not a mismatch as well.
   */
  protected readonly mismatch = computed(() => passwordsMismatch(this.newPassword(), this.repeatPassword()));

  /** Loads the texts. */
  ngOnInit(): void {
    // Required inputs can be read from here on, but not in the constructor, where Angular has not
    // set them yet and reading one throws.
    this.loading.set(true);
    try {
      this.translate.loadTranslations(...SETTINGS_COMMON_TRANSLATIONS, ...this.translations());
    } catch (error) {
      this.logger.error({ fileName: this.fileName(), functionName: 'ngOnInit', param: error });
      this.toast.danger();
    } finally {
      this.loading.set(false);
    }
  }

  /** Sends the PIN once both fields hold the same four characters, then goes back. */
  async apply(): Promise<void> {
    // The confirm button is disabled only while loading, so an incomplete or mismatched form can
    // still be submitted and is stopped here.
    if (this.loading() || !pinFormValid(this.newPassword(), this.repeatPassword())) return;
    this.loading.set(true);
    try {
      // The first call reads the input signal, the second runs the function it holds. That
      // function is called without its host as receiver, so a host must pass one that keeps its
      // own this, such as an arrow function.
      await this.save()(this.newPassword());
      // Skipped when the save rejects: the screen stays open with both fields filled, ready for
      // another try.
      this.goBack();
    } catch (error) {
      this.logger.error({ fileName: this.fileName(), functionName: 'apply', param: error });
      this.toast.danger();
    } finally {
      // Runs after a refusal as well; without it the form would stay disabled and the guard at the
      // top would block every retry.
      this.loading.set(false);
    }
  }

  /** Back to the settings menu. */
  goBack(): void {
    this.router.goBack({ path: '/home/settings' });
  }

  /**
   * Turns whatever the input emits into the string the PIN rules expect. Null and undefined become
   * '', which counts as a missing value instead of the text "null"; a number 1234 becomes '1234'.
   */
  protected text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  protected message(failed: PinFieldError): string {
    // Looked up on each call, so the message uses the texts available at that moment.
    const text = this.translate.get(failed.key);
    // Only the length error carries a limit, so '123' gives the translated text followed by ": 4",
    // while an empty field gives the text alone.
    return 'limit' in failed ? `${text}: ${failed.limit}` : text;
  }
}
