import { NgModule } from '@angular/core';

import { OrvelFormComponent } from './form.component';

/** Makes `orvel-form` available to a screen. */
@NgModule({ imports: [OrvelFormComponent], exports: [OrvelFormComponent] })
export class OrvelFormModule {}
