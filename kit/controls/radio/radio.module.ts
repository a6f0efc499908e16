import { NgModule } from '@angular/core';

import { OrvelRadioComponent } from './radio.component';

/** Makes `orvel-radio` available to a screen. */
@NgModule({ imports: [OrvelRadioComponent], exports: [OrvelRadioComponent] })
export class OrvelRadioModule {}
