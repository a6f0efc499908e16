import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelFormComponent,
  OrvelIconComponent,
  OrvelPopupService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { Cog, Settings } from 'lucide';

import { SYNC_RESTART_SECONDS } from '../../shared/public-api';
import { SYNC_POPUP_TRANSLATIONS } from './sync-popup.texts';

/** Time between two steps of the countdown. */
export const SYNC_POPUP_TICK_MS = 1000;

/** The answer of the new-settings popup's button. */
export interface SyncPopupResponse {
  forceReload: true;
}

/**
 * Tells that the application restarts for new settings and counts the seconds down. It never
 * closes by itself: the home shell's own countdown restarts the page.
 */
@Component({
  selector: 'cv-sync-popup',
  imports: [OrvelButtonComponent, OrvelFormComponent, OrvelIconComponent, TranslatePipe],
  template: `<orvel-form
    ><div class="cv-home-popup">
      <div class="cv-home-popup__picture cv-sync__gears">
        <orvel-icon class="cv-sync__gear cv-sync__gear--big" name="settings" />
        <orvel-icon class="cv-sync__gear cv-sync__gear--small" name="cog" />
        <orvel-icon class="cv-sync__gear cv-sync__gear--tiny" name="cog" />
      </div>
      <h2 class="cv-home-popup__title">{{ 'SYNC_POPUP.TITLE' | translate }}</h2>
      <p class="cv-home-popup__text">{{ 'SYNC_POPUP.MSG' | translate }}</p>
      <p class="cv-home-popup__text cv-sync__countdown">
        {{ 'SYNC_POPUP.COUNTDOWN' | translate }} <b>{{ remainingSeconds() }}</b> {{ 'SYNC_POPUP.SECONDS' | translate }}
      </p>
      <div class="cv-home-popup__buttons">
        <orvel-button type="submit" class="cv-sync__update" (onSelect)="forceReload()"
          ><orvel-icon name="settings" />{{ 'SYNC_POPUP.BUTTON.UPDATE' | translate }}</orvel-button
        >
      </div>
    </div></orvel-form
  >`,
  styleUrl: './sync-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ Cog, Settings })],
})
export class SyncPopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);
  private timer: ReturnType<typeof setInterval> | null = null;

  /** Seconds the popup still counts. */
  readonly remainingSeconds = signal(SYNC_RESTART_SECONDS);

  constructor() {
    inject(OrvelTranslateService).loadTranslations(...SYNC_POPUP_TRANSLATIONS);
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Starts the countdown. */
  ngOnInit(): void {
    this.timer = setInterval(() => {
      this.remainingSeconds.update((seconds) => seconds - 1);
      if (this.remainingSeconds() <= 0) this.stop();
    }, SYNC_POPUP_TICK_MS);
  }

  /** Stops the countdown and answers that the page should reload now. */
  forceReload(): void {
    this.stop();
    const response: SyncPopupResponse = { forceReload: true };
    void this.popups.close({ response });
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
