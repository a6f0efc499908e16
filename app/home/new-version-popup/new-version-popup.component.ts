/*
 * Asks the user whether to install a version that is ready, and closes itself on either answer.
 * Choosing later only closes the popup; choosing to update starts the update service first and
 * then closes the same way. The popup closes without a response value, so whoever opened it cannot
 * tell the two answers apart from that call.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelFormComponent,
  OrvelIconComponent,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Rocket } from 'lucide';

import { AppUpdateService } from '../../core/update/app-update.service';
import { NEW_VERSION_POPUP_TRANSLATIONS } from './new-version-popup.texts';

/** Offers the version that is ready: later, or update now. */
@Component({
  selector: 'cv-new-version-popup',
  imports: [OrvelButtonComponent, OrvelFormComponent, OrvelIconComponent, TranslatePipe],
  template: `<orvel-form
    ><div class="cv-home-popup">
      <div class="cv-home-popup__picture cv-new-version__rocket"><orvel-icon name="rocket" /></div>
      <h2 class="cv-home-popup__title">{{ 'NEW_VERSION_POPUP.TITLE' | translate }}</h2>
      <p class="cv-home-popup__text">{{ 'NEW_VERSION_POPUP.MSG1' | translate }}</p>
      <p class="cv-home-popup__text">{{ 'NEW_VERSION_POPUP.MSG2' | translate }}</p>
      <div class="cv-home-popup__buttons">
        <orvel-button class="cv-home-popup__cancel" (onSelect)="close()">{{
          'NEW_VERSION_POPUP.BUTTON.LATER' | translate
        }}</orvel-button>
        <orvel-button type="submit" class="cv-new-version__update" (onSelect)="update()"
          ><orvel-icon name="rocket" />{{ 'NEW_VERSION_POPUP.BUTTON.UPDATE' | translate }}</orvel-button
        >
      </div>
    </div></orvel-form
  >`,
  styleUrl: './new-version-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Rocket })],
})
export class NewVersionPopupComponent {
  private readonly popups = inject(OrvelPopupService);
  private readonly updates = inject(AppUpdateService);
  private readonly logger = inject(OrvelLoggerService);

  constructor() {
    // Merged in the constructor, which runs before the template is first rendered, so the title,
    // messages and button texts can be looked up by then.
    inject(OrvelTranslateService).loadTranslations(...NEW_VERSION_POPUP_TRANSLATIONS);
  }

  /** Closes the popup. */
  close(): void {
    void this.popups.close();
  }

  /** Starts the update without waiting for it and closes the popup. */
  update(): void {
    // The catch is attached because nobody awaits this promise; a failure would otherwise be an
    // unhandled rejection. It can arrive after the popup has closed, so it goes to the log and not
    // to the popup.
    this.updates
      .update()
      .catch((error: unknown) =>
        this.logger.error({ fileName: 'new-version-popup.component', functionName: 'update', param: error }),
      );
    // Runs as soon as the update has been started, whether or not it later succeeds.
    this.close();
  }
}
