import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal, viewChildren } from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelIconComponent,
  OrvelInputComponent,
  OrvelLoadingDirective,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelToastService,
  OrvelTranslateService,
  OrvelValidationService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Check } from 'lucide';

import type { PhoneBookContact } from '../../core/api/public-api';
import { PhoneBookService } from '../../core/data/phone-book.service';
import { errorText, nameError, phoneNumberError } from './contact-form';
import { PHONE_BOOK_CONTACT_TRANSLATIONS } from './phone-book-contact.texts';

/** What the contact form opens with: a contact to edit, or a name and number to prefill a new one. */
export type PhoneBookContactPopupData =
  | { contact: Pick<PhoneBookContact, 'id' | 'name' | 'number'> & Partial<PhoneBookContact> }
  | { name?: string | null; number?: string | null };

const FILE = 'phone-book-contact.component';

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Adds an account contact or edits one, and answers true once it is saved. Openers open it with
 * `{ component, data, fullScreen: window width <= FULL_SCREEN_POPUP_MAX_WIDTH }` and reload
 * their own data on a true answer only.
 */
@Component({
  selector: 'cv-phone-book-contact-popup',
  imports: [OrvelButtonComponent, OrvelIconComponent, OrvelInputComponent, OrvelLoadingDirective, TranslatePipe],
  viewProviders: [provideOrvelIcons({ Check })],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      width: min(24rem, 90vw);
    }
    .cv-contact-popup {
      display: flex;
      flex-direction: column;
      gap: 1rem;
      padding: 1rem;
      box-sizing: border-box;
    }
    .cv-contact-popup__header {
      display: flex;
      align-items: center;
      gap: 0.5rem;
    }
    .cv-contact-popup__title {
      margin: 0;
      font-size: 1.1rem;
      font-weight: bold;
    }
    .cv-contact-popup__label {
      font-weight: 600;
    }
    .cv-contact-popup__error {
      color: var(--danger-color);
      font-size: 0.85rem;
    }
    .cv-contact-popup__buttons {
      display: flex;
      justify-content: flex-end;
      gap: 0.5rem;
    }
  `,
  template: `
    <div class="cv-contact-popup">
      <div class="cv-contact-popup__header">
        <h3 class="cv-contact-popup__title">{{ title() | translate }}</h3>
        <span class="cv-contact-popup__loading" [orvelLoading]="loading()"></span>
      </div>
      <orvel-input
        customClass="cv-contact-popup__name"
        [autofocus]="true"
        [disabled]="loading()"
        [value]="name()"
        (valueChange)="setName($event)"
        (onEnter)="apply()"
      >
        <span slot="header" class="cv-contact-popup__label">{{ 'CORE.FORM.FIELD.NAME' | translate }}</span>
        @if (nameMessage(); as message) {
          <span slot="error" class="cv-contact-popup__error" role="alert">{{ message }}</span>
        }
      </orvel-input>
      <orvel-input
        customClass="cv-contact-popup__number"
        type="tel"
        [disabled]="loading()"
        [value]="phoneNumber()"
        (valueChange)="setPhoneNumber($event)"
        (onEnter)="apply()"
      >
        <span slot="header" class="cv-contact-popup__label">{{ 'CORE.FORM.FIELD.PHONE' | translate }}</span>
        @if (phoneNumberMessage(); as message) {
          <span slot="error" class="cv-contact-popup__error" role="alert">{{ message }}</span>
        }
      </orvel-input>
      <div class="cv-contact-popup__buttons">
        <orvel-button customClass="cv-contact-popup__cancel" [disabled]="loading()" (onSelect)="close()">{{
          'CORE.BUTTON.CANCEL' | translate
        }}</orvel-button>
        <orvel-button customClass="cv-contact-popup__apply" [disabled]="loading()" (onSelect)="apply()">
          <orvel-icon name="check" />{{ 'CORE.BUTTON.APPLY' | translate }}
        </orvel-button>
      </div>
    </div>
  `,
})
export class PhoneBookContactPopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);
  private readonly phoneBook = inject(PhoneBookService);
  private readonly translate = inject(OrvelTranslateService);
  private readonly validation = inject(OrvelValidationService);
  private readonly toast = inject(OrvelToastService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly inputs = viewChildren(OrvelInputComponent);
  private contactId: number | undefined;

  /** A save is running. */
  readonly loading = signal(false);
  /** The data held a contact to edit. */
  readonly editing = signal(false);
  /** The name field's value. */
  readonly name = signal('');
  /** The number field's value, sent as typed. */
  readonly phoneNumber = signal('');
  /** The title's key. */
  readonly title = computed(() => (this.editing() ? 'PHONE_BOOK_CONTACT.EDIT_TITLE' : 'PHONE_BOOK_CONTACT.ADD_TITLE'));

  private readonly nameFault = computed(() => nameError(this.name()));
  private readonly phoneNumberFault = computed(() =>
    phoneNumberError(this.phoneNumber(), (value) => this.validation.isPhoneNumber(value)),
  );
  /** The name's message; the field shows it once it has been left. */
  readonly nameMessage = computed(() => errorText(this.nameFault(), (key) => this.translate.get(key)));
  /** The number's message; the field shows it once it has been left. */
  readonly phoneNumberMessage = computed(() => errorText(this.phoneNumberFault(), (key) => this.translate.get(key)));
  /** Both fields pass their rules. */
  readonly valid = computed(() => this.nameFault() === null && this.phoneNumberFault() === null);

  constructor() {
    this.translate.loadTranslations(...PHONE_BOOK_CONTACT_TRANSLATIONS);
  }

  /** Takes the contact to edit, or the name and number to prefill. */
  ngOnInit(): void {
    const data = this.popups.getData<PhoneBookContactPopupData | null | undefined>();
    if (data && 'contact' in data && data.contact) {
      this.editing.set(true);
      this.contactId = data.contact.id;
      this.name.set(text(data.contact.name));
      this.phoneNumber.set(text(data.contact.number));
      return;
    }
    const prefill = (data ?? {}) as { name?: unknown; number?: unknown };
    this.name.set(text(prefill.name));
    this.phoneNumber.set(text(prefill.number));
  }

  /** The name field reported a change. */
  setName(value: unknown): void {
    this.name.set(text(value));
  }

  /** The number field reported a change. */
  setPhoneNumber(value: unknown): void {
    this.phoneNumber.set(text(value));
  }

  /** Saves the contact and answers true; nothing while a save runs or while a field fails its rules. */
  async apply(): Promise<void> {
    if (this.loading()) return;
    if (!this.valid()) {
      for (const input of this.inputs()) input.setTouched(true);
      return;
    }
    this.loading.set(true);
    const contact = { name: this.name(), number: this.phoneNumber() };
    try {
      if (this.contactId !== undefined) await this.phoneBook.putContact({ id: this.contactId, ...contact });
      else await this.phoneBook.postContact(contact);
      void this.popups.close({ response: true });
    } catch (error: unknown) {
      this.logger.error({ fileName: FILE, functionName: 'apply', param: error });
      this.toast.danger();
    } finally {
      this.loading.set(false);
    }
  }

  /** Closes without an answer. */
  close(): void {
    void this.popups.close();
  }
}
