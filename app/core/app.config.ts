import { OVERLAY_DEFAULT_CONFIG, OverlayContainer } from '@angular/cdk/overlay';
import { DatePipe } from '@angular/common';
import {
  type ApplicationConfig,
  LOCALE_ID,
  importProvidersFrom,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideRouter } from '@angular/router';
import { OrvelTranslateModule } from '@corvane/kit';

import { provideBackendClients } from './api/public-api';
import { APP_ROUTES, prefetchHomeRoutes } from './app.routes';
import { environment } from './config/environment';
import { ApplicationOverlayContainer } from './overlay/application-overlay-container';
import { provideAuthTokenStore } from './desktop/auth-token-store.provider';
import { provideDesktopBridge } from './desktop/provide-desktop-bridge';
import { provideStartup } from './startup/startup.initializer';
import { provideAppServiceWorker } from './update/service-worker.provider';

/** Page-wide providers of the renderer, in the order the page sets them up. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The REST client formats its dates with the one shared formatter.
    DatePipe,
    provideAppServiceWorker(environment),
    importProvidersFrom(OrvelTranslateModule.forRoot()),
    provideBackendClients(),
    provideAuthTokenStore(),
    provideDesktopBridge(),
    provideStartup({ prefetch: prefetchHomeRoutes }),
    provideRouter(APP_ROUTES),
    { provide: OVERLAY_DEFAULT_CONFIG, useValue: { usePopover: false } },
    { provide: OverlayContainer, useClass: ApplicationOverlayContainer },
    { provide: LOCALE_ID, useValue: 'es-AR' },
  ],
};
