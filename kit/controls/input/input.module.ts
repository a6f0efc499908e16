import { NgModule } from '@angular/core';

import { OrvelInputOptionComponent } from './input-option.component';
import { OrvelInputComponent } from './input.component';

/** Makes `orvel-input` and `orvel-input-option` available to a screen. */
@NgModule({
  imports: [OrvelInputComponent, OrvelInputOptionComponent],
  exports: [OrvelInputComponent, OrvelInputOptionComponent],
})
export class OrvelInputModule {}
