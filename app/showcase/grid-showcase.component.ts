/*
 * Fills the kit's grid with numbered cards and leaves two performance marks around their first
 * render. When the grid reports that its end was reached, `pages` goes up by one in a hidden
 * element and no cards are added.
 */
import { ChangeDetectionStrategy, Component, afterNextRender, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { GridForDirective, OrvelCardModule, OrvelGridModule } from '@corvane/kit';

interface DemoCard {
  id: number;
  name: string;
}

/** A grid of cards; `?count=` sets how many, and the first render's time is marked for the benchmark. */
@Component({
  selector: 'cv-grid-showcase',
  imports: [OrvelGridModule, GridForDirective, OrvelCardModule],
  template: `<main style="display: flex; height: 100vh; box-sizing: border-box; padding: 0.5rem">
    <orvel-grid (endReached)="pages.set(pages() + 1)">
      <ng-template gridFor [gridForOf]="cards()" let-card>
        <orvel-card
          ><span slot="header-start">{{ card.name }}</span
          ><span slot="header-end">#{{ card.id }}</span></orvel-card
        >
      </ng-template>
    </orvel-grid>
    <span id="sc-pages" hidden>{{ pages() }}</span>
  </main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GridShowcaseComponent {
  readonly pages = signal(0);
  readonly cards = signal<DemoCard[]>([]);

  constructor() {
    // Without `?count=` there are 60 cards; text that isn't a number becomes NaN, which
    // `Array.from` takes as length 0.
    const count = Number(inject(ActivatedRoute).snapshot.queryParamMap.get('count') ?? 60);
    performance.mark('grid-start');
    this.cards.set(Array.from({ length: count }, (_, id) => ({ id, name: `Contacto ${id}` })));
    // Waits for the DOM to be written and then for an animation frame, so the mark covers
    // rendering and not just the assignment above.
    afterNextRender(() => requestAnimationFrame(() => performance.mark('grid-rendered')));
  }
}
