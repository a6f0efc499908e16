import { Directive, Input, TemplateRef, TrackByFunction, inject, input, signal } from '@angular/core';

/** Context of one row of a virtual timeline. */
export interface OrvelTimelineRowContext<T> {
  $implicit: T;
  index: number;
  count: number;
  first: boolean;
  last: boolean;
  even: boolean;
  odd: boolean;
}

/** Marks a timeline's row template and carries its list. */
@Directive({ selector: '[orvelTimelineFor]' })
export class OrvelTimelineForDirective<T = unknown> {
  readonly #items = signal<readonly T[]>([]);

  /** The row template. */
  readonly templateRef = inject<TemplateRef<OrvelTimelineRowContext<T>>>(TemplateRef);
  /** The current list, empty at first. */
  readonly items = this.#items.asReadonly();

  /** The item list; null and undefined count as empty. */
  @Input() set orvelTimelineForOf(items: readonly T[] | null | undefined) {
    this.#items.set(items ?? []);
  }

  /** Key of a row; default: the item itself. */
  readonly orvelTimelineForTrackBy = input<TrackByFunction<T>>((_index, item) => item);

  /** The key function in use. */
  get trackBy(): TrackByFunction<T> {
    return this.orvelTimelineForTrackBy();
  }

  static ngTemplateContextGuard<T>(
    _directive: OrvelTimelineForDirective<T>,
    _context: unknown,
  ): _context is OrvelTimelineRowContext<T> {
    return true;
  }
}
