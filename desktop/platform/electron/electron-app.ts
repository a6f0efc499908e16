import { app } from 'electron';

import type { AppEvents, AppPort, DockPort } from '../app.port';
import { pageOf } from './electron-page';

/** The runtime's application object as the shell's app port. */
export class ElectronApp implements AppPort {
  readonly dock?: DockPort;

  constructor() {
    const dock = process.platform === 'darwin' ? app.dock : undefined;
    if (dock) {
      this.dock = {
        bounce: () => dock.bounce('critical'),
        cancelBounce: (id) => dock.cancelBounce(id),
        setBadge: (text) => dock.setBadge(text),
      };
    }
  }

  get isPackaged(): boolean {
    return app.isPackaged;
  }
  getUserDataPath(): string {
    return app.getPath('userData');
  }
  getAppPath(): string {
    return app.getAppPath();
  }
  setName(name: string): void {
    app.setName(name);
  }
  setAppUserModelId(id: string): void {
    app.setAppUserModelId(id);
  }
  requestSingleInstanceLock(): boolean {
    return app.requestSingleInstanceLock();
  }
  quit(): void {
    app.quit();
  }
  focus(): void {
    app.focus({ steal: true });
  }
  setAsDefaultProtocolClient(protocol: string, executable?: string, args?: readonly string[]): boolean {
    return executable === undefined
      ? app.setAsDefaultProtocolClient(protocol)
      : app.setAsDefaultProtocolClient(protocol, executable, [...(args ?? [])]);
  }
  wasOpenedAtLogin(): boolean {
    return app.getLoginItemSettings().wasOpenedAtLogin ?? false;
  }

  on<E extends keyof AppEvents>(event: E, listener: AppEvents[E]): void {
    const call = listener as (...args: unknown[]) => void;
    switch (event) {
      case 'second-instance':
        app.on('second-instance', (_event, argv) => call(argv));
        return;
      case 'open-url':
        app.on('open-url', (openEvent, url) => call(url, () => openEvent.preventDefault()));
        return;
      case 'web-contents-created':
        app.on('web-contents-created', (_event, contents) => call(pageOf(contents)));
        return;
      default:
        (app as unknown as NodeJS.EventEmitter).on(event, () => call());
    }
  }
}
