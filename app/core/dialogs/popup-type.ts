/** The icon above a confirmation dialog's heading; none for DEFAULT. */
export enum PopupType {
  DEFAULT = 'DEFAULT',
  SUCCESS = 'SUCCESS',
  INFO = 'INFO',
  WARNING = 'WARNING',
  DANGER = 'DANGER',
}

/** What the opener of a confirmation dialog passes, already translated. */
export interface ConfirmationPopupData {
  title: string;
  msg: string;
  type?: PopupType;
  /** When set, the user must type this value before confirming. */
  validatorValue?: string | number;
  validatorLabel?: string;
  confirmationButtonLabel?: string;
  cancelButtonLabel?: string;
  showCancelButton?: boolean;
  showConfirmationButton?: boolean;
}
