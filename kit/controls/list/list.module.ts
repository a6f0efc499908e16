import { NgModule } from '@angular/core';

import { OrvelListComponent } from './list.component';

/** Makes `orvel-list` available to a screen. */
@NgModule({ imports: [OrvelListComponent], exports: [OrvelListComponent] })
export class OrvelListModule {}
