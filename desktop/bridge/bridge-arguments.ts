const APP_ORIGIN = '--corvane-app-origin=';
const TRUSTED_PAGE = '--corvane-trusted-page=';

/** What the bridge script learns from its process arguments about the application's pages. */
export interface BridgeArguments {
  readonly appOrigin: string;
  readonly trustedPages: readonly string[];
}

/** The process arguments that tell the bridge script which pages may receive its objects. */
export function bridgeArguments(config: BridgeArguments): string[] {
  return [`${APP_ORIGIN}${config.appOrigin}`, ...config.trustedPages.map((page) => `${TRUSTED_PAGE}${page}`)];
}

/** Reads the arguments made by `bridgeArguments`; without them no page is trusted. */
export function readBridgeArguments(argv: readonly string[]): BridgeArguments {
  const appOrigin = argv.find((arg) => arg.startsWith(APP_ORIGIN))?.slice(APP_ORIGIN.length) ?? '';
  const trustedPages = argv.filter((arg) => arg.startsWith(TRUSTED_PAGE)).map((arg) => arg.slice(TRUSTED_PAGE.length));
  return { appOrigin, trustedPages };
}
