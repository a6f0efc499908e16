import { NgModule } from '@angular/core';

import { OrvelSliderComponent } from './slider.component';

/** Makes `orvel-slider` available to a screen. */
@NgModule({ imports: [OrvelSliderComponent], exports: [OrvelSliderComponent] })
export class OrvelSliderModule {}
