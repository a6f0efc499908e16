export * from './file-uploader.component';
export * from './file-uploader.models';
export * from './file-uploader.module';
export * from './file-uploader.service';
