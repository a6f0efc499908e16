import type { Injector } from '@angular/core';
import { OrvelToastService } from '@corvane/kit';

/** Shows the generic danger toast, without text. Loaded on demand: the toast brings the dialog layer with it. */
export function showDangerToast(injector: Injector): void {
  injector.get(OrvelToastService).danger();
}
