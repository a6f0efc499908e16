import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelIconComponent,
  OrvelPopupService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Ban, Check } from 'lucide';

import { ORVEL_ISOTYPE_PATH } from '../../shared/public-api';
import { CheckCardComponent } from '../check-card/check-card.component';
import type { PhoneBookSourceOption } from '../phone-book-feature-flags';
import { PHONE_BOOK_SOURCE_ICONS, phoneBookSourceIcon } from '../phone-book-source-icon';
import { PHONE_BOOK_TRANSLATIONS } from '../phone-book.texts';

/** The data and the answer of the phone book's filter popup. */
export interface PhoneBookFilterPopupData {
  /** The sources that occur in the phone book, in the screen's order. */
  sources: PhoneBookSourceOption[];
  /** Whether blocked entries are listed. */
  showBlockedNumbers: boolean;
}

/**
 * The phone book's filters on devices that are not desktops: which sources to list and whether
 * blocked entries are listed. It edits copies of the options and answers them only on Apply.
 */
@Component({
  selector: 'cv-phone-book-filter-popup',
  imports: [CheckCardComponent, OrvelButtonComponent, OrvelIconComponent, TranslatePipe],
  viewProviders: [provideOrvelIcons({ ...PHONE_BOOK_SOURCE_ICONS, Ban, Check })],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .cv-filter-popup {
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
      padding: 1rem;
      min-width: min(22rem, 100%);
    }
    .cv-filter-popup__title {
      margin: 0;
      font-size: 1.1rem;
      font-weight: bold;
      text-align: center;
    }
    .cv-filter-popup__list {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
      height: 20rem;
      overflow-y: auto;
    }
    .cv-filter-popup__subtitle {
      margin: 0.25rem 0 0;
      font-size: 0.9rem;
      font-weight: 600;
      color: var(--orvel-secondary-text-color, inherit);
    }
    .cv-filter-popup__isotype {
      width: 1.25rem;
      height: 1.25rem;
    }
    .cv-filter-popup__label {
      flex: 1;
    }
    .cv-filter-popup__buttons {
      display: flex;
      justify-content: flex-end;
      gap: 0.5rem;
    }
  `,
  template: `
    <div class="cv-filter-popup">
      <h3 class="cv-filter-popup__title">{{ 'PHONE_BOOK.FILTER.TITLE' | translate }}</h3>
      <div class="cv-filter-popup__list">
        @if (sources().length) {
          <h4 class="cv-filter-popup__subtitle">{{ 'PHONE_BOOK.FILTER.SOURCE.TITLE' | translate }}</h4>
          @for (option of sources(); track option.id) {
            <cv-check-card class="cv-filter-popup__source" [selected]="option.selected" (toggle)="toggleSource(option)">
              @if (sourceIcon(option); as icon) {
                <orvel-icon [name]="icon" />
              } @else {
                <img class="cv-filter-popup__isotype" alt="" [src]="ISOTYPE" />
              }
              <span class="cv-filter-popup__label">{{ option.value }}</span>
            </cv-check-card>
          }
        }
        <h4 class="cv-filter-popup__subtitle">{{ 'PHONE_BOOK.FILTER.OTHERS' | translate }}</h4>
        <cv-check-card
          class="cv-filter-popup__blocked"
          [selected]="showBlockedNumbers()"
          (toggle)="showBlockedNumbers.set(!showBlockedNumbers())"
        >
          <orvel-icon name="ban" />
          <span class="cv-filter-popup__label">{{ 'PHONE_BOOK.FILTER.BLOCKED_NUMBERS' | translate }}</span>
        </cv-check-card>
      </div>
      <div class="cv-filter-popup__buttons">
        <orvel-button customClass="cv-filter-popup__cancel" (onSelect)="close()">{{
          'CORE.BUTTON.CANCEL' | translate
        }}</orvel-button>
        <orvel-button customClass="cv-filter-popup__apply" (onSelect)="apply()">
          <orvel-icon name="check" />{{ 'CORE.BUTTON.APPLY' | translate }}
        </orvel-button>
      </div>
    </div>
  `,
})
export class PhoneBookFilterPopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);

  /** The product's isotype, the mark of extensions. */
  readonly ISOTYPE = ORVEL_ISOTYPE_PATH;
  /** The popup's own copies of the source options. */
  readonly sources = signal<PhoneBookSourceOption[]>([]);
  /** Whether blocked entries are listed. */
  readonly showBlockedNumbers = signal(false);

  constructor() {
    inject(OrvelTranslateService).loadTranslations(...PHONE_BOOK_TRANSLATIONS);
  }

  /** Copies the opener's options; without data the popup closes at once. */
  ngOnInit(): void {
    const data = this.popups.getData<PhoneBookFilterPopupData | null | undefined>();
    if (!data) {
      void this.popups.close();
      return;
    }
    this.sources.set((data.sources ?? []).map((option) => ({ ...option })));
    this.showBlockedNumbers.set(data.showBlockedNumbers === true);
  }

  /** The icon of an option's source, or null for the isotype. */
  sourceIcon(option: PhoneBookSourceOption): string | null {
    return phoneBookSourceIcon(option.id);
  }

  /** Inverts an option's `selected`. */
  toggleSource(option: PhoneBookSourceOption): void {
    this.sources.update((sources) =>
      sources.map((candidate) => (candidate === option ? { ...candidate, selected: !candidate.selected } : candidate)),
    );
  }

  /** Answers the edited options. */
  apply(): void {
    const response: PhoneBookFilterPopupData = {
      sources: this.sources().map((option) => ({ ...option })),
      showBlockedNumbers: this.showBlockedNumbers(),
    };
    void this.popups.close({ response });
  }

  /** Closes without an answer. */
  close(): void {
    void this.popups.close();
  }
}
