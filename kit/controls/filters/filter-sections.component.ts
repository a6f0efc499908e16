import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/** The grid of sections inside a filter's panel. */
@Component({
  selector: 'orvel-filter-sections',
  template: `<ng-content />`,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelFilterSectionsComponent {}
