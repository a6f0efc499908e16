import { NgModule } from '@angular/core';

import { OrvelMenuOptionComponent } from './menu-option.component';
import { OrvelMenuTitleComponent } from './menu-title.component';
import { OrvelMenuComponent } from './menu.component';

const FAMILY = [OrvelMenuComponent, OrvelMenuOptionComponent, OrvelMenuTitleComponent];

/** Makes `orvel-menu`, `orvel-menu-option` and the list's title available to a screen. */
@NgModule({ imports: FAMILY, exports: FAMILY })
export class OrvelMenuModule {}
