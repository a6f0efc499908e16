/** Keys of the desktop storage file. */
export enum DesktopStorageKey {
  FLOATING_CALL_POPUP_POSITION = 'FLOATING_CALL_POPUP_POSITION',
  PREFERENCES = 'PREFERENCES',
}

/** Permission to show system notifications. */
export enum NotificationPermissionState {
  GRANTED = 'granted',
  DENIED = 'denied',
  DEFAULT = 'default',
}

/** Error texts with which the platform facades fail. */
export enum ErrorCode {
  PARAMETER_REQUIRED = 'PARAMETER_REQUIRED',
  PERMISSION_DENIED = 'PERMISSION_DENIED',
  NOT_FOUND = 'NOT_FOUND',
}
