import { NgModule } from '@angular/core';

import { OrvelGridComponent } from './grid.component';

/** Makes `orvel-grid` available to a screen; its item template's `gridFor` is taken directly. */
@NgModule({ imports: [OrvelGridComponent], exports: [OrvelGridComponent] })
export class OrvelGridModule {}
