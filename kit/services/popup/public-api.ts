export * from './full-screen-popup-wrapper.component';
export * from './popup-wrapper.component';
export * from './popup.model';
export * from './popup.service';
export * from './popups.module';
