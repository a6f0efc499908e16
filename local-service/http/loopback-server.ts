// An HTTP server on a loopback address that the local service's parts start the same way: a free
// or fixed port, a refused start when the port is taken, and a close that leaves nothing open —
// neither answers held by a hang fault nor sockets taken over by a WebSocket upgrade.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';

/** The only address the local service listens on unless told otherwise. */
export const LOOPBACK_HOST = '127.0.0.1';

/** Serves one request; a rejection is passed to `onError`. */
export type RequestHandler = (request: IncomingMessage, response: ServerResponse) => void | Promise<void>;

/** How to start a loopback server. */
export interface LoopbackServerOptions {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Address to listen on; 127.0.0.1 by default. */
  host?: string;
  /** Serves every request. */
  handle: RequestHandler;
  /**
   * Answers a request whose handler failed. By default: 500 with a plain text, or the socket
   * destroyed when the answer had already begun.
   */
  onError?: (error: unknown, request: IncomingMessage, response: ServerResponse) => void;
  /** Takes over a request asking to upgrade (a WebSocket); without it such requests are served as plain ones. */
  onUpgrade?: (request: IncomingMessage, socket: Duplex, head: Buffer) => void;
}

/** A listening loopback server. */
export interface LoopbackServer {
  /** The node server, for listeners of its own (a WebSocket server in `noServer` mode, say). */
  readonly server: Server;
  /** Where it listens, e.g. "http://127.0.0.1:8093". */
  readonly origin: string;
  readonly port: number;
  /** Keeps an answer that is left open on purpose, so that `close` ends it. */
  hold(response: ServerResponse): void;
  /** Stops listening and ends every connection, held answers and upgraded sockets included. */
  close(): Promise<void>;
}

/** Starts listening; rejects when the port cannot be had (taken, or not allowed). */
export async function startLoopbackServer(options: LoopbackServerOptions): Promise<LoopbackServer> {
  const host = options.host ?? LOOPBACK_HOST;
  const onError = options.onError ?? answerInternalError;
  const held = new Set<ServerResponse>();
  const sockets = new Set<Socket>();
  const server = createServer((request, response) => {
    Promise.resolve()
      .then(() => options.handle(request, response))
      .catch((error: unknown) => onError(error, request, response));
  });
  // Upgraded sockets leave the server's own bookkeeping, so every socket is tracked from its start.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  if (options.onUpgrade) server.on('upgrade', options.onUpgrade);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    server,
    origin: `http://${host}:${port}`,
    port,
    hold: (response) => {
      held.add(response);
      response.once('close', () => held.delete(response));
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const response of held) response.destroy();
        server.close(() => resolve());
        server.closeAllConnections();
        for (const socket of sockets) socket.destroy();
      }),
  };
}

function answerInternalError(error: unknown, _request: IncomingMessage, response: ServerResponse): void {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  console.error('local service: request failed', error);
  response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Internal error');
}
