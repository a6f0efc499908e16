import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
} from '@angular/core';

import { ORVEL_ICONS, type OrvelIconNode, orvelIconKey } from './icon-registry';
import { createIconSvg } from './icon-svg';

/**
 * Draws one registered icon of the kit's icon set in the current text colour, 1em high unless
 * `--orvel-icon-size` says otherwise. Decorative (hidden from assistive technology) unless it has a
 * `label`, which makes it an image with that name; an icon-only button puts its label on the button.
 */
@Component({
  selector: 'orvel-icon',
  template: '',
  host: {
    class: 'orvel-icon',
    '[attr.role]': "label() ? 'img' : null",
    '[attr.aria-label]': 'label() || null',
    '[attr.aria-hidden]': "label() ? null : 'true'",
  },
  styleUrl: './icon.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelIconComponent {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly #sets = inject(ORVEL_ICONS, { optional: true }) ?? [];

  /** The icon's kebab-case name in the set ("phone", "chevron-down"); it must be registered with `provideOrvelIcons`. */
  readonly name = input.required<string>();
  /** Accessible name; empty leaves the icon decorative. */
  readonly label = input<string>('');

  constructor() {
    effect(() => {
      const svg = createIconSvg(this.#host.ownerDocument, this.#find(this.name()));
      this.#host.replaceChildren(svg);
    });
  }

  /** The host element. */
  getNativeElement(): HTMLElement {
    return this.#host;
  }

  #find(name: string): OrvelIconNode {
    const key = orvelIconKey(name);
    for (const set of this.#sets) {
      const node = set.get(key);
      if (node) return node;
    }
    throw new Error(
      `orvel-icon: no icon named "${name}" is registered here; add it with provideOrvelIcons({ ... }) ` +
        `in the providers of the screen or the application.`,
    );
  }
}
