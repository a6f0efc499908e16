import { NgModule } from '@angular/core';

import { OrvelCalendarComponent } from './calendar.component';

/** Makes `orvel-calendar` available to a screen. */
@NgModule({ imports: [OrvelCalendarComponent], exports: [OrvelCalendarComponent] })
export class OrvelCalendarModule {}
