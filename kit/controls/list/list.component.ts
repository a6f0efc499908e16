import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject, input } from '@angular/core';

import { orvelId } from '../../utils/orvel-id';

/** A flexible box that stacks its items and scrolls what overflows. */
@Component({
  selector: 'orvel-list',
  template: '<ng-content />',
  styleUrl: './list.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.id]': 'id()' },
})
export class OrvelListComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Identifier of the host. */
  readonly id = input<string>(orvelId('orvel-list'));

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }
}
