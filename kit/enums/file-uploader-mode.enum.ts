/** Whether the file uploader sends files itself or only hands them to the screen. */
export enum OrvelFileUploaderMode {
  UPLOAD = 'UPLOAD',
  ATTACH = 'ATTACH',
}
