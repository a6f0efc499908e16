import { NgModule } from '@angular/core';

import { OrvelDatePickerComponent } from './date-picker.component';

/** Makes `orvel-date-picker` available to a screen. */
@NgModule({ imports: [OrvelDatePickerComponent], exports: [OrvelDatePickerComponent] })
export class OrvelDatePickerModule {}
