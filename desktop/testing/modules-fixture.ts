import { posix } from 'node:path';

import type { MeasurementRelaySettings } from '../analytics/measurement-relay';
import { DesktopShell } from '../shell';
import { moduleSettings, type ModuleSettings, ShellModules } from '../shell-modules';
import { resolveShellSettings } from '../shell-settings';
import { FakeExtras } from './fake-extras';
import { FakePlatform, type FakePlatformOptions } from './fake-platform';
import { ENTRY_FOLDER, type ShellFixture } from './shell-fixture';

/** A shell on fakes with every module around its core. */
export interface ModulesFixture extends ShellFixture {
  readonly extras: FakeExtras;
  readonly moduleSettings: ModuleSettings;
  /** The modules, once the shell's constructor has built them. */
  readonly modules: () => ShellModules;
}

/** What a modules fixture starts with. */
export interface ModulesFixtureOptions extends FakePlatformOptions {
  /** The relay's settings; null turns it off. */
  readonly analytics?: MeasurementRelaySettings | null;
  /** Runs on the fakes before the shell is built (to seed files, set records). */
  readonly prepare?: (platform: FakePlatform, extras: FakeExtras) => void;
  /** The process environment the settings are read from. */
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** The folder of the built entry module (the fallback page lies beside it). */
  readonly entryFolder?: string;
}

/** Builds the shell with its modules on fakes; nothing has run yet. */
export function createModulesFixture(options: ModulesFixtureOptions = {}): ModulesFixture {
  const platform = new FakePlatform(options);
  const extras = new FakeExtras(platform.fileSystem);
  const entryFolder = options.entryFolder ?? ENTRY_FOLDER;
  const settings = resolveShellSettings(
    entryFolder,
    platform.process.platform,
    platform.app.isPackaged,
    options.env ?? {},
  );
  platform.fileSystem.seed(settings.fallbackPagePath, '<!doctype html><title>fallback</title>');
  platform.fileSystem.seed(posix.join(settings.rendererPath, 'index.html'), '<!doctype html><title>Corvane</title>');
  const modulesSettings = moduleSettings(settings, {
    entryFolder,
    analytics: options.analytics === undefined ? { protocol: 'https:', host: 'collect.invalid' } : options.analytics,
    runtimeResourcesPath: '/opt/corvane/resources',
  });
  options.prepare?.(platform, extras);
  let modules: ShellModules | null = null;
  const shell = new DesktopShell(platform, settings, (core) => {
    modules = new ShellModules(core, platform, extras, modulesSettings);
    return modules.hooks();
  });
  return {
    platform,
    settings,
    shell,
    extras,
    moduleSettings: modulesSettings,
    modules: () => {
      if (!modules) throw new Error('The modules have not been built');
      return modules;
    },
  };
}
