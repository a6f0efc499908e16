/** Path words of the top-level routes. */
export enum AppPath {
  EMPTY = '',
  HOME = 'home',
  FLOATING_CALL = 'floating-call',
  NO_ROLES = 'no-roles',
  ANY = '**',
}
