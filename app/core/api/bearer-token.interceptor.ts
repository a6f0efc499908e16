import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { AuthService } from '@corvane/kit';
import { defer, switchMap } from 'rxjs';

import { BackendAddresses } from './backend-addresses.service';

/**
 * Sends the back end's requests with the user's access token; every other request goes out
 * unchanged. When no token can be had, the request fails with that failure (the sign-in service
 * has already signed the user out).
 */
export const bearerTokenInterceptor: HttpInterceptorFn = (request, next) => {
  if (!inject(BackendAddresses).needsToken(request.url)) return next(request);
  const auth = inject(AuthService);
  return defer(() => auth.getToken()).pipe(
    switchMap((token) => next(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }))),
  );
};
