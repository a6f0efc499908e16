// The kit's visual controls, one folder per family.
export * from './accordion/public-api';
export * from './button/public-api';
export * from './card/public-api';
export * from './checkbox/public-api';
export * from './content/public-api';
export * from './list/public-api';
export * from './radio/public-api';
export * from './sections/public-api';
export * from './skeleton/public-api';
export * from './tag/public-api';
export * from './toggle/public-api';
export * from './menu/public-api';
export * from './filters/public-api';
export * from './sidebar/public-api';
export * from './calendar/public-api';
export * from './audio-player/public-api';
export * from './audio-recorder/public-api';
