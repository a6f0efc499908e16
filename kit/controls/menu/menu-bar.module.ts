import { NgModule } from '@angular/core';

import { OrvelMenuBarOptionComponent } from './menu-bar-option.component';

/** Makes `orvel-menu-bar-option` available; screens take the bar itself directly. */
@NgModule({ imports: [OrvelMenuBarOptionComponent], exports: [OrvelMenuBarOptionComponent] })
export class OrvelMenuBarModule {}
