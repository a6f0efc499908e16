/*
 * Draws two timelines side by side, one from a generated list through the kit's repeating template
 * and one from events written out by hand. Neither handles events or changes after creation, so
 * the component holds just the list. In both, the last event hides its line: the first works this
 * out from the template's last flag, the second sets it directly.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { OrvelTimelineModule } from '@corvane/kit';

/** A virtual timeline of many calls and a static one of three events. */
@Component({
  selector: 'cv-timeline-showcase',
  imports: [OrvelTimelineModule],
  template: `<main style="display: flex; gap: 2rem; padding: 1rem">
    <div style="width: 24rem">
      <orvel-timeline>
        <ng-template orvelTimelineFor [orvelTimelineForOf]="calls" let-call let-last="last">
          <orvel-timeline-event [showLine]="!last">
            <span slot="start">{{ call }}</span><span slot="bullet">☎</span><span slot="end">Llamada atendida</span>
          </orvel-timeline-event>
        </ng-template>
      </orvel-timeline>
    </div>
    <orvel-timeline style="width: 20rem">
      <orvel-timeline-event><span slot="bullet">1</span><span slot="end">Mensaje recibido</span></orvel-timeline-event>
      <orvel-timeline-event [disabled]="true"
        ><span slot="bullet">2</span><span slot="end">Asignado</span></orvel-timeline-event
      >
      <orvel-timeline-event [showLine]="false"
        ><span slot="bullet">3</span><span slot="end">Resuelto</span></orvel-timeline-event
      >
    </orvel-timeline>
  </main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineShowcaseComponent {
  /**
   * Runs from 'Llamada 1' to 'Llamada 500'; the index starts at zero, hence the added one.
   */
  readonly calls = Array.from({ length: 500 }, (_, index) => `Llamada ${index + 1}`);
}
