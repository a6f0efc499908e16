import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject, input } from '@angular/core';

/** One row of the grid, laid out as equal columns. */
@Component({
  selector: 'orvel-grid-row',
  template: '<ng-content />',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'orvel-grid-row',
    '[style.grid-template-rows]': "rowHeight() + 'px'",
    '[style.grid-template-columns]': "'repeat(' + (itemsPerRow() || 1) + ', minmax(0, 1fr))'",
  },
})
export class OrvelGridRowComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Height of the row's one track, in pixels. */
  readonly rowHeight = input<number>(100);
  /** Number of equal columns; missing or zero counts as 1. */
  readonly itemsPerRow = input<number | undefined>(undefined);

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }
}
