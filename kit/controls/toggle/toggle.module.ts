import { NgModule } from '@angular/core';

import { OrvelToggleComponent } from './toggle.component';

/** Makes `orvel-toggle` available to a screen. */
@NgModule({ imports: [OrvelToggleComponent], exports: [OrvelToggleComponent] })
export class OrvelToggleModule {}
