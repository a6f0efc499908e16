// What end-to-end tests and the thread benchmark drive on the message-thread harness page,
// through `window.messagingThreadHarness`.

/** The harness page's operations. */
export interface MessagingThreadHarnessApi {
  /** Shows the conversation with that many messages; resolves once its newest row is painted in view, with the ms it took from its records. */
  open(count: number): Promise<number>;
  /** Feeds one "message.created" socket frame of an incoming text; resolves once its row is painted, with the ms it took. */
  deliver(body: string): Promise<number>;
  /** The messages the page knows, shown or not. */
  messageCount(): number;
  /** Brings a message into view; resolves with whether its row is drawn. */
  reveal(messageId: number): Promise<boolean>;
}

declare global {
  interface Window {
    messagingThreadHarness: MessagingThreadHarnessApi;
  }
}
