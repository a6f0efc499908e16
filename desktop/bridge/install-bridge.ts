import { AppPages } from './app-pages';
import type { BridgeArguments } from './bridge-arguments';
import { BRIDGE_OBJECT_NAMES, createBridgeObjects } from './bridge-objects';
import type { BridgeTransport } from './bridge-transport';

/** Where the bridge script runs and how it reaches the shell. */
export interface BridgeInstallation {
  readonly transport: BridgeTransport;
  /** Puts one object on the page's global window object. */
  readonly expose: (name: string, value: unknown) => void;
  /** The page's address when the script runs. */
  readonly pageUrl: string;
  /** Whether the script runs in the page's top frame. */
  readonly isTopFrame: boolean;
  readonly args: BridgeArguments;
}

/**
 * Exposes the bridge objects to the page when it is one of the application's pages (its
 * origin, or one of the shell's local pages); a foreign page in the same window, such as the
 * identity server's sign-in page, gets none. Answers the names exposed.
 */
export function installBridge(installation: BridgeInstallation): string[] {
  if (!installation.isTopFrame) return [];
  const pages = new AppPages({ ...installation.args, identityOrigin: '' });
  if (!pages.isAppPage(installation.pageUrl)) return [];
  const objects = createBridgeObjects(installation.transport);
  for (const name of BRIDGE_OBJECT_NAMES) installation.expose(name, objects[name]);
  return [...BRIDGE_OBJECT_NAMES];
}
