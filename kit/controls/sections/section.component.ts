import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';

import { orvelId } from '../../utils/orvel-id';
import { OrvelSectionBase } from './section-base';

/** One row (or block) of a screen, with its parts spread apart. */
@Component({
  selector: 'orvel-section',
  template: '<ng-content />',
  styleUrl: './sections.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelSectionComponent extends OrvelSectionBase {
  /** Identifier of the host. */
  readonly id = input<string>(orvelId('orvel-section'));
}
