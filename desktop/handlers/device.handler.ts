/*
 * Answers the device requests by reading the injected ports anew for each one and passing the
 * results to the system-facts functions, which shape them for the page. Nothing is cached between
 * requests.
 */
import type { ProcessPort } from '../platform/process.port';
import type { RuntimeFactsPort } from '../platform/runtime-facts.port';
import type { SystemInfoPort } from '../platform/system-info.port';
import { batteryInfo, deviceId, deviceInfo, languageCode } from '../system/system-facts';
import type { ChannelRouter } from './channel-router';

/** What `desktopDevice` needs. */
export interface DeviceHandlerDeps {
  readonly router: ChannelRouter;
  readonly systemInfo: SystemInfoPort;
  readonly runtime: RuntimeFactsPort;
  /**
   * The destructured name hides Node's global process inside the function, so the platform comes
   * from the port and can be set in a test.
   */
  readonly process: Pick<ProcessPort, 'platform'>;
}

/** Serves `desktopDevice`: identity, description, battery and language; failures of the system facts fail the request. */
export function registerDeviceHandlers({ router, systemInfo, runtime, process }: DeviceHandlerDeps): void {
  router.handle('device:getId', async () => deviceId(await systemInfo.system()));
  router.handle('device:getInfo', async () => {
    // The two queries run side by side; if either rejects, the whole request fails and no partial
    // description is returned.
    const [system, os] = await Promise.all([systemInfo.system(), systemInfo.osInfo()]);
    return deviceInfo(system, os, {
      hostName: runtime.hostName(),
      platform: process.platform,
      residentMemory: runtime.residentMemory(),
      webEngineVersion: runtime.webEngineVersion(),
    });
  });
  router.handle('device:getBatteryInfo', async () => batteryInfo(await systemInfo.battery()));
  // The locale is wrapped in an object with a value field, here reduced to its language and below
  // passed on whole.
  router.handle('device:getLanguageCode', () => ({ value: languageCode(runtime.locale()) }));
  router.handle('device:getLanguageTag', () => ({ value: runtime.locale() }));
}
