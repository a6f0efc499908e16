/**
 * How the bridge script reaches the main process: the runtime's messages in the shell's
 * windows, or bindings to in-process handlers in the test harness.
 */
export interface BridgeTransport {
  /** Sends a request; settles with the handler's answer or failure. */
  invoke(channel: string, payload?: unknown): Promise<unknown>;
  /** Sends a one-way message. */
  send(channel: string, payload?: unknown): void;
  /** Calls the listener with the payload of every event on the channel; answers the remover. */
  subscribe(channel: string, listener: (payload: unknown) => void): () => void;
}
