import { NgModule } from '@angular/core';

import { OrvelMenuOptionComponent } from './menu-option.component';
import { OrvelMenuComponent } from './menu.component';

/** Makes `orvel-menu` and `orvel-menu-option` available to a screen. */
@NgModule({ imports: [OrvelMenuComponent, OrvelMenuOptionComponent], exports: [OrvelMenuComponent, OrvelMenuOptionComponent] })
export class OrvelMenuModule {}
