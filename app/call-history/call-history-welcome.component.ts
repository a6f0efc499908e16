import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OrvelIconComponent, TranslatePipe, provideOrvelIcons } from '@corvane/kit';
import { List, Phone } from 'lucide';

import { WelcomePanelComponent } from '../phone-book/welcome/welcome-panel.component';

/** The call history's panel beside the list while no call is selected. */
@Component({
  selector: 'cv-call-history-welcome',
  imports: [OrvelIconComponent, TranslatePipe, WelcomePanelComponent],
  viewProviders: [provideOrvelIcons({ List, Phone })],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `<cv-welcome-panel
    class="cv-call-history-welcome"
    [title]="'CALL_HISTORY.WELCOME.TITLE' | translate"
    [description]="'CALL_HISTORY.WELCOME.DESCRIPTION' | translate"
    ><orvel-icon name="phone" /><orvel-icon name="list"
  /></cv-welcome-panel>`,
})
export class CallHistoryWelcomeComponent {}
