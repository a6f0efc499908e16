import type { Socket } from 'jssip/lib/Socket';

/**
 * The SIP WebSocket of an agent under test: the test opens it, reads what the stack wrote and hands it
 * what the server would send, all in the same turn.
 */
export class InMemorySipSocket implements Socket {
  via_transport = 'WSS';
  readonly sip_uri = 'sip:proxy.pbx.test;transport=ws';
  /** Every text the stack wrote, in order. */
  readonly sent: string[] = [];
  /** How many times the stack opened it. */
  connects = 0;
  /** Hears every text the stack writes, after it was kept in `sent`. */
  onSent: ((text: string) => void) | null = null;
  /** Hears every connection attempt of the stack. */
  onConnect: (() => void) | null = null;
  private open = false;
  private opening = false;

  constructor(readonly url = 'wss://proxy.pbx.test:7443') {}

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
    this.connects += 1;
    this.opening = true;
    this.onConnect?.();
  }

  disconnect(): void {
    this.open = false;
    this.opening = false;
  }

  send(message: string | ArrayBufferLike | Blob | ArrayBufferView): boolean {
    if (!this.open) return false;
    this.sent.push(String(message));
    this.onSent?.(String(message));
    return true;
  }

  isConnected(): boolean {
    return this.open;
  }

  isConnecting(): boolean {
    return this.opening;
  }

  /** The server accepts the connection the stack is opening. */
  accept(): void {
    if (!this.opening) throw new Error('The stack is not connecting');
    this.opening = false;
    this.open = true;
    this.onconnect();
  }

  /** The server sends a text. */
  receive(text: string): void {
    if (!this.open) throw new Error('The socket is not open');
    this.ondata(text);
  }

  /** The connection is lost (or a connection attempt fails). */
  drop(): void {
    this.open = false;
    this.opening = false;
    this.ondisconnect(true, 1006, 'lost');
  }
}
