/*
 * Shows two groups of check cards and hands the edited choice back through the popup service. Data
 * comes in once, in ngOnInit, and fills one signal per group; until then both lists are empty. A
 * card's toggle event replaces one option object in its group's signal, which is what makes the
 * OnPush view redraw. Apply reads both signals into the response, while Cancel closes without
 * reading them.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelIconComponent,
  OrvelPopupService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { ArrowDownLeft, ArrowUpRight, Check, CircleCheck, X } from 'lucide';

import { CallDirection } from '../../shared/public-api';
import { CheckCardComponent } from '../check-card/check-card.component';
import { PHONE_BOOK_ACTIVITY_TRANSLATIONS } from '../phone-book.texts';
import {
  type ContactHistoryFilterOption,
  type ContactHistoryFilterSelection,
  copyFilterSelection,
} from './contact-history-filter';

/**
 * The contact history's call filter on devices that are not desktops: the directions and the
 * results to show. It edits copies and answers them on Apply, nothing on Cancel.
 */
@Component({
  selector: 'cv-phone-book-history-filter-popup',
  imports: [CheckCardComponent, OrvelButtonComponent, OrvelIconComponent, TranslatePipe],
  viewProviders: [provideOrvelIcons({ ArrowDownLeft, ArrowUpRight, Check, CircleCheck, X })],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .cv-history-filter {
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
      padding: 1rem;
      min-width: min(22rem, 100%);
    }
    .cv-history-filter__title {
      margin: 0;
      font-size: 1.1rem;
      font-weight: bold;
      text-align: center;
    }
    .cv-history-filter__list {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
      height: 18rem;
      overflow-y: auto;
    }
    .cv-history-filter__subtitle {
      margin: 0.25rem 0 0;
      font-size: 0.9rem;
      font-weight: 600;
    }
    .cv-history-filter__label {
      flex: 1;
    }
    .cv-history-filter__completed {
      color: var(--orvel-success-color);
    }
    .cv-history-filter__failed {
      color: var(--orvel-danger-color);
    }
    .cv-history-filter__buttons {
      display: flex;
      justify-content: flex-end;
      gap: 0.5rem;
    }
  `,
  template: `
    <div class="cv-history-filter">
      <h3 class="cv-history-filter__title">{{ 'PHONE_BOOK.ACTIVITY.FILTER.TITLE' | translate }}</h3>
      <div class="cv-history-filter__list">
        <h4 class="cv-history-filter__subtitle">{{ 'PHONE_BOOK.ACTIVITY.DIRECTION.TITLE' | translate }}</h4>
        @for (option of directions(); track option.id) {
          <cv-check-card [selected]="option.selected" (toggle)="toggle('directions', option)">
            <orvel-icon [name]="option.id === CALL_DIRECTION.IN ? 'arrow-down-left' : 'arrow-up-right'" />
            <span class="cv-history-filter__label">{{ 'PHONE_BOOK.ACTIVITY.DIRECTION.' + option.id | translate }}</span>
          </cv-check-card>
        }
        <h4 class="cv-history-filter__subtitle">{{ 'PHONE_BOOK.ACTIVITY.RESULT.TITLE' | translate }}</h4>
        @for (option of statuses(); track option.id) {
          <cv-check-card [selected]="option.selected" (toggle)="toggle('statuses', option)">
            @if (option.id === 'COMPLETED') {
              <orvel-icon class="cv-history-filter__completed" name="circle-check" />
            } @else {
              <orvel-icon class="cv-history-filter__failed" name="x" />
            }
            <span class="cv-history-filter__label">{{ 'PHONE_BOOK.ACTIVITY.RESULT.' + option.id | translate }}</span>
          </cv-check-card>
        }
      </div>
      <div class="cv-history-filter__buttons">
        <orvel-button customClass="cv-history-filter__cancel" (onSelect)="close()">{{
          'CORE.BUTTON.CANCEL' | translate
        }}</orvel-button>
        <orvel-button customClass="cv-history-filter__apply" (onSelect)="apply()">
          <orvel-icon name="check" />{{ 'CORE.BUTTON.APPLY' | translate }}
        </orvel-button>
      </div>
    </div>
  `,
})
export class PhoneBookHistoryFilterPopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);

  /** The call directions, for the icons. */
  readonly CALL_DIRECTION = CallDirection;
  /** The popup's copies of the direction options. */
  readonly directions = signal<ContactHistoryFilterOption[]>([]);
  /** The popup's copies of the result options. */
  readonly statuses = signal<ContactHistoryFilterOption[]>([]);

  /**
   * The texts are requested here because inject works only in an injection context such as a
   * constructor, and because this runs before ngOnInit and before the template first asks for a
   * translation.
   */
  constructor() {
    inject(OrvelTranslateService).loadTranslations(...PHONE_BOOK_ACTIVITY_TRANSLATIONS);
  }

  /** Copies the opener's options; without data the popup closes at once. */
  ngOnInit(): void {
    const data = this.popups.getData<ContactHistoryFilterSelection | null | undefined>();
    // Null and undefined both count as no data. The return matters: without it the copy below
    // would be attempted on a missing selection. Both signals then keep their empty lists, so the
    // template has no card to draw while the popup goes away.
    if (!data) {
      void this.popups.close();
      return;
    }
    const copy = copyFilterSelection(data);
    this.directions.set(copy.directions);
    this.statuses.set(copy.statuses);
  }

  /** Flips an option's `selected`. */
  toggle(group: 'directions' | 'statuses', option: ContactHistoryFilterOption): void {
    // The option is found by identity, so it must be the object now held in the signal; one kept
    // from before an earlier toggle matches nothing and changes nothing. The list and the flipped
    // option are new objects, since a signal set to the same array would not notify the view.
    // Flipping OUT in [IN true, OUT true] gives the same IN object and a new OUT with false. The
    // id stays the same, so the template, which tracks by id, keeps the card.
    this[group].update((options) =>
      options.map((candidate) => (candidate === option ? { ...candidate, selected: !candidate.selected } : candidate)),
    );
  }

  /** Answers the options as they stand. */
  apply(): void {
    // Both signals are read at the moment of the click, so the response holds every toggle made so
    // far. Nothing demands a selected option: a group with all of them unselected is answered as
    // it is.
    const response = copyFilterSelection({ directions: this.directions(), statuses: this.statuses() });
    void this.popups.close({ response });
  }

  /** Closes without an answer. */
  close(): void {
    // No response is passed, which is how the opener can tell Cancel from Apply; the toggles made
    // in the signals are dropped with the popup.
    void this.popups.close();
  }
}
