import type { SystemInfoPort } from '../platform/system-info.port';
import { connectionType, type ConnectionType } from '../system/system-facts';
import type { ChannelRouter } from './channel-router';

/** The kind of the current connection; never fails (any error gives "unknown"). */
export async function currentConnectionType(systemInfo: SystemInfoPort): Promise<ConnectionType> {
  try {
    const [defaultName, interfaces] = await Promise.all([
      systemInfo.networkInterfaceDefault(),
      systemInfo.networkInterfaces(),
    ]);
    return connectionType(defaultName, interfaces);
  } catch {
    // The renderer only needs to tell wifi from anything else; a failed look-up says nothing either way.
    return 'unknown';
  }
}

/** Serves `desktopNetwork`. */
export function registerNetworkHandlers(router: ChannelRouter, systemInfo: SystemInfoPort): void {
  router.handle('network:getConnectionType', () => currentConnectionType(systemInfo));
}
