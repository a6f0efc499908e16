import { NgModule } from '@angular/core';

import { OrvelSidebarFloatingOptionTitleComponent } from './sidebar-floating-option-title.component';
import { OrvelSidebarFloatingOptionComponent } from './sidebar-floating-option.component';
import { OrvelSidebarOptionComponent } from './sidebar-option.component';
import { OrvelSidebarComponent } from './sidebar.component';

const FAMILY = [
  OrvelSidebarComponent,
  OrvelSidebarFloatingOptionComponent,
  OrvelSidebarFloatingOptionTitleComponent,
  OrvelSidebarOptionComponent,
];

/** Makes the sidebar, its options and its floating options available to a screen. */
@NgModule({ imports: FAMILY, exports: FAMILY })
export class OrvelSidebarModule {}
