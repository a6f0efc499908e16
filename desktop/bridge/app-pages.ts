/** The origin of an address ("corvane://app", "http://127.0.0.1:4200"), or null when it has none. */
export function originOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.origin;
  // Private schemes have no web origin in the URL parser; scheme and host stand for it.
  if (!parsed.host) return null;
  return `${parsed.protocol}//${parsed.host}`.toLowerCase();
}

/** What the shell trusts: the application's origin, its local pages and the identity server. */
export interface AppPagesConfig {
  /** Origin of the renderer: the app scheme, or the development server in unpackaged runs. */
  readonly appOrigin: string;
  /** Exact addresses (without query) of the shell's own local pages, such as the fallback page. */
  readonly trustedPages: readonly string[];
  /** Origin of the identity server, to which the main window may navigate for sign-in. */
  readonly identityOrigin: string;
}

/**
 * Which pages are the application's own. Used on both sides: the bridge script exposes its
 * objects only to these pages, and the main process answers only their top frames.
 */
export class AppPages {
  private readonly appOrigin: string;
  private readonly trustedPages: ReadonlySet<string>;
  private readonly identityOrigin: string | null;

  constructor(config: AppPagesConfig) {
    this.appOrigin = originOf(config.appOrigin) ?? config.appOrigin;
    this.trustedPages = new Set(config.trustedPages.map(withoutQuery));
    this.identityOrigin = originOf(config.identityOrigin);
  }

  /** Whether the address belongs to the application's own origin (the renderer's pages). */
  isAppOrigin(url: string): boolean {
    return originOf(url) === this.appOrigin;
  }

  /** Whether the address is a page of the application: its origin, or one of its local pages. */
  isAppPage(url: string): boolean {
    return this.isAppOrigin(url) || this.trustedPages.has(withoutQuery(url));
  }

  /** Whether a window may navigate to the address: an application page or the identity server. */
  isAllowedNavigation(url: string): boolean {
    return this.isAppPage(url) || (this.identityOrigin !== null && originOf(url) === this.identityOrigin);
  }
}

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}
