export * from './audio-recorder.component';
export * from './recording-mime-type';
