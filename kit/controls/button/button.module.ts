import { NgModule } from '@angular/core';

import { OrvelButtonComponent } from './button.component';

/** Makes `orvel-button` available to a screen. */
@NgModule({ imports: [OrvelButtonComponent], exports: [OrvelButtonComponent] })
export class OrvelButtonModule {}
