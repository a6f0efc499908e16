// The entry module of the application process.
import { createElectronPlatform } from './platform/electron/electron-platform';
import { DesktopShell } from './shell';
import { resolveShellSettings } from './shell-settings';

const platform = createElectronPlatform();
const settings = resolveShellSettings(__dirname, process.platform, platform.app.isPackaged, process.env);
new DesktopShell(platform, settings).load();
