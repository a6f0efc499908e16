/*
 * Puts Electron's screen, protocol, power, session, secret storage and shell modules behind the
 * shell's ports. The adapters hold no fields and do not depend on one another; they convert
 * arguments and results and forward the call. Timing matters to callers: scheme privileges must be
 * registered before the app is ready, while the screen and the default session are usable only
 * afterwards.
 */
import { pathToFileURL } from 'node:url';

import { net, powerMonitor, protocol, safeStorage, screen, session, shell } from 'electron';

import type { ExternalLinksPort } from '../external-links.port';
import type { PowerMonitorPort } from '../power-monitor.port';
import type { ProtocolPort, SchemePrivileges } from '../protocol.port';
import type { SafeStoragePort } from '../safe-storage.port';
import type { Display, DisplayEvent, ScreenPort } from '../screen.port';
import type { PermissionQuery, SessionPort } from '../session.port';

/**
 * Narrows Electron's display record to the four fields of the port.
 */
function display(d: Electron.Display): Display {
  return { id: d.id, bounds: d.bounds, workArea: d.workArea, scaleFactor: d.scaleFactor };
}

/** The runtime's screen module (usable once the runtime is ready). */
export class ElectronScreen implements ScreenPort {
  getAllDisplays(): Display[] {
    return screen.getAllDisplays().map(display);
  }
  getPrimaryDisplay(): Display {
    return display(screen.getPrimaryDisplay());
  }
  getDisplayNearestPoint(point: { x: number; y: number }): Display {
    // Electron expects whole numbers here, so a point of 10.6, 20.4 is looked up as 11, 20.
    return display(screen.getDisplayNearestPoint({ x: Math.round(point.x), y: Math.round(point.y) }));
  }
  getDisplayMatching(rect: { x: number; y: number; width: number; height: number }): Display {
    return display(screen.getDisplayMatching(rect));
  }
  on(event: DisplayEvent, listener: () => void): () => void {
    const emitter = screen as unknown as NodeJS.EventEmitter;
    // A new function for each subscription drops Electron's arguments and gives off exactly the
    // function to remove.
    const call = (): void => listener();
    emitter.on(event, call);
    return () => emitter.off(event, call);
  }
}

/** The runtime's private schemes and file fetching. */
export class ElectronProtocol implements ProtocolPort {
  registerPrivilegedSchemes(schemes: readonly { scheme: string; privileges: SchemePrivileges }[]): void {
    // Electron accepts this call only once, so all schemes must come in the one list.
    protocol.registerSchemesAsPrivileged(
      schemes.map(({ scheme, privileges }) => ({ scheme, privileges: { ...privileges } })),
    );
  }
  handle(scheme: string, handler: (request: Request) => Promise<Response>): void {
    protocol.handle(scheme, handler);
  }
  fetchFile(path: string): Promise<Response> {
    return net.fetch(pathToFileURL(path).href);
  }
}

/** The runtime's suspend and resume notifications. */
export class ElectronPowerMonitor implements PowerMonitorPort {
  onSuspend(listener: () => void): void {
    // No remover is returned, so the listener stays for the life of the process.
    powerMonitor.on('suspend', () => listener());
  }
  onResume(listener: () => void): void {
    powerMonitor.on('resume', () => listener());
  }
}

/** The default web session's permission handlers. */
export class ElectronSession implements SessionPort {
  setPermissionRequestHandler(decide: (query: PermissionQuery) => boolean): void {
    // A later call replaces the earlier handler. The decision is synchronous, and its boolean is
    // the answer the asking page waits for.
    session.defaultSession.setPermissionRequestHandler((_contents, permission, callback, details) => {
      // Only some kinds of permission details carry media types; the others give an empty list.
      const mediaTypes = 'mediaTypes' in details ? (details.mediaTypes ?? []) : [];
      callback(
        decide({ permission, requestingUrl: details.requestingUrl, isMainFrame: details.isMainFrame, mediaTypes }),
      );
    });
  }
  setPermissionCheckHandler(decide: (query: PermissionQuery) => boolean): void {
    // Answers status checks, as opposed to the requests above. Electron supplies an origin here,
    // so requestingUrl may lack the path that a request's address has. The single media type
    // becomes a list of one, or an empty list when absent, so both handlers can share one decide
    // function.
    session.defaultSession.setPermissionCheckHandler((_contents, permission, requestingOrigin, details) =>
      decide({
        permission,
        requestingUrl: requestingOrigin,
        isMainFrame: details.isMainFrame,
        mediaTypes: details.mediaType ? [details.mediaType] : [],
      }),
    );
  }
}

/** The runtime's operating-system secret store. */
export class ElectronSafeStorage implements SafeStoragePort {
  isAvailable(): Promise<boolean> {
    return safeStorage.isAsyncEncryptionAvailable();
  }
  backend(): string {
    // Electron reports a chosen backend on Linux only; elsewhere the fixed word stands for the
    // system's own store.
    return process.platform === 'linux' ? safeStorage.getSelectedStorageBackend() : 'os';
  }
  async encrypt(text: string): Promise<Uint8Array> {
    // Copies Electron's Buffer into a plain Uint8Array, so callers need no Node type.
    return new Uint8Array(await safeStorage.encryptStringAsync(text));
  }
  async decrypt(bytes: Uint8Array): Promise<{ text: string; reEncrypt: boolean }> {
    // The flag is passed on so that the caller can encrypt the text again and replace the stored
    // bytes.
    const { result, shouldReEncrypt } = await safeStorage.decryptStringAsync(Buffer.from(bytes));
    return { text: result, reEncrypt: shouldReEncrypt };
  }
}

/** The system's browser. */
export class ElectronExternalLinks implements ExternalLinksPort {
  openExternal(url: string): Promise<void> {
    return shell.openExternal(url);
  }
}
