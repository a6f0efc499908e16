import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter } from '@angular/router';

import { APP_ROUTES } from './app.routes';
import { provideAuthTokenStore } from './platform/auth-token-store.provider';
import { provideSignIn } from './startup/sign-in.initializer';

/** Page-wide providers of the renderer. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideRouter(APP_ROUTES),
    provideHttpClient(withFetch()),
    provideAuthTokenStore(),
    provideSignIn(),
  ],
};
