import { NgModule } from '@angular/core';

import { OrvelToastWrapperComponent } from './toast-wrapper.component';
import { OrvelToastService } from './toast.service';

/** The toast wrapper, and a toast service of the screen's own. */
@NgModule({
  imports: [OrvelToastWrapperComponent],
  exports: [OrvelToastWrapperComponent],
  providers: [OrvelToastService],
})
export class OrvelToastModule {}
