import type { AppPages } from './bridge/app-pages';
import type { ExternalLinksPort } from './platform/external-links.port';
import type { LogPort } from './platform/log.port';
import type { PageContents } from './platform/page.port';
import type { PermissionQuery, SessionPort } from './platform/session.port';
import { describeError, addressForLog } from './safe-url';

/** Whether a page may have a permission: the microphone, output selection and notifications, for the app's own origin only. */
export function isPermissionAllowed(pages: AppPages, query: PermissionQuery): boolean {
  if (!pages.isAppOrigin(query.requestingUrl)) return false;
  switch (query.permission) {
    case 'media':
      // The microphone only: no camera, and no request that names no kind at all.
      return query.mediaTypes.length > 0 && query.mediaTypes.every((type) => type === 'audio');
    case 'speaker-selection':
    case 'notifications':
      return true;
    default:
      return false;
  }
}

/**
 * Keeps every page of the application on its own ground: navigation only to the
 * application's pages and the identity server, no new windows (web links open in the
 * system's browser), no embedded views, and only the permissions a softphone needs.
 */
export class WebSecurity {
  constructor(
    private readonly pages: AppPages,
    private readonly externalLinks: ExternalLinksPort,
    private readonly log: LogPort,
  ) {}

  /** Applies the permission rule to the shared web session. */
  applyPermissionPolicy(session: SessionPort): void {
    session.setPermissionRequestHandler((query) => {
      const allowed = isPermissionAllowed(this.pages, query);
      if (!allowed) this.log.warn('Permission request refused:', query.permission, addressForLog(query.requestingUrl));
      return allowed;
    });
    session.setPermissionCheckHandler((query) => isPermissionAllowed(this.pages, query));
  }

  /** Guards one page, whatever window shows it. */
  protectPage(page: PageContents): void {
    const guard = (attempt: { url: string; isMainFrame: boolean; preventDefault(): void }): void => {
      if (!attempt.isMainFrame || this.pages.isAllowedNavigation(attempt.url)) return;
      attempt.preventDefault();
      this.log.warn('Blocked navigation:', addressForLog(attempt.url));
    };
    page.on('will-navigate', guard);
    page.on('will-redirect', guard);
    page.on('will-attach-webview', (attempt) => attempt.preventDefault());
    page.setWindowOpenHandler((url) => {
      if (/^https?:\/\//i.test(url)) {
        this.log.info('Opening in the system browser:', addressForLog(url));
        this.externalLinks
          .openExternal(url)
          .catch((error: unknown) => this.log.error('Could not open in the system browser:', describeError(error)));
      } else {
        this.log.warn('Blocked new window:', addressForLog(url));
      }
      return 'deny';
    });
  }
}
