// The text channel a scripted SIP peer talks over: a WebSocket to the SIP server, the server side
// of a WebSocket, or a page's socket intercepted by the browser driver.
import WebSocket from 'ws';

/** One SIP message per frame, both ways. */
export interface SipTransport {
  send(text: string): void;
  /** Called with every frame received, in order. */
  onMessage(listener: (text: string) => void): void;
  /** Resolves when the channel has closed, from either end. */
  readonly closed: Promise<void>;
  close(): void;
}

/** Opens a SIP WebSocket (subprotocol "sip") and resolves once it is open. */
export async function connectSipWebSocket(url: string): Promise<SipTransport> {
  const socket = new WebSocket(url, 'sip');
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return webSocketTransport(socket);
}

/** The HTTP status a SIP WebSocket handshake gets (101 once switched), sent as a page of `origin` when given. */
export function handshakeStatus(url: string, origin?: string): Promise<number> {
  const socket = new WebSocket(url, 'sip', origin === undefined ? {} : { origin });
  return new Promise((resolve, reject) => {
    socket.once('upgrade', (response) => resolve(response.statusCode ?? 0));
    socket.once('open', () => socket.close());
    socket.once('unexpected-response', (_request, response) => {
      resolve(response.statusCode ?? 0);
      response.resume();
      socket.terminate();
    });
    // Also heard after a refused handshake is dropped, once the answer is settled.
    socket.on('error', reject);
  });
}

/** A transport over an open `ws` socket (either end). */
export function webSocketTransport(socket: WebSocket): SipTransport {
  const closed = new Promise<void>((resolve) => {
    if (socket.readyState === WebSocket.CLOSED) resolve();
    else socket.once('close', () => resolve());
  });
  return {
    closed,
    send: (text) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    onMessage: (listener) => socket.on('message', (data) => listener(String(data))),
    close: () => socket.close(),
  };
}
