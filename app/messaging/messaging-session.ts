/** The signed-in user's account and agent on the messaging server, from the access token's `chatapi` claim. */
export interface MessagingSession {
  /** Messaging server account id. */
  accountId: string | number;
  /** The user's agent id on the messaging server. */
  userId: string | number;
}
