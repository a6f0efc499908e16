import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { OrvelPopupService } from '@corvane/kit';

import { WINDOW } from '../../core/platform/window.token';
import { AccountPickerComponent } from '../picker/account-picker.component';
import { NOTIFICATION_SOUNDS, type SoundOption } from '../sound-options';
import { type SoundChoice, chosenSound, selectSound, soundChoices } from './sound-choice';
import { SoundListComponent } from './sound-list.component';
import { SoundPreview } from './sound-preview';

/** What the notification sound picker opens with. */
export interface NotificationSoundPopupData {
  /** The sound in use, or none. */
  notificationSound?: SoundOption | null;
}

/** The notification sound picker's answer on Apply. */
export interface NotificationSoundPopupResponse {
  notificationSound: SoundOption | null;
}

/** Chooses a notification sound, previewing each one clicked at full volume. */
@Component({
  selector: 'cv-notification-sound-popup',
  imports: [AccountPickerComponent, SoundListComponent],
  template: `<cv-account-picker title="ACCOUNT.NOTIFICATION_SOUND_POPUP.TITLE" (cancel)="close()" (apply)="apply()">
    <cv-sound-list [choices]="notificationSounds()" (choose)="setNotificationSound($event)" />
  </cv-account-picker>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationSoundPopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);
  private readonly window = inject(WINDOW) as Window & { Audio: typeof Audio };
  private readonly preview = new SoundPreview(() => new this.window.Audio());

  /** The table, for the view. */
  readonly NOTIFICATION_SOUNDS = NOTIFICATION_SOUNDS;
  /** The rows with the chosen one marked. */
  readonly notificationSounds = signal<SoundChoice[]>([]);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.preview.stop());
  }

  /** Marks the sound in use. */
  ngOnInit(): void {
    const data = this.popups.getData<NotificationSoundPopupData | null>();
    this.notificationSounds.set(soundChoices(NOTIFICATION_SOUNDS, data?.notificationSound));
  }

  /** Chooses the row and previews it. */
  setNotificationSound(choice: SoundChoice): void {
    this.preview.stop();
    this.notificationSounds.set(selectSound(this.notificationSounds(), choice.value));
    this.preview.play(choice.value);
  }

  /** Answers the chosen row. */
  apply(): void {
    const response: NotificationSoundPopupResponse = { notificationSound: chosenSound(this.notificationSounds()) };
    void this.popups.close({ response });
  }

  /** Closes without an answer. */
  close(): void {
    void this.popups.close();
  }
}
