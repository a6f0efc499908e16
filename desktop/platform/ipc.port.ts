import type { PageContents } from './page.port';

/** Who sent a message: the page and the frame inside it. */
export interface IpcSender {
  /** The page that sent the message. */
  readonly page: PageContents;
  /** The address of the sending frame, or the empty text when the frame is gone. */
  readonly frameUrl: string;
  /** Whether the sending frame is the page's top frame. */
  readonly isMainFrame: boolean;
}

/**
 * The main process's end of the messages between pages and shell. Payloads and answers are
 * copied between processes; a failing request handler rejects the page's promise with an
 * error whose message contains the handler's message.
 */
export interface IpcPort {
  /** Answers requests on a channel; one handler per channel. */
  handle(channel: string, handler: (sender: IpcSender, payload: unknown) => unknown): void;
  /** Listens for one-way messages on a channel. */
  on(channel: string, listener: (sender: IpcSender, payload: unknown) => void): void;
}
