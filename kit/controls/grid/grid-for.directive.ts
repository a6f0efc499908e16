import { Directive, Input, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** Context of one cell of the grid, for the screen's item template. */
export interface OrvelGridCellContext<T> {
  $implicit: T;
  index: number;
  rowIndex: number;
  rowFirst: boolean;
  rowLast: boolean;
  rowEven: boolean;
  rowOdd: boolean;
}

/** Marks the grid's item template and carries its list; the grid builds its rows at this place. */
// The grid's repeater is named as screens have always bound it, without the kit prefix.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[gridFor]' })
export class GridForDirective<T = unknown> {
  readonly #items = new BehaviorSubject<readonly T[]>([]);

  /** The item template. */
  readonly templateRef = inject<TemplateRef<OrvelGridCellContext<T>>>(TemplateRef);
  /** Where the template stands in the page. */
  readonly viewContainerRef = inject(ViewContainerRef);
  /** The last list given, an empty list before the first. */
  readonly items$ = this.#items.asObservable();

  /** The item list; every value is passed on, null and undefined as an empty list. */
  @Input() set gridForOf(items: readonly T[] | null | undefined) {
    this.#items.next(items ?? []);
  }

  static ngTemplateContextGuard<T>(
    _directive: GridForDirective<T>,
    _context: unknown,
  ): _context is OrvelGridCellContext<T> {
    return true;
  }
}
