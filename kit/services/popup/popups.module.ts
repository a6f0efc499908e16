import { NgModule } from '@angular/core';

import { OrvelFullScreenPopupWrapperComponent } from './full-screen-popup-wrapper.component';
import { OrvelPopupWrapperComponent } from './popup-wrapper.component';

/** The two popup hosts; the popup service itself is one for the whole page. */
@NgModule({
  imports: [OrvelPopupWrapperComponent, OrvelFullScreenPopupWrapperComponent],
  exports: [OrvelPopupWrapperComponent, OrvelFullScreenPopupWrapperComponent],
})
export class OrvelPopupsModule {}
