import { NgModule } from '@angular/core';

import { OrvelTabComponent } from './tab.component';

/** Makes `orvel-tab` available to a screen; the strip `orvel-tabs` is taken directly. */
@NgModule({ imports: [OrvelTabComponent], exports: [OrvelTabComponent] })
export class OrvelTabsModule {}
