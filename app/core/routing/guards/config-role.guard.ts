import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import { AuthService, UserRole } from '@corvane/kit';

import { redirectHome } from './redirect-home';

/** Lets only users with the config role in; others go to the start page. */
export const configRoleGuard: CanActivateFn = () => inject(AuthService).hasRole(UserRole.CONFIG) || redirectHome();
