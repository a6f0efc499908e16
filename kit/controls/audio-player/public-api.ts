export * from './audio-player-animations';
export * from './audio-player-format-seconds.pipe';
export * from './audio-player.component';
export * from './audio-player.models';
export * from './audio-player.module';
