import { type AuthService, UserRole } from '@corvane/kit';

/** The roles that open the home shell, in the order they are asked. */
export const USABLE_ROLES: readonly UserRole[] = [UserRole.BLF, UserRole.CONFIG, UserRole.RECORDINGS];

/** Whether the signed-in user holds any role that opens the home shell. */
export function hasUsableRole(auth: AuthService): boolean {
  return USABLE_ROLES.some((role) => auth.hasRole(role));
}
