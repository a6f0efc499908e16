/*
 * Bundles the components and pipes of the filter family into one module, so a screen needs a
 * single import to use them in its template.
 */
import { NgModule } from '@angular/core';

import { OrvelFilterPipe } from '../../pipes/filter-pipes/filter.pipe';
import { OrvelRangeFilterPipe } from '../../pipes/filter-pipes/range-filter.pipe';
import { OrvelFilterContentComponent } from './filter-content.component';
import { OrvelFilterSectionCheckboxOptionComponent } from './filter-section-checkbox-option.component';
import { OrvelFilterSectionRangeOptionComponent } from './filter-section-range-option.component';
import { OrvelFilterSectionSearchOptionComponent } from './filter-section-search-option.component';
import { OrvelFilterSectionComponent } from './filter-section.component';
import { OrvelFilterComponent } from './filter.component';

/**
 * Serves as both imports and exports, so an entry added here reaches every screen that imports the
 * module. The sections grid is not listed; the filter component imports it for itself.
 */
const FAMILY = [
  OrvelFilterComponent,
  OrvelFilterContentComponent,
  OrvelFilterSectionComponent,
  OrvelFilterSectionCheckboxOptionComponent,
  OrvelFilterSectionRangeOptionComponent,
  OrvelFilterSectionSearchOptionComponent,
  OrvelFilterPipe,
  OrvelRangeFilterPipe,
];

/** Makes the filter family and its pipes available, and provides the pipes for a screen's own code. */
@NgModule({ imports: FAMILY, exports: FAMILY, providers: [OrvelFilterPipe, OrvelRangeFilterPipe] })
export class OrvelFilterModule {}
