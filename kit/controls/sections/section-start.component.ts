import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';

import { orvelId } from '../../utils/orvel-id';
import { OrvelSectionBase } from './section-base';

/** The part of a section that pushes its content to the start. */
@Component({
  selector: 'orvel-section-start',
  template: '<ng-content />',
  styleUrl: './sections.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelSectionStartComponent extends OrvelSectionBase {
  /** Identifier of the host. */
  readonly id = input<string>(orvelId('orvel-section-start'));
}
