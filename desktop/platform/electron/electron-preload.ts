import { contextBridge, type IpcRendererEvent, ipcRenderer } from 'electron';

import type { BridgeTransport } from '../../bridge/bridge-transport';

/** The bridge script's transport over the runtime's page-side messages. */
export const electronBridgeTransport: BridgeTransport = {
  invoke: (channel, payload) => ipcRenderer.invoke(channel, payload),
  send: (channel, payload) => ipcRenderer.send(channel, payload),
  subscribe(channel, listener) {
    // The page's callback receives the payload only, never the transport's event record.
    const wrapped = (_event: IpcRendererEvent, payload: unknown): void => listener(payload);
    ipcRenderer.on(channel, wrapped);
    return () => {
      ipcRenderer.removeListener(channel, wrapped);
    };
  },
};

/** Puts an object on the isolated page's window object. */
export function exposeInMainWorld(name: string, value: unknown): void {
  contextBridge.exposeInMainWorld(name, value);
}

/** The page process's arguments (the window's extra arguments among them). */
export function preloadArguments(): readonly string[] {
  return process.argv;
}
