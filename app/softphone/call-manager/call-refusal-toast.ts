import type { OrvelToastService } from '@corvane/kit';

import { CallControlError } from './call-error';

/**
 * Tells the user that a call operation was refused or failed: a warning toast with the refusal's
 * code (`CallError`), or the back end's own message when the exchange placed the call.
 */
export function showCallRefusal(toast: Pick<OrvelToastService, 'warning'>, error: unknown): void {
  const text = error instanceof CallControlError ? error.code : error instanceof Error ? error.message : '';
  toast.warning(text ? { title: text } : undefined);
}
