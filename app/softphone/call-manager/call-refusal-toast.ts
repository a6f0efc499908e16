import type { OrvelToastService, OrvelTranslateService } from '@corvane/kit';

import { CallControlError } from './call-error';

/**
 * Tells the user that a call operation was refused or failed: a warning toast with the text of the
 * refusal's `CallError` (SOFTPHONE.CALL_ERROR), or the back end's own message when the exchange
 * placed the call.
 */
export function showCallRefusal(
  toast: Pick<OrvelToastService, 'warning'>,
  translate: Pick<OrvelTranslateService, 'get'>,
  error: unknown,
): void {
  const text =
    error instanceof CallControlError
      ? translate.get(`SOFTPHONE.CALL_ERROR.${error.code}`)
      : error instanceof Error
        ? error.message
        : '';
  toast.warning(text ? { title: text } : undefined);
}
