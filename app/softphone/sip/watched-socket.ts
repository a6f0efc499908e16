import type { Socket } from 'jssip/lib/Socket';

import { unsupportedSchemeRequest } from './unsupported-scheme';

/** Hears what goes over the SIP WebSocket, after the stack has handled it. */
export interface SocketWatcher {
  sent(text: string): void;
  received(text: string): void;
  closed(): void;
}

/** Hears what the socket kept from the stack, or caught from it. */
export interface SocketGuard {
  /** A request whose Request-URI is not a SIP URI was answered here (416), or dropped when it is an ACK. */
  refused(requestLine: string): void;
  /** The stack threw while reading a frame: that frame is lost, the stack and its registration go on. */
  failed(error: unknown): void;
}

/**
 * The stack's socket with a watcher on it. The stack says nothing when a REGISTER it renews, or one sent
 * again while registered, gets its answer; the agent learns it from the wire. Whatever arrives is the far
 * side's to choose, so nothing it sends may throw out of the stack into the page.
 */
export class WatchedSocket implements Socket {
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly inner: Socket,
    private readonly watcher: SocketWatcher,
    private readonly guard: SocketGuard,
  ) {}

  get via_transport(): string {
    return this.inner.via_transport;
  }
  set via_transport(value: string) {
    this.inner.via_transport = value;
  }
  get url(): string {
    return this.inner.url;
  }
  get sip_uri(): string {
    return this.inner.sip_uri;
  }

  // The stack sets these on the socket it was given before each connect.
  onconnect(): void {
    return;
  }
  ondisconnect(error: boolean, code?: number, reason?: string): void {
    void error;
    void code;
    void reason;
  }
  ondata<T>(event: T): void {
    void event;
  }

  connect(): void {
    this.inner.onconnect = () => this.onconnect();
    this.inner.ondisconnect = (error: boolean, code?: number, reason?: string) => {
      this.ondisconnect(error, code, reason);
      this.watcher.closed();
    };
    this.inner.ondata = <T>(data: T) => this.receive(data);
    this.inner.connect();
  }

  disconnect(): void {
    this.inner.disconnect();
  }

  send(message: string | ArrayBufferLike | Blob | ArrayBufferView): boolean {
    const sent = this.inner.send(message);
    if (sent && typeof message === 'string') this.watcher.sent(message);
    return sent;
  }

  isConnected(): boolean {
    return this.inner.isConnected();
  }

  isConnecting(): boolean {
    return this.inner.isConnecting();
  }

  private receive<T>(data: T): void {
    // The stack reads a binary frame as UTF-8 text, and so is it screened.
    const text = typeof data === 'string' ? data : this.decode(data);
    const refused = text === null ? null : unsupportedSchemeRequest(text);
    if (refused) {
      if (refused.answer) this.inner.send(refused.answer);
      this.guard.refused(refused.requestLine);
      return;
    }
    try {
      this.ondata(data);
    } catch (error) {
      this.guard.failed(error);
    }
    if (typeof data === 'string') this.watcher.received(data);
  }

  /** The text of a binary frame, or null for what is not a buffer (the decoder refuses it). */
  private decode(data: unknown): string | null {
    try {
      return this.decoder.decode(data as BufferSource);
    } catch {
      return null;
    }
  }
}
