import { DOCUMENT, type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { AuthService } from '@corvane/kit';

import { ApiConfigService } from '../config/api-config.service';

/** OpenID client id of the renderer. */
export const SIGN_IN_CLIENT_ID = 'corvane-web';

/** Shown when the renderer cannot start; the translation tables are not loaded yet, hence the literal. */
export const START_FAILED_TEXT = 'No se pudo iniciar Corvane. Compruebe la conexión y vuelva a cargar la página.';

/**
 * Before the first view: chooses the service configuration and signs the user in. On failure
 * the page shows a short error text instead of the application, and the start-up goes no further.
 */
export function provideSignIn(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const config = inject(ApiConfigService);
    const auth = inject(AuthService);
    const document = inject(DOCUMENT);
    return signIn(config, auth).catch((error: unknown) => {
      console.error('Start-up failed', error);
      const message = document.createElement('p');
      message.className = 'start-failed';
      message.textContent = START_FAILED_TEXT;
      document.body.replaceChildren(message);
      // Stop here rather than reject: a rejection would only log the same failure twice more
      // (the error handler and the bootstrap) and then fail to find the root element.
      return new Promise<never>(() => undefined);
    });
  });
}

async function signIn(config: ApiConfigService, auth: AuthService): Promise<void> {
  config.init();
  await auth.init({ url: `${config.getProtocol()}://${config.getSSO()}`, clientId: SIGN_IN_CLIENT_ID });
}
