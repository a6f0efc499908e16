import { NgModule } from '@angular/core';

import { OrvelSkeletonComponent } from './skeleton.component';

/** Makes `orvel-skeleton` available to a screen. */
@NgModule({ imports: [OrvelSkeletonComponent], exports: [OrvelSkeletonComponent] })
export class OrvelSkeletonModule {}
