/*
 * Lets the user pick inboxes in a popup without touching the caller's options until Apply. Opening
 * copies the options into a signal, each toggle replaces one copy in that signal, and the template
 * redraws from it. Apply hands the whole edited list back through the popup service, while Cancel
 * closes with no response, so the edits are simply dropped.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelCardComponent,
  OrvelCheckboxComponent,
  OrvelIconComponent,
  OrvelPopupService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Camera, Check, MessageCircle, MessageSquare, Send } from 'lucide';

import { MESSAGING_TRANSLATIONS } from '../../messaging.texts';
import type { MessagingInboxFilterOption } from '../inbox-filter';

/** What the filter popup opens with and answers: the inbox options. */
export interface MessagingFilterPopupData {
  /**
   * The same shape travels both ways: the options to start from, then the edited ones.
   */
  inboxes: MessagingInboxFilterOption[];
}

/** Chooses which inboxes the lists show, on copies of the screen's options until Apply. */
@Component({
  selector: 'cv-messaging-filter-popup',
  imports: [OrvelButtonComponent, OrvelCardComponent, OrvelCheckboxComponent, OrvelIconComponent, TranslatePipe],
  template: `<div class="cv-messaging-popup">
    <h2 class="cv-messaging-popup__title">{{ 'MESSAGING.FILTER.TITLE' | translate }}</h2>
    <h3 class="cv-messaging-popup__section">{{ 'MESSAGING.FILTER.INBOX' | translate }}</h3>
    <div class="cv-messaging-popup__list">
      @for (option of inboxes(); track option.id) {
        <orvel-card
          class="cv-messaging-filter-popup__card"
          [class.cv-messaging-popup__card--selected]="option.selected"
          [selected]="option.selected"
          (onSelect)="toggleInbox(option)"
        >
          <span class="cv-messaging-popup__row">
            <orvel-icon [name]="option.channelIcon" [style.color]="option.channelColor" />
            <span class="cv-messaging-popup__name">{{ option.value }}</span>
            <orvel-checkbox inert aria-hidden="true" [selected]="option.selected" />
          </span>
        </orvel-card>
      }
    </div>
    <div class="cv-messaging-popup__buttons">
      <orvel-button class="cv-messaging-popup__cancel" (onSelect)="close()">{{
        'CORE.BUTTON.CANCEL' | translate
      }}</orvel-button>
      <orvel-button class="cv-messaging-filter-popup__apply" (onSelect)="apply()"
        ><orvel-icon name="check" />{{ 'CORE.BUTTON.APPLY' | translate }}</orvel-button
      >
    </div>
  </div>`,
  styleUrl: './messaging-filter-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Check, MessageCircle, Camera, Send, MessageSquare })],
})
export class MessagingFilterPopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);
  /** The popup's own copies of the options. */
  readonly inboxes = signal<MessagingInboxFilterOption[]>([]);

  constructor() {
    // Registers the messaging texts from within the popup, as its template translates MESSAGING
    // keys.
    inject(OrvelTranslateService).loadTranslations(...MESSAGING_TRANSLATIONS);
  }

  /** Copies the screen's options, or closes when there are none. */
  ngOnInit(): void {
    const data = this.popups.getData<MessagingFilterPopupData | null>();
    // Without data there is nothing to choose from, so the popup closes at once and the list stays
    // empty.
    if (!data) {
      void this.popups.close();
      return;
    }
    // The spread gives each option a new object, so flipping selected here can't change the
    // screen's option; a missing list becomes an empty one.
    this.inboxes.set((data.inboxes ?? []).map((option) => ({ ...option })));
  }

  /** Flips one inbox. */
  toggleInbox(option: MessagingInboxFilterOption): void {
    // Matches by object identity, so the option must be an entry of the current list. A flip
    // replaces that entry with a new object: passing the old object a second time matches nothing
    // and changes nothing. The other entries keep their identity and order.
    this.inboxes.update((list) =>
      list.map((entry) => (entry === option ? { ...entry, selected: !entry.selected } : entry)),
    );
  }

  /** Answers every option with its state. */
  apply(): void {
    // Deselected options are included, so the receiver gets the full list and not just the chosen
    // inboxes.
    const response: MessagingFilterPopupData = { inboxes: this.inboxes() };
    void this.popups.close({ response });
  }

  /** Closes without an answer. */
  close(): void {
    void this.popups.close();
  }
}
