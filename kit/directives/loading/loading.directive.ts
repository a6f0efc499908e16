import { Directive, ElementRef, Input, type OnChanges, type SimpleChanges, inject } from '@angular/core';

import { OrvelLoadingType } from '../../enums/loading-type.enum';

const MAX_SPINNER = '15rem';

/** While loading, stands a placeholder of the element's size with a spinner or a moving bar in its place. */
@Directive({ selector: '[orvelLoading]' })
export class OrvelLoadingDirective implements OnChanges {
  readonly #host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  #placeholder: HTMLElement | null = null;

  /** Look of the placeholder. */
  @Input() orvelLoadingType: OrvelLoadingType = OrvelLoadingType.SPINNER;

  /** True swaps the element for the placeholder; false puts the very same element back; null or absent changes nothing. */
  @Input() orvelLoading: boolean | null | undefined;

  /** Acts once all inputs of the pass are set, so a type given together with loading is the one drawn. */
  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['orvelLoading']) return;
    if (this.orvelLoading === true && !this.#placeholder) this.#show();
    else if (this.orvelLoading === false && this.#placeholder) this.#hide();
  }

  #show(): void {
    const document = this.#host.ownerDocument;
    const width = this.#host.offsetWidth;
    const height = this.#host.offsetHeight;
    const background = document.defaultView?.getComputedStyle(this.#host).backgroundColor || 'transparent';
    const placeholder = document.createElement('div');
    placeholder.className = 'orvel-loading';
    Object.assign(placeholder.style, {
      width: width ? `${width}px` : '1rem',
      height: height ? `${height}px` : '1rem',
      display: 'grid',
      placeItems: 'center',
      backgroundColor: background,
      pointerEvents: 'none',
    });
    const box = document.createElement('div');
    box.className = `orvel-loading--${this.orvelLoadingType}`;
    if (this.orvelLoadingType === OrvelLoadingType.SPINNER) {
      const side = width && height ? `min(${Math.min(width, height)}px, ${MAX_SPINNER})` : '1rem';
      Object.assign(box.style, { width: side, height: side });
    }
    placeholder.appendChild(box);
    this.#host.before(placeholder);
    this.#host.remove();
    this.#placeholder = placeholder;
  }

  #hide(): void {
    this.#placeholder?.replaceWith(this.#host);
    this.#placeholder = null;
  }
}
