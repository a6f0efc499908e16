import { NgModule } from '@angular/core';

import { OrvelCheckboxComponent } from './checkbox.component';

/** Makes `orvel-checkbox` available to a screen. */
@NgModule({ imports: [OrvelCheckboxComponent], exports: [OrvelCheckboxComponent] })
export class OrvelCheckboxModule {}
