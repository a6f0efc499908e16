/*
 * Picks the refresh-token store from the build's desktop flag when the token is injected, giving
 * either store the page's local storage, or null without a window.
 */
import { DOCUMENT, type Provider, inject } from '@angular/core';
import { AUTH_TOKEN_STORE, LocalStorageAuthTokenStore } from '@corvane/kit';

import { ENVIRONMENT } from '../config/environment';
import type { BridgedWindow } from '../platform/bridge/desktop-bridge.types';
import { DesktopAuthTokenStore } from './desktop-auth-token-store';

/** The refresh-token store of this build: the desktop store in the shell, local storage elsewhere. */
export function provideAuthTokenStore(): Provider {
  return {
    provide: AUTH_TOKEN_STORE,
    useFactory: () => {
      const view = inject(DOCUMENT).defaultView as BridgedWindow | null;
      const storage = view?.localStorage ?? null;
      if (!inject(ENVIRONMENT).desktop) return new LocalStorageAuthTokenStore(storage);
      // A missing bridge still selects this store, which then holds the token in memory.
      return new DesktopAuthTokenStore(view?.desktopSecureStorage ?? null, storage);
    },
  };
}
