import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import { AuthService, OrvelRouterService } from '@corvane/kit';

import { hasUsableRole } from './usable-roles';

/** Keeps users with a usable role off the no-roles screen, sending them to the start page. */
export const hasNoRoleGuard: CanActivateFn = async () => {
  const auth = inject(AuthService);
  const router = inject(OrvelRouterService);
  if (!hasUsableRole(auth)) return true;
  router.goTo({ path: '/', replace: true });
  return false;
};
