import { NgModule } from '@angular/core';

import { OrvelSelectOptionComponent } from './select-option.component';
import { OrvelSelectComponent } from './select.component';

/** Makes `orvel-select` and `orvel-select-option` available to a screen. */
@NgModule({
  imports: [OrvelSelectComponent, OrvelSelectOptionComponent],
  exports: [OrvelSelectComponent, OrvelSelectOptionComponent],
})
export class OrvelSelectModule {}
