import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/** Free content drawn in a filter's panel after its sections. */
@Component({
  selector: 'orvel-filter-content',
  template: `<ng-content />`,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelFilterContentComponent {}
