import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';

import { orvelId } from '../../utils/orvel-id';

/** An invisible holder inside an option with the short text the closed select shows for it. */
@Component({
  selector: 'orvel-select-selected-option',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[attr.id]': 'id()',
    style: 'position: absolute; width: 0; height: 0; overflow: hidden; visibility: hidden; pointer-events: none',
  },
})
export class OrvelSelectSelectedOptionComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Identifier of the host. */
  readonly id = input<string>(orvelId('orvel-select-selected-option'));

  /** Its text, empty when none. */
  getValue(): string {
    return this.#host.nativeElement.textContent?.trim() ?? '';
  }

  /** The identifier. */
  getId(): string {
    return this.id();
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host.nativeElement;
  }
}
