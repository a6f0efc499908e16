import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AuthService, OrvelCacheService } from '@corvane/kit';

import { MessagingService } from '../../messaging/messaging.service';
import { CacheKey } from '../../shared/call.enums';
import { ApiConfigService } from '../config/api-config.service';
import { identityServerUrl } from '../config/service-config';
import { WINDOW } from '../platform/window.token';
import { readExternalDialRequest } from './external-dial-request';
import { showLoadErrorView } from './load-error-view';

/** OpenID client id of the renderer. */
export const SIGN_IN_CLIENT_ID = 'corvane-web';

/** The page's start: configuration, external-dial request, sign-in and messaging session. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly config = inject(ApiConfigService);
  private readonly cache = inject(OrvelCacheService);
  private readonly auth = inject(AuthService);
  private readonly messaging = inject(MessagingService);
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);
  private failedStart = false;

  /** Whether the last `init` failed and the load-error view took the page. */
  get failed(): boolean {
    return this.failedStart;
  }

  /** Runs the start; never rejects: a failure is logged and the load-error view shown. */
  async init(): Promise<void> {
    try {
      this.config.init();
      const request = readExternalDialRequest(this.window.location.search);
      if (request.number) this.cache.setData(request, CacheKey.EXTERNAL_PHONE_DIAL);
      await this.auth.init({
        url: identityServerUrl({ protocol: this.config.getProtocol(), sso: this.config.getSSO() }),
        clientId: SIGN_IN_CLIENT_ID,
      });
      const { chatapi } = this.auth.getDecodedToken();
      if (chatapi) this.messaging.setSession({ accountId: chatapi.account_id, userId: chatapi.user_id });
    } catch (error) {
      // The logger's own texts are not loaded yet; the console is what the shell records.
      console.error('Start-up failed', error);
      this.failedStart = true;
      this.showFailLoadView();
    }
  }

  /** Replaces the page by the load-error view, which reloads the page after 59 seconds. */
  showFailLoadView(): void {
    showLoadErrorView(this.document, () => this.window.location.reload());
  }
}
