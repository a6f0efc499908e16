import type { LoginItem, LoginItemPort } from '../platform/login-item.port';
import type { ChannelRouter } from './channel-router';

/** The name of the start-at-login entry. */
export const AUTO_LAUNCH_NAME = 'Corvane';

/** Serves `desktopAutoLaunch` on one entry that starts the running executable, made on first use. */
export function registerAutoLaunchHandlers(
  router: ChannelRouter,
  loginItems: LoginItemPort,
  executablePath: string,
): void {
  let entry: LoginItem | null = null;
  const item = (): LoginItem => (entry ??= loginItems.createEntry(AUTO_LAUNCH_NAME, executablePath));
  router.handle('autoLaunch:enable', async () => {
    await item().enable();
  });
  router.handle('autoLaunch:disable', async () => {
    await item().disable();
  });
  router.handle('autoLaunch:isEnabled', async () => (await item().isEnabled()) === true);
}
