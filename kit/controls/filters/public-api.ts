export * from './filter-content.component';
export * from './filter-section-checkbox-option.component';
export * from './filter-section-range-option.component';
export * from './filter-section-search-option.component';
export * from './filter-section.component';
export * from './filter-sections.component';
export * from './filter.component';
export * from './filter.module';
