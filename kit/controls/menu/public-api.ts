export * from './menu-bar-option.component';
export * from './menu-bar.component';
export * from './menu-bar.module';
export * from './menu-option.component';
export * from './menu-title.component';
export * from './menu.component';
export * from './menu.module';
