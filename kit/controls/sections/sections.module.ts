/*
 * Bundles the four standalone section components, so that importing this one module makes all
 * their tags usable.
 */
import { NgModule } from '@angular/core';

import { OrvelSectionCenterComponent } from './section-center.component';
import { OrvelSectionEndComponent } from './section-end.component';
import { OrvelSectionStartComponent } from './section-start.component';
import { OrvelSectionComponent } from './section.component';

/**
 * Shared by `imports` and `exports`, so the two lists cannot drift apart.
 */
const SECTIONS = [
  OrvelSectionComponent,
  OrvelSectionStartComponent,
  OrvelSectionCenterComponent,
  OrvelSectionEndComponent,
];

/** Makes the section family available to a screen. */
@NgModule({ imports: SECTIONS, exports: SECTIONS })
export class OrvelSectionsModule {}
