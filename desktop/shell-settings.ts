import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { DEPLOYMENT } from '../app/core/config/deployment/deployment';
import { chooseApiConfig, identityServerUrl, serviceOrigin } from '../app/core/config/service-config';
import { APP_ORIGIN } from './app-protocol';
import { originOf } from './bridge/app-pages';
import type { BridgeArguments } from './bridge/bridge-arguments';

/** The link scheme claimed with the operating system; the same word as the app scheme. */
export const APP_PROTOCOL = 'corvane';
/** The application's name as the platform shows it. */
export const APP_NAME = 'Corvane';
/** The application user model identifier that groups the windows and notifications on Windows. */
export const APP_ID = 'app.corvane.desktop';
/** The development server that serves the renderer in unpackaged runs (`ng serve`). */
export const DEV_SERVER_URL = 'http://127.0.0.1:4200';
/**
 * The identity server that the renderer signs in with on a page of this origin, the one
 * foreign origin the main window may show (its sign-in page): the shell reads it from the
 * renderer's own deployment records, by the renderer's own rule.
 */
export function rendererIdentityOrigin(pageOrigin: string): string {
  return new URL(identityServerUrl(chooseApiConfig(DEPLOYMENT, new URL(pageOrigin)))).origin;
}

/** The service origin that the renderer on a page of this origin talks to, as its start-up chooses it. */
export function rendererServiceOrigin(pageOrigin: string): string {
  return serviceOrigin(chooseApiConfig(DEPLOYMENT, new URL(pageOrigin)));
}

/** The identity server of packaged runs, whose pages are served under the app scheme. */
export const IDENTITY_SERVER_ORIGIN = rendererIdentityOrigin(APP_ORIGIN);
/** The web engine's error code of an aborted navigation. */
export const ERR_ABORTED = -3;

/** Where the shell finds its files and which origins it trusts. */
export interface ShellSettings {
  /** Whether the program runs from its installed package. */
  readonly packaged: boolean;
  /** Whether the renderer's built files are served under the app scheme (else the development server is used). */
  readonly serveRenderer: boolean;
  /** The folder of the renderer's built files. */
  readonly rendererPath: string;
  readonly bridgeScriptPath: string;
  readonly fallbackPagePath: string;
  readonly windowIconPath: string;
  readonly devServerUrl: string;
  /** Origin of the renderer's pages. */
  readonly appOrigin: string;
  /** The fallback page's file address, which the bridge and the handlers trust like the renderer. */
  readonly fallbackPageUrl: string;
  readonly identityOrigin: string;
  /** Origin of the service the renderer talks to, whose stored files (PDFs) the renderer frames. */
  readonly serviceOrigin: string;
}

/**
 * The settings of a run, from the entry module's folder. Packaged runs serve the renderer's
 * built files; unpackaged runs use the development server unless `CORVANE_SERVE_RENDERER`
 * is "1" (running the shell with the built renderer without packaging it).
 */
export function resolveShellSettings(
  entryFolder: string,
  platform: string,
  packaged: boolean,
  env: Readonly<Record<string, string | undefined>>,
): ShellSettings {
  const serveRenderer = packaged || env['CORVANE_SERVE_RENDERER'] === '1';
  const devServerUrl = env['CORVANE_DEV_SERVER_URL'] || DEV_SERVER_URL;
  const fallbackPagePath = path.join(entryFolder, 'fail-load.html');
  const appOrigin = serveRenderer ? APP_ORIGIN : (originOf(devServerUrl) ?? devServerUrl);
  // A development run against a local stand-in names its identity server.
  const override = originOf(env['CORVANE_IDENTITY_ORIGIN'] ?? '');
  return {
    packaged,
    serveRenderer,
    // The entry module is built into desktop/dist; the renderer into dist/renderer/browser.
    rendererPath: path.join(entryFolder, '..', '..', 'dist', 'renderer', 'browser'),
    bridgeScriptPath: path.join(entryFolder, 'window-bridge.js'),
    fallbackPagePath,
    windowIconPath: path.join(entryFolder, 'assets', platform === 'win32' ? 'icon.ico' : 'icon.png'),
    devServerUrl,
    appOrigin,
    fallbackPageUrl: pathToFileURL(fallbackPagePath).href,
    identityOrigin: override ?? rendererIdentityOrigin(appOrigin),
    serviceOrigin: rendererServiceOrigin(appOrigin),
  };
}

/** Which pages the bridge script may give its objects to: the renderer's origin and the fallback page. */
export function bridgeTrust(settings: ShellSettings): BridgeArguments {
  return { appOrigin: settings.appOrigin, trustedPages: [settings.fallbackPageUrl] };
}
