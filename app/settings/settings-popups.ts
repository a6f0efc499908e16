import type { Type } from '@angular/core';
import type { OrvelPopupService } from '@corvane/kit';

import { ConfirmationPopupComponent } from '../core/dialogs/confirmation-popup.component';
import type { ConfirmationPopupData } from '../core/dialogs/popup-type';

/** Opens a popup and resolves with its answer once it closes (undefined or null when closed without one). */
export function openPopup<T>(
  popups: Pick<OrvelPopupService, 'open'>,
  component: Type<unknown>,
  data?: unknown,
  fullScreen = false,
  customClass?: string,
): Promise<T | null | undefined> {
  return new Promise((resolve) =>
    popups.open({ component, data, fullScreen, customClass }, (response) => resolve(response as T | null | undefined)),
  );
}

/** Asks for a confirmation; true only when the user confirmed. */
export async function confirmWith(
  popups: Pick<OrvelPopupService, 'open'>,
  data: ConfirmationPopupData,
): Promise<boolean> {
  return (await openPopup<boolean>(popups, ConfirmationPopupComponent, data)) === true;
}
