import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/** The title at the top of a menu's list; its look is the screen's (see the --orvel-menu-title-* variables). */
@Component({
  selector: 'orvel-menu-title',
  template: `<ng-content />`,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelMenuTitleComponent {}
