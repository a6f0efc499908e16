export * from './filter-option.model';
export * from './filter.pipe';
export * from './range-filter.pipe';
