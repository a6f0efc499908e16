import type { IpcPort, IpcSender } from '../platform/ipc.port';
import type { PageContents } from '../platform/page.port';
import type { CallRecorder } from './call-recorder';

type RequestHandler = (sender: IpcSender, payload: unknown) => unknown;
type MessageListener = (sender: IpcSender, payload: unknown) => void;

/**
 * The messages between pages and shell in memory, with the runtime's observable rules:
 * payloads and answers are structured-cloned, one handler per channel, and a failing handler
 * rejects the caller with "Error invoking remote method '<channel>': Error: <message>".
 */
export class FakeIpc implements IpcPort {
  private readonly handlers = new Map<string, RequestHandler>();
  private readonly listeners = new Map<string, MessageListener[]>();

  constructor(private readonly recorder?: CallRecorder) {}

  /** Answers requests on a channel. */
  handle(channel: string, handler: RequestHandler): void {
    if (this.handlers.has(channel)) throw new Error(`Attempted to register a second handler for '${channel}'`);
    this.recorder?.record(`ipc.handle ${channel}`);
    this.handlers.set(channel, handler);
  }

  /** Listens for one-way messages on a channel. */
  on(channel: string, listener: MessageListener): void {
    this.recorder?.record(`ipc.on ${channel}`);
    this.listeners.set(channel, [...(this.listeners.get(channel) ?? []), listener]);
  }

  /** The channels that have a request handler or message listener. */
  channels(): string[] {
    return [...new Set([...this.handlers.keys(), ...this.listeners.keys()])].sort();
  }

  /** A page sends a request, as `invoke` of the page's side does. */
  async invoke(sender: IpcSender, channel: string, payload?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    const copy = payload === undefined ? undefined : structuredClone(payload);
    if (!handler) throw remoteError(channel, new Error(`No handler registered for '${channel}'`));
    try {
      const answer = await handler(sender, copy);
      return answer === undefined ? undefined : structuredClone(answer);
    } catch (error: unknown) {
      throw remoteError(channel, error);
    }
  }

  /** A page sends a one-way message; a message that no listener takes is dropped. */
  send(sender: IpcSender, channel: string, payload?: unknown): void {
    const copy = payload === undefined ? undefined : structuredClone(payload);
    for (const listener of this.listeners.get(channel) ?? []) listener(sender, copy);
  }
}

/** A sender for a page: its top frame at the page's current address unless told otherwise. */
export function senderOf(page: PageContents, frame: { url?: string; isMainFrame?: boolean } = {}): IpcSender {
  return { page, frameUrl: frame.url ?? page.getURL(), isMainFrame: frame.isMainFrame ?? true };
}

function remoteError(channel: string, error: unknown): Error {
  return new Error(`Error invoking remote method '${channel}': ${String(error)}`);
}
