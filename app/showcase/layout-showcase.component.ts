/*
 * Shows the kit's layout pieces on one page, with two signals as the only changing state.
 * Selecting the section raises a counter printed in its centre, and the accordion opens and closes
 * through a two-way binding.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import {
  OrvelAccordionComponent,
  OrvelContentModule,
  OrvelListModule,
  OrvelSectionsModule,
  OrvelSkeletonModule,
  OrvelSkeletonShape,
} from '@corvane/kit';

/** Content, list, sections, skeletons and the accordion. */
@Component({
  selector: 'cv-layout-showcase',
  imports: [OrvelContentModule, OrvelListModule, OrvelSectionsModule, OrvelSkeletonModule, OrvelAccordionComponent],
  template: `<orvel-content>
    <orvel-section id="sc-section" (onSelect)="sections.set(sections() + 1)">
      <orvel-section-start>Inicio</orvel-section-start>
      <orvel-section-center>Centro {{ sections() }}</orvel-section-center>
      <orvel-section-end>Fin</orvel-section-end>
    </orvel-section>
    <orvel-list>
      @for (row of [1, 2, 3]; track row) {
        <span>Elemento {{ row }}</span>
      }
    </orvel-list>
    <div style="display: flex; gap: 1rem; align-items: center">
      <orvel-skeleton [shape]="circle" width="2.8rem" height="2.8rem" />
      <orvel-skeleton width="10rem" />
    </div>
    <orvel-accordion [(opened)]="opened">
      Ajustes
      <div accordion-option>Opción A</div>
      <div accordion-option>Opción B</div>
    </orvel-accordion>
  </orvel-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LayoutShowcaseComponent {
  readonly sections = signal(0);
  /**
   * The accordion's own toggling is written back here, so this follows what is on screen; it
   * starts open.
   */
  readonly opened = signal(true);
  /**
   * Held as a field because a template can't name an imported enum directly. The second skeleton
   * sets no shape and takes the kit's default.
   */
  readonly circle = OrvelSkeletonShape.CIRCLE;
}
