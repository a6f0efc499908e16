export * from './slider-range.model';
export * from './slider.component';
export * from './slider.module';
