import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import { AuthService, UserRole } from '@corvane/kit';

import { redirectHome } from './redirect-home';

/** Lets only users with the stats role in; others go to the start page. */
export const statsRoleGuard: CanActivateFn = () => inject(AuthService).hasRole(UserRole.STATS) || redirectHome();
