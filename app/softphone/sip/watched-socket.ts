import type { Socket } from 'jssip/lib/Socket';

/** Hears what goes over the SIP WebSocket, after the stack has handled it. */
export interface SocketWatcher {
  sent(text: string): void;
  received(text: string): void;
  closed(): void;
}

/**
 * The stack's socket with a watcher on it. The stack says nothing when a REGISTER it renews, or one sent
 * again while registered, gets its answer; the agent learns it from the wire.
 */
export class WatchedSocket implements Socket {
  constructor(
    private readonly inner: Socket,
    private readonly watcher: SocketWatcher,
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
    this.inner.ondata = <T>(data: T) => {
      this.ondata(data);
      if (typeof data === 'string') this.watcher.received(data);
    };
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
}
