import { NgModule } from '@angular/core';

import { OrvelContentComponent } from './content.component';

/** Makes `orvel-content` available to a screen. */
@NgModule({ imports: [OrvelContentComponent], exports: [OrvelContentComponent] })
export class OrvelContentModule {}
