import { NgModule } from '@angular/core';

import { OrvelTagComponent } from './tag.component';

/** Makes `orvel-tag` available to a screen. */
@NgModule({ imports: [OrvelTagComponent], exports: [OrvelTagComponent] })
export class OrvelTagModule {}
