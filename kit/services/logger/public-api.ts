export * from './log-color.enum';
export * from './log-record.model';
export * from './logger.service';
