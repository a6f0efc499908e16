/*
 * Asks the user to confirm or acknowledge something, using the data the opener left with the popup
 * service. The field initialisers read that data once and derive the labels, the icon and the
 * expected text from it. Typed text flows through a signal into a computed error, which both
 * supplies the message and blocks confirming, while the touched flag only decides whether the
 * message is displayed. The outcome returns through the popup service: confirming closes with a
 * response of true, cancelling closes with no response.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { OrvelButtonComponent, OrvelInputComponent, OrvelPopupService, OrvelTranslateService } from '@corvane/kit';

import { type ConfirmationPopupData, PopupType } from './popup-type';

/**
 * Partial because a type may have no icon: the default type has no entry, so its lookup falls back
 * to null and the template leaves the icon out. The colour is the suffix of a style class, as in
 * cv-confirmation__icon--warning, so a new colour also needs its own rule in the styles.
 */
const ICONS: Partial<Record<PopupType, { glyph: string; colour: string }>> = {
  [PopupType.SUCCESS]: { glyph: '✓', colour: 'success' },
  [PopupType.INFO]: { glyph: 'i', colour: 'info' },
  [PopupType.WARNING]: { glyph: '!', colour: 'warning' },
  [PopupType.DANGER]: { glyph: '✕', colour: 'danger' },
};

/** The one dialog through which screens ask the user to confirm or acknowledge; confirming answers true. */
@Component({
  selector: 'cv-confirmation-popup',
  imports: [OrvelButtonComponent, OrvelInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .cv-confirmation {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.75rem;
      padding: 1rem;
      text-align: center;
    }
    .cv-confirmation__icon {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 3.5rem;
      height: 3.5rem;
      border: 3px solid currentColor;
      border-radius: 50%;
      font-size: 2rem;
      font-weight: bold;
    }
    .cv-confirmation__icon--success {
      color: var(--success-color);
    }
    .cv-confirmation__icon--info {
      color: var(--info-color);
    }
    .cv-confirmation__icon--warning {
      color: var(--warning-color);
    }
    .cv-confirmation__icon--danger {
      color: var(--danger-color);
    }
    .cv-confirmation__title {
      font-weight: bold;
      color: var(--info-color);
      margin: 0;
    }
    .cv-confirmation__field {
      align-self: stretch;
      text-align: start;
    }
    .cv-confirmation__label {
      font-weight: bold;
    }
    .cv-confirmation__error {
      color: var(--danger-color);
      font-size: 0.85rem;
    }
    .cv-confirmation__buttons {
      display: flex;
      gap: 0.5rem;
      justify-content: center;
    }
  `,
  template: `
    <div class="cv-confirmation">
      @if (icon(); as shown) {
        <span class="cv-confirmation__icon cv-confirmation__icon--{{ shown.colour }}" aria-hidden="true">{{
          shown.glyph
        }}</span>
      }
      <h3 class="cv-confirmation__title">{{ data.title }}</h3>
      <p class="cv-confirmation__msg">{{ data.msg }}</p>
      @if (hasValidator) {
        <div class="cv-confirmation__field">
          <span class="cv-confirmation__label">{{ validatorLabel }}</span>
          <orvel-input
            [placeholder]="expected"
            [autofocus]="true"
            [debounceTime]="0"
            (valueChange)="typed.set(asText($event))"
            (onBlur)="touched.set(true)"
            (onEnter)="touched.set(true); confirm()"
          />
          @if (touched() && error(); as message) {
            <span class="cv-confirmation__error">{{ message }}</span>
          }
        </div>
      }
      <div class="cv-confirmation__buttons">
        @if (data.showCancelButton !== false) {
          <orvel-button customClass="cv-confirmation__cancel" (onSelect)="cancel()">{{ cancelLabel }}</orvel-button>
        }
        @if (data.showConfirmationButton !== false) {
          <orvel-button customClass="cv-confirmation__confirm" (onSelect)="touched.set(true); confirm()"
            >✓ {{ confirmLabel }}</orvel-button
          >
        }
      </div>
    </div>
  `,
})
export class ConfirmationPopupComponent {
  /**
   * Has to stay above data, because field initialisers run from top to bottom and the next one
   * already calls this service.
   */
  private readonly popups = inject(OrvelPopupService);
  /**
   * Needed by the label initialisers below. Those texts are looked up once, so the labels keep the
   * language in use when the dialog was created.
   */
  private readonly translate = inject(OrvelTranslateService);

  /** The opener's data, read once. */
  readonly data: ConfirmationPopupData = this.popups.getData<ConfirmationPopupData>() ?? {
    title: '',
    msg: '',
  };
  /** Whether the user must type a value. */
  readonly hasValidator =
    this.data.validatorValue !== undefined && this.data.validatorValue !== null && this.data.validatorValue !== '';
  /** The value to type, as text. */
  readonly expected = this.hasValidator ? String(this.data.validatorValue) : '';
  /** Label of the typing field. */
  readonly validatorLabel = this.data.validatorLabel ?? this.translate.get('CORE.FORM.FIELD.NAME');
  /** Label of the confirm button. */
  readonly confirmLabel = this.data.confirmationButtonLabel ?? this.translate.get('CORE.BUTTON.CONFIRM');
  /** Label of the cancel button. */
  readonly cancelLabel = this.data.cancelButtonLabel ?? this.translate.get('CORE.BUTTON.CANCEL');
  /** The icon of the type, or none. */
  readonly icon = signal(ICONS[this.data.type ?? PopupType.DEFAULT] ?? null).asReadonly();
  /** What the user typed. */
  readonly typed = signal('');
  /** Whether the field was left or confirmed. */
  readonly touched = signal(false);
  /** The field's error, or null when it is valid. */
  readonly error = computed(() => {
    // Without a value to type there is never an error, so confirming goes straight through. Zero
    // still counts as a value, since only undefined, null and the empty string switch the check
    // off; the user then has to type 0.
    if (!this.hasValidator) return null;
    // Reading the signal here is what makes the error recompute whenever the typed text changes.
    const text = this.typed();
    // Empty text gets its own message before the comparison, so an untouched field also blocks
    // confirming.
    if (!text) return this.translate.get('CORE.FORM.ERROR.REQUIRED');
    // The comparison is exact, with no trimming or number parsing. For an expected 1234, typing
    // 1234 gives null, while 123 or 01234 gives the message followed by the expected value.
    return text === this.expected ? null : `${this.translate.get('CORE.FORM.ERROR.EQUAL')}: ${this.expected}`;
  });

  /** The field's value as text. */
  asText(value: unknown): string {
    // Keeps an absent value from turning into the word null or undefined, which would count as
    // typed text; a zero becomes 0 and is kept.
    return value === null || value === undefined ? '' : String(value);
  }

  /** Closes with true unless the typed value is wrong. */
  confirm(): void {
    // Tests the error itself and not the touched flag, so a wrong value is refused even while no
    // message is displayed. The template sets touched before calling this, from the button and
    // from the Enter key, so that a refusal shows its reason.
    if (this.error() !== null) return;
    // The response is what tells the opener that the user agreed.
    void this.popups.close({ response: true });
  }

  /** Closes without an answer. */
  cancel(): void {
    // Passes no response and skips the validator, so the user can leave whatever the field
    // contains.
    void this.popups.close();
  }
}
