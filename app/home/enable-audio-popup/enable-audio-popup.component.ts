/*
 * Shows a short question with a single button, whose select event runs close() and so hands
 * control back to the popup service. BrowserHomeFlows opens it after three minutes without a click
 * and passes the callback that takes the badge off again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelIconComponent,
  OrvelPopupService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { FaceSlightlySmiling, Hand } from 'lucide';

import { ENABLE_AUDIO_POPUP_TRANSLATIONS } from './enable-audio-popup.texts';

/**
 * Asks an idle user whether they are still there. Answering is a click in the page, which lets
 * the browser play the ringtone afterwards.
 */
@Component({
  selector: 'cv-enable-audio-popup',
  imports: [OrvelButtonComponent, OrvelIconComponent, TranslatePipe],
  template: `<div class="cv-home-popup">
    <div class="cv-home-popup__picture cv-enable-audio__face"><orvel-icon name="face-slightly-smiling" /></div>
    <h2 class="cv-home-popup__title">{{ 'ENABLE_AUDIO_POPUP.TITLE' | translate }}</h2>
    <p class="cv-home-popup__text">{{ 'ENABLE_AUDIO_POPUP.MSG' | translate }}</p>
    <div class="cv-enable-audio__dots" aria-hidden="true"><span></span><span></span><span></span></div>
    <div class="cv-home-popup__buttons">
      <orvel-button class="cv-enable-audio__button" (onSelect)="close()"
        ><orvel-icon name="hand" />{{ 'ENABLE_AUDIO_POPUP.BUTTON' | translate }}</orvel-button
      >
    </div>
  </div>`,
  styleUrl: './enable-audio-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ FaceSlightlySmiling, Hand })],
})
export class EnableAudioPopupComponent {
  private readonly popups = inject(OrvelPopupService);

  /**
   * The texts are loaded during construction, before the template is first rendered, so the
   * translate pipe can resolve the ENABLE_AUDIO_POPUP keys.
   */
  constructor() {
    inject(OrvelTranslateService).loadTranslations(...ENABLE_AUDIO_POPUP_TRANSLATIONS);
  }

  /** Closes the popup. */
  close(): void {
    // No response is passed, as the opener's callback takes none, and the result is deliberately
    // not awaited.
    void this.popups.close();
  }
}
