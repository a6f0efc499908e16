import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject } from '@angular/core';

/**
 * The container that fills a page or panel. It is checked on every pass of its screen (eager), so
 * that content bound to plain fields of the screen shows its changes without an input of its own.
 */
@Component({
  selector: 'orvel-content',
  template: '<ng-content />',
  styleUrl: './content.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class OrvelContentComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }
}
