import { DOCUMENT, type Provider, inject } from '@angular/core';
import { AUTH_TOKEN_STORE, LocalStorageAuthTokenStore } from '@corvane/kit';

import { ENVIRONMENT } from '../config/environment';
import { DesktopAuthTokenStore } from './desktop-auth-token-store';

/** The refresh-token store of this build: the desktop store in the shell, local storage elsewhere. */
export function provideAuthTokenStore(): Provider {
  return {
    provide: AUTH_TOKEN_STORE,
    useFactory: () => {
      const storage = inject(DOCUMENT).defaultView?.localStorage ?? null;
      return inject(ENVIRONMENT).desktop ? new DesktopAuthTokenStore(storage) : new LocalStorageAuthTokenStore(storage);
    },
  };
}
