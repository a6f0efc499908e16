/** Whether a message reaches the contact or stays among the account's agents. */
export enum MessageVisibility {
  PUBLIC = 'PUBLIC',
  PRIVATE = 'PRIVATE',
}
