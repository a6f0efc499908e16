// The entry module of the application process.
import { measurementRelaySettings } from './analytics/measurement-relay';
import { createElectronExtras } from './platform/electron/electron-extras';
import { createElectronPlatform } from './platform/electron/electron-platform';
import { DesktopShell } from './shell';
import { moduleSettings, ShellModules } from './shell-modules';
import { resolveShellSettings } from './shell-settings';

/**
 * The platform comes first because the settings need its packaged flag, and the extras and the
 * analytics settings need its log.
 */
const platform = createElectronPlatform();
const settings = resolveShellSettings(__dirname, process.platform, platform.app.isPackaged, process.env);
const extras = createElectronExtras(platform.log);
const modules = moduleSettings(settings, {
  entryFolder: __dirname,
  analytics: measurementRelaySettings(process.env, platform.log),
  runtimeResourcesPath: process.resourcesPath,
});
// The modules are built in a callback because they need the core, which exists only once the shell
// hands it over.
new DesktopShell(platform, settings, (core) => new ShellModules(core, platform, extras, modules).hooks()).load();
