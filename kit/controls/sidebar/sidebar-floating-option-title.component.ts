import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/** The title of a floating option's pane; its look is the screen's (see the --orvel-sidebar-floating-option-title-* variables). */
@Component({
  selector: 'orvel-sidebar-floating-option-title',
  template: `<ng-content />`,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrvelSidebarFloatingOptionTitleComponent {}
