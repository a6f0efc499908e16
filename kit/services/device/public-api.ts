export * from './device.service';
export * from './keyboard.service';
export * from './resize.service';
export * from './user-agent-hints';
export * from './window-size.model';
