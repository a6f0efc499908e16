import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OrvelIconComponent, TranslatePipe, provideOrvelIcons } from '@corvane/kit';
import { BookUser } from 'lucide';

import { WelcomePanelComponent } from './welcome-panel.component';

/**
 * The phone book's panel beside the list while no contact is selected; its texts come with the
 * screen's table. The host takes no box of its own: size it through the class cv-phone-book-welcome.
 */
@Component({
  selector: 'cv-phone-book-welcome',
  imports: [OrvelIconComponent, TranslatePipe, WelcomePanelComponent],
  viewProviders: [provideOrvelIcons({ BookUser })],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `<cv-welcome-panel
    class="cv-phone-book-welcome"
    [title]="'PHONE_BOOK.WELCOME.TITLE' | translate"
    [description]="'PHONE_BOOK.WELCOME.DESCRIPTION' | translate"
    ><orvel-icon name="book-user"
  /></cv-welcome-panel>`,
})
export class PhoneBookWelcomeComponent {}
