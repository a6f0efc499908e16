import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { getSearchTextParts } from './search-text-parts';

/** A text with the search matches marked; every piece is a text binding, so nothing in it is read as markup. */
@Component({
  selector: 'cv-search-marked-text',
  // Each piece sits in its own element or container: a body keeps its spaces, so the template
  // must add none around the pieces, and whitespace-only nodes between blocks are dropped.
  template: `@for (part of parts(); track $index) {
    @if (part.match) {
      <mark class="cv-search-mark">{{ part.text }}</mark>
    } @else {
      <ng-container>{{ part.text }}</ng-container>
    }
  }`,
  styles: `
    .cv-search-mark {
      background-color: var(--orvel-light-warning-color);
      color: inherit;
      border-radius: 0.125rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchMarkedTextComponent {
  /** The text shown. */
  readonly text = input<string | null | undefined>('');
  /** The search query whose matches are marked. */
  readonly query = input<string | null | undefined>('');

  protected readonly parts = computed(() => getSearchTextParts(this.text(), this.query()));
}
