export * from './sidebar-floating-option-title.component';
export * from './sidebar-floating-option.component';
export * from './sidebar-option.component';
export * from './sidebar.component';
export * from './sidebar.module';
