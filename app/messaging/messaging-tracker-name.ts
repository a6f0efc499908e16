/** Page names of the inbox; the screen reports the conversation's name itself when it selects one in place. */
export enum MessagingTrackerName {
  MESSAGING = 'messaging',
  MESSAGING_CONVERSATION = 'messaging-conversation',
}
