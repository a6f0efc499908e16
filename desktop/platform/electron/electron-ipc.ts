import { type IpcMainEvent, type IpcMainInvokeEvent, ipcMain } from 'electron';

import type { IpcPort, IpcSender } from '../ipc.port';
import { pageOf } from './electron-page';

function senderOf(event: IpcMainEvent | IpcMainInvokeEvent): IpcSender {
  let frameUrl = '';
  let isMainFrame = false;
  try {
    const frame = event.senderFrame;
    frameUrl = frame?.url ?? '';
    isMainFrame = !!frame && frame.parent === null;
  } catch {
    // The frame navigated away or was disposed; such a sender is not trusted.
  }
  return { page: pageOf(event.sender), frameUrl, isMainFrame };
}

/** The runtime's main-process messages as the shell's IPC port. */
export class ElectronIpc implements IpcPort {
  handle(channel: string, handler: (sender: IpcSender, payload: unknown) => unknown): void {
    ipcMain.handle(channel, (event, payload: unknown) => handler(senderOf(event), payload));
  }
  on(channel: string, listener: (sender: IpcSender, payload: unknown) => void): void {
    ipcMain.on(channel, (event, payload: unknown) => listener(senderOf(event), payload));
  }
}
