import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe, provideOrvelIcons } from '@corvane/kit';
import { EighthNote } from 'lucide';

import { ChoiceCardComponent } from '../picker/choice-card.component';
import type { SoundChoice } from './sound-choice';

/** The scrolling list of a sound picker: one card per sound, in table order. */
@Component({
  selector: 'cv-sound-list',
  imports: [ChoiceCardComponent, TranslatePipe],
  template: `<div class="cv-sound-list">
    @for (choice of choices(); track choice.value) {
      <cv-choice-card
        icon="eighth-note"
        [name]="choice.name | translate"
        [selected]="choice.selected"
        (choose)="choose.emit(choice)"
      />
    }
  </div>`,
  styles: `
    .cv-sound-list {
      display: flex;
      flex-direction: column;
      gap: 0.4rem;
      height: 20rem;
      overflow-y: auto;
      padding: 0.2rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ EighthNote })],
})
export class SoundListComponent {
  /** The rows, with the chosen one marked. */
  readonly choices = input.required<readonly SoundChoice[]>();
  /** A row was pressed. */
  readonly choose = output<SoundChoice>();
}
