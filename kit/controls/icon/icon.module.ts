import { NgModule } from '@angular/core';

import { OrvelIconComponent } from './icon.component';

/** Makes `orvel-icon` available to a screen; the icons themselves are registered with `provideOrvelIcons`. */
@NgModule({ imports: [OrvelIconComponent], exports: [OrvelIconComponent] })
export class OrvelIconModule {}
