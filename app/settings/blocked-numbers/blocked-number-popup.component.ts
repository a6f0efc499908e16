/*
 * Shows a small form that collects a prefix and a comment and hands them back to whoever opened
 * the popup. Data comes in through the popup service when the component starts and fills two
 * signals; typing updates them, and computed signals derive the validation errors from them. An
 * error is displayed only once its field counts as touched, which happens on leaving the field or
 * on pressing Apply. Apply closes with a response, while Cancel closes without one, and the opener
 * tells the two apart by that.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import {
  OrvelButtonModule,
  OrvelIconComponent,
  OrvelInputModule,
  OrvelPopupService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';

import type { BlockedNumber } from '../../core/api/records/directory-records';
import { SETTINGS_COMMON_TRANSLATIONS } from '../settings-common.texts';
import { SETTINGS_ICONS } from '../settings-icons';
import { type LengthError, lengthMessage, nameError, prefixError } from '../settings-validation';
import { BLOCKED_NUMBER_POPUP_TRANSLATIONS } from './blocked-numbers.texts';

/** What the entry popup is opened with. */
export interface BlockedNumberPopupData {
  /**
   * Null or left out means a new entry; an entry here turns the form into an edit.
   */
  blockedNumber?: BlockedNumber | null;
}

/** What the entry popup answers on Apply. */
export interface BlockedNumberPopupResponse {
  /**
   * Holds no id, even after an edit: the opener has to remember which entry is being replaced.
   */
  blockedNumber: { prefix: string; comment: string };
}

/** The form of one blocked number: a prefix and a comment. It saves nothing itself. */
@Component({
  selector: 'cv-blocked-number-popup',
  imports: [OrvelButtonModule, OrvelIconComponent, OrvelInputModule, TranslatePipe],
  viewProviders: [provideOrvelIcons(SETTINGS_ICONS)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['../settings-screen.scss'],
  styles: `
    :host {
      display: block;
      height: auto;
    }
    .cv-blocked-number-popup {
      display: flex;
      flex-direction: column;
      gap: 0.9rem;
      width: min(26rem, 100%);
      box-sizing: border-box;
      padding: 1rem;
    }
    .cv-blocked-number-popup__title {
      margin: 0;
      font-size: 1.1rem;
      color: var(--orvel-primary-color);
    }
  `,
  template: `
    <form class="cv-blocked-number-popup" (submit)="$event.preventDefault(); apply()">
      <h2 class="cv-blocked-number-popup__title">{{ title | translate }}</h2>
      <div class="cv-settings-screen__field">
        <label class="cv-settings-screen__label" for="cv-blocked-number-prefix">{{
          'CORE.FORM.FIELD.PREFIX' | translate
        }}</label>
        <orvel-input
          id="cv-blocked-number-prefix"
          type="tel"
          [autofocus]="true"
          [value]="prefix()"
          (onChange)="prefix.set(text($event))"
          (onBlur)="prefixTouched.set(true)"
        />
        @if (prefixTouched() && prefixFailure(); as failed) {
          <span class="cv-settings-screen__error" role="alert">{{ message(failed) }}</span>
        }
      </div>
      <div class="cv-settings-screen__field">
        <label class="cv-settings-screen__label" for="cv-blocked-number-comment">{{
          'CORE.FORM.FIELD.COMMENT' | translate
        }}</label>
        <orvel-input
          id="cv-blocked-number-comment"
          [value]="comment()"
          (onChange)="comment.set(text($event))"
          (onBlur)="commentTouched.set(true)"
        />
        @if (commentTouched() && commentFailure(); as failed) {
          <span class="cv-settings-screen__error" role="alert">{{ message(failed) }}</span>
        }
      </div>
      <div class="cv-settings-screen__buttons">
        <orvel-button class="cv-settings-screen__secondary" (onSelect)="cancel()">{{
          'CORE.BUTTON.CANCEL' | translate
        }}</orvel-button>
        <orvel-button type="submit" class="cv-blocked-number-popup__apply"
          ><orvel-icon name="check" /><span>{{ 'CORE.BUTTON.APPLY' | translate }}</span></orvel-button
        >
      </div>
    </form>
  `,
})
export class BlockedNumberPopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);
  private readonly translate = inject(OrvelTranslateService);

  /** The popup edits an existing entry. */
  editing = false;
  /** Title key. */
  title = 'BLOCKED_NUMBER_POPUP.ADD_TITLE';
  /**
   * Holds the text as typed, with no trimming or reformatting before it goes into the response.
   */
  protected readonly prefix = signal('');
  protected readonly comment = signal('');
  /**
   * Kept apart from the failure itself, so an untouched empty form does not open with error
   * messages.
   */
  protected readonly prefixTouched = signal(false);
  protected readonly commentTouched = signal(false);
  /**
   * Recomputed when the prefix changes; a falsy result means the field is valid, and both the
   * template and apply() rely on that.
   */
  protected readonly prefixFailure = computed(() => prefixError(this.prefix()));
  protected readonly commentFailure = computed(() => nameError(this.comment()));

  /** Takes the entry to edit, if any. */
  ngOnInit(): void {
    this.translate.loadTranslations(...SETTINGS_COMMON_TRANSLATIONS, ...BLOCKED_NUMBER_POPUP_TRANSLATIONS);
    // The popup may have been opened without data, hence the optional step; a missing entry leaves
    // both signals at the empty string.
    const entry = this.popups.getData<BlockedNumberPopupData | null>()?.blockedNumber;
    this.editing = !!entry;
    // Plain fields are enough for editing and title, although the component is OnPush: ngOnInit
    // runs before the template is first rendered, and nothing changes them later.
    this.title = this.editing ? 'BLOCKED_NUMBER_POPUP.EDIT_TITLE' : 'BLOCKED_NUMBER_POPUP.ADD_TITLE';
    if (entry) {
      this.prefix.set(entry.prefix);
      this.comment.set(entry.comment);
    }
  }

  /** Closes with the entry typed; nothing while the form is invalid. */
  apply(): void {
    // Marks both fields first, so that when the next check stops the save, the reason becomes
    // visible even in a field the user has not visited.
    this.prefixTouched.set(true);
    this.commentTouched.set(true);
    if (this.prefixFailure() || this.commentFailure()) return;
    const response: BlockedNumberPopupResponse = { blockedNumber: { prefix: this.prefix(), comment: this.comment() } };
    // The entry sits under response, which separates this close from the bare one in cancel(). The
    // returned promise is deliberately not awaited, as nothing follows it.
    void this.popups.close({ response });
  }

  /** Closes without an answer. */
  cancel(): void {
    void this.popups.close();
  }

  /**
   * Turns what the input emits into a string for the signals: null and undefined become an empty
   * string, while 0 becomes "0" and is not lost as a falsy value.
   */
  protected text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  /**
   * The lookup is wrapped in an arrow function so that get is still called on the translate
   * service.
   */
  protected message(failed: LengthError): string {
    return lengthMessage(failed, (key) => this.translate.get(key));
  }
}
