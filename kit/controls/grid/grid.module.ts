import { NgModule } from '@angular/core';

import { GridForDirective } from './grid-for.directive';
import { OrvelGridComponent } from './grid.component';

/** Makes `orvel-grid` and its `gridFor` available to a screen. */
@NgModule({ imports: [OrvelGridComponent, GridForDirective], exports: [OrvelGridComponent, GridForDirective] })
export class OrvelGridModule {}
