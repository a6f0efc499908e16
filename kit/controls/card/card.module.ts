import { NgModule } from '@angular/core';

import { OrvelCardComponent } from './card.component';

/** Makes `orvel-card` available to a screen. */
@NgModule({ imports: [OrvelCardComponent], exports: [OrvelCardComponent] })
export class OrvelCardModule {}
