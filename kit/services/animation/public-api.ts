export * from './animation.enum';
export * from './animation.service';
