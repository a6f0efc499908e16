import type { OrvelToastType } from '../../enums/toast-type.enum';

/** A text (the title alone) or a title, a message and this toast's own duration in milliseconds. */
export type ToastMessage = string | { title?: string; msg?: string; duration?: number };

/** New defaults of a toast service instance; absent or empty members change nothing. */
export interface ToastConfig {
  defaultDebugTitle?: string;
  defaultInfoTitle?: string;
  defaultSuccessTitle?: string;
  defaultWarningTitle?: string;
  defaultDangerTitle?: string;
  duration?: number;
}

/** What the service hands to the toast wrapper. */
export interface ToastData {
  type: OrvelToastType;
  duration: number;
  id: string;
  title: string;
  msg: string;
}
