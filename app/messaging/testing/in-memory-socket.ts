// An in-memory WebSocket pair for tests of the messaging socket client: the client side is what
// the client holds; the test plays the server through it.
import type { MessagingWebSocket, MessagingWebSocketFactory } from '../messaging-socket.service';

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

/** One socket as the client sees it, with the server's controls. */
export class InMemorySocket implements MessagingWebSocket {
  readyState = CONNECTING;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  /** Every text the client sent, in order. */
  readonly sent: string[] = [];
  /** How many times the client called close. */
  closeCalls = 0;

  constructor(readonly address: string) {}

  /** The sent frames parsed. */
  get sentFrames(): Record<string, unknown>[] {
    return this.sent.map((text) => JSON.parse(text) as Record<string, unknown>);
  }

  send(data: string): void {
    if (this.readyState !== OPEN) throw new Error('The socket is not open');
    this.sent.push(data);
  }

  close(): void {
    this.closeCalls += 1;
    if (this.readyState === CLOSED) return;
    this.readyState = CLOSED;
    // A real socket tells of its close later, as an event.
    queueMicrotask(() => this.onclose?.({}));
  }

  /** The server accepts the connection. */
  open(): void {
    this.readyState = OPEN;
    this.onopen?.({});
  }

  /** The server sends a frame: an object is sent as its JSON text, anything else as it is. */
  receive(frame: unknown): void {
    this.onmessage?.({
      data: typeof frame === 'string' || frame instanceof ArrayBuffer ? frame : JSON.stringify(frame),
    });
  }

  /** The connection ends from the far side (or fails before opening). */
  drop(): void {
    this.readyState = CLOSED;
    this.onclose?.({});
  }

  /** The connection fails; a real socket reports an error, then closes when told to. */
  fail(): void {
    this.onerror?.({});
  }

  /** Whether the client still listens to this socket. */
  get listened(): boolean {
    return this.onopen !== null || this.onmessage !== null || this.onerror !== null || this.onclose !== null;
  }
}

/** A factory that records every socket the client opens. */
export function inMemorySockets(): {
  factory: MessagingWebSocketFactory;
  sockets: InMemorySocket[];
  last(): InMemorySocket;
} {
  const sockets: InMemorySocket[] = [];
  return {
    sockets,
    factory: (address) => {
      const socket = new InMemorySocket(address);
      sockets.push(socket);
      return socket;
    },
    last: () => {
      const socket = sockets.at(-1);
      if (!socket) throw new Error('No socket was opened');
      return socket;
    },
  };
}
