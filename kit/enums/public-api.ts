// Option enums of the kit's own controls and services.
export * from './calendar.enums';
export * from './device.enums';
export * from './file-uploader-mode.enum';
export * from './loading-type.enum';
export * from './popup-placement.enum';
export * from './skeleton-shape.enum';
export * from './tab-line-position.enum';
export * from './tag-type.enum';
export * from './toast-type.enum';
export * from './tooltip-placement.enum';
