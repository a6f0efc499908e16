import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { OrvelPopupService } from '@corvane/kit';

import { WINDOW } from '../../core/platform/window.token';
import { AccountPickerComponent } from '../picker/account-picker.component';
import { RINGTONES, type SoundOption } from '../sound-options';
import { type SoundChoice, chosenSound, selectSound, soundChoices } from './sound-choice';
import { SoundListComponent } from './sound-list.component';
import { SoundPreview } from './sound-preview';

/** What the ringtone picker opens with. */
export interface RingtonePopupData {
  /** The ringtone in use, or none. */
  ringtone?: SoundOption | null;
  /** The account's ringtone volume, 1 to 100; the previews play at it. */
  volume?: number;
}

/** The ringtone picker's answer on Apply. */
export interface RingtonePopupResponse {
  ringtone: SoundOption | null;
}

/** Chooses the ringtone, previewing each one clicked at the account's ringtone volume. */
@Component({
  selector: 'cv-ringtone-popup',
  imports: [AccountPickerComponent, SoundListComponent],
  template: `<cv-account-picker title="ACCOUNT.RINGTONE_POPUP.TITLE" (cancel)="close()" (apply)="apply()">
    <cv-sound-list [choices]="ringtones()" (choose)="setRingtone($event)" />
  </cv-account-picker>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RingtonePopupComponent implements OnInit {
  private readonly popups = inject(OrvelPopupService);
  private readonly window = inject(WINDOW) as Window & { Audio: typeof Audio };
  private readonly preview = new SoundPreview(() => new this.window.Audio());

  /** The table, for the view. */
  readonly RINGTONES = RINGTONES;
  /** The rows with the chosen one marked. */
  readonly ringtones = signal<SoundChoice[]>([]);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.preview.stop());
  }

  /** Marks the ringtone in use and takes the preview volume. */
  ngOnInit(): void {
    const data = this.popups.getData<RingtonePopupData | null>();
    this.ringtones.set(soundChoices(RINGTONES, data?.ringtone));
    this.preview.setVolume(typeof data?.volume === 'number' ? data.volume / 100 : 1);
  }

  /** Chooses the row and previews it. */
  setRingtone(choice: SoundChoice): void {
    this.preview.stop();
    this.ringtones.set(selectSound(this.ringtones(), choice.value));
    this.preview.play(choice.value);
  }

  /** Answers the chosen row. */
  apply(): void {
    const response: RingtonePopupResponse = { ringtone: chosenSound(this.ringtones()) };
    void this.popups.close({ response });
  }

  /** Closes without an answer. */
  close(): void {
    void this.popups.close();
  }
}
