import { inject } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';

/** Turns the navigation to the start page, in place of the current history entry. */
export function redirectHome(): RedirectCommand {
  return new RedirectCommand(inject(Router).parseUrl('/'), { replaceUrl: true });
}
