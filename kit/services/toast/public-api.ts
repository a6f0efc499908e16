export * from './toast-wrapper.component';
export * from './toast.model';
export * from './toast.module';
export * from './toast.service';
