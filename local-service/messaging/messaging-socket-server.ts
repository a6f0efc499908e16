// The stand-in for the messaging server's publish/subscribe socket, on loopback: a welcome on
// connect, a confirmation or rejection per subscription token, a ping every few seconds, the
// account's events pushed to every confirmed subscription, and controls that let tests break it.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { type WebSocket, WebSocketServer } from 'ws';

import { startLoopbackServer } from '../http/loopback-server';
import { sendText } from '../http/senders';
import {
  CABLE_PROTOCOL,
  type RoomSubscription,
  actionOf,
  dataFrame,
  disconnectFrame,
  pingFrame,
  readCommand,
  readRoomIdentifier,
  subscriptionFrame,
  welcomeFrame,
} from './cable-protocol';
import { FrameLog, type LoggedFrame } from './frame-log';

/** Port of the messaging socket in the app's local deployment. */
export const DEFAULT_MESSAGING_SOCKET_PORT = 8095;
/** Path of the socket. */
export const MESSAGING_SOCKET_PATH = '/cable';
/** How often the server pings, as the framing's servers do. */
export const DEFAULT_PING_INTERVAL_MS = 3000;

/** How to start the socket. */
export interface MessagingSocketOptions {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port: number;
  /** Whether a subscription's token is the one issued to its account and user. */
  authorize(subscription: RoomSubscription): boolean;
  /** Origins whose pages may connect; requests without an Origin (other programs) always may. */
  allowedOrigins: readonly string[];
  /** Interval of the ping frames; default 3000 ms. */
  pingIntervalMs?: number;
  /** Clock in milliseconds; default Date.now. */
  now?: () => number;
}

/** A connection as the control API shows it. */
export interface SocketConnectionSummary {
  id: number;
  /** The subprotocol agreed on, or "" when the client offered none. */
  protocol: string;
  /** Confirmed subscriptions. */
  subscriptions: number;
}

/** What tests can do to the running socket. */
export interface MessagingSocketControl {
  /** The open connections. */
  connections(): SocketConnectionSummary[];
  /** Sends a frame as it stands (a text) or as JSON (any other value) to one connection or all; gives how many got it. */
  sendFrame(frame: unknown, connectionId?: number): number;
  /** Refuses the next `times` subscriptions, or every one until `acceptSubscriptions`. */
  rejectSubscriptions(times?: number): void;
  /** Confirms valid subscriptions again. */
  acceptSubscriptions(): void;
  /** Stops or resumes the ping frames. */
  setPinging(on: boolean): void;
  /** Ends every connection at once, without a closing handshake; gives how many. */
  dropConnections(): number;
  /** Sends a disconnect frame to every connection and closes it; gives how many. */
  disconnectAll(options: { reason: string; reconnect: boolean }): number;
  /** The frames exchanged, oldest first. */
  frames(): LoggedFrame[];
  /** Forgets the frames. */
  clearFrames(): void;
  /** Pings again, confirms again and forgets the frames; connections stay. */
  reset(): void;
}

/** A running socket. */
export interface RunningMessagingSocket {
  /** e.g. ws://127.0.0.1:8095/cable */
  readonly url: string;
  readonly control: MessagingSocketControl;
  /** Pushes an event of the account to every confirmed subscription. */
  broadcast(event: string, data: unknown): void;
  /** Ends every connection and stops listening. */
  close(): Promise<void>;
}

interface Connection {
  id: number;
  socket: WebSocket;
  protocol: string;
  /** Confirmed subscriptions by identifier. */
  subscriptions: Set<string>;
}

/** Starts the socket on 127.0.0.1. */
export async function startMessagingSocket(options: MessagingSocketOptions): Promise<RunningMessagingSocket> {
  const now = options.now ?? Date.now;
  const frames = new FrameLog();
  const connections = new Map<number, Connection>();
  let nextConnection = 1;
  let pinging = true;
  let rejections = 0;

  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (offered) => (offered.has(CABLE_PROTOCOL) ? CABLE_PROTOCOL : false),
  });

  const send = (connection: Connection, text: string, kind: string, event: string | null = null): void => {
    if (connection.socket.readyState !== connection.socket.OPEN) return;
    connection.socket.send(text);
    frames.add({
      at: now(),
      connection: connection.id,
      direction: 'out',
      kind,
      event,
      action: null,
      size: text.length,
    });
  };

  const onCommand = (connection: Connection, text: string): void => {
    const command = readCommand(text);
    frames.add({
      at: now(),
      connection: connection.id,
      direction: 'in',
      kind: command?.command ?? 'invalid',
      event: null,
      action: command?.command === 'message' ? actionOf(command.data) : null,
      size: text.length,
    });
    if (!command) return;
    if (command.command === 'subscribe') {
      const room = readRoomIdentifier(command.identifier);
      let confirmed = room !== null && options.authorize(room);
      if (confirmed && rejections > 0) {
        rejections -= 1;
        confirmed = false;
      }
      if (confirmed) connection.subscriptions.add(command.identifier);
      send(
        connection,
        subscriptionFrame(command.identifier, confirmed),
        confirmed ? 'confirm_subscription' : 'reject_subscription',
      );
    } else if (command.command === 'unsubscribe') {
      connection.subscriptions.delete(command.identifier);
    }
  };

  const accept = (socket: WebSocket): void => {
    const connection: Connection = {
      id: nextConnection++,
      socket,
      protocol: socket.protocol,
      subscriptions: new Set(),
    };
    connections.set(connection.id, connection);
    socket.on('message', (data, isBinary) => {
      if (!isBinary) onCommand(connection, data.toString());
    });
    socket.on('close', () => connections.delete(connection.id));
    socket.on('error', () => socket.terminate());
    send(connection, welcomeFrame(), 'welcome');
  };

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const origin = request.headers.origin;
    if (path !== MESSAGING_SOCKET_PATH || (origin !== undefined && !options.allowedOrigins.includes(origin))) {
      socket.end(
        `HTTP/1.1 ${path === MESSAGING_SOCKET_PATH ? '403 Forbidden' : '404 Not Found'}\r\nConnection: close\r\n\r\n`,
      );
      return;
    }
    wss.handleUpgrade(request, socket, head, accept);
  };

  const loop = await startLoopbackServer({
    port: options.port,
    handle: (_request, response) =>
      sendText(response, 426, 'This address takes WebSocket connections only', { Upgrade: 'websocket' }),
    onUpgrade,
  });
  const pinger = setInterval(() => {
    if (!pinging) return;
    for (const connection of connections.values()) send(connection, pingFrame(now()), 'ping');
  }, options.pingIntervalMs ?? DEFAULT_PING_INTERVAL_MS);
  pinger.unref();

  const everyOrOne = (connectionId?: number): Connection[] =>
    connectionId === undefined
      ? [...connections.values()]
      : [connections.get(connectionId)].filter((connection): connection is Connection => connection !== undefined);

  const control: MessagingSocketControl = {
    connections: () =>
      [...connections.values()].map(({ id, protocol, subscriptions }) => ({
        id,
        protocol,
        subscriptions: subscriptions.size,
      })),
    sendFrame: (frame, connectionId) => {
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
      const targets = everyOrOne(connectionId);
      for (const connection of targets) send(connection, text, 'raw');
      return targets.length;
    },
    rejectSubscriptions: (times) => {
      rejections = times ?? Number.POSITIVE_INFINITY;
    },
    acceptSubscriptions: () => {
      rejections = 0;
    },
    setPinging: (on) => {
      pinging = on;
    },
    dropConnections: () => {
      const all = [...connections.values()];
      for (const connection of all) connection.socket.terminate();
      return all.length;
    },
    disconnectAll: ({ reason, reconnect }) => {
      const all = [...connections.values()];
      for (const connection of all) {
        send(connection, disconnectFrame(reason, reconnect), 'disconnect');
        connection.socket.close();
      }
      return all.length;
    },
    frames: () => frames.list(),
    clearFrames: () => frames.clear(),
    reset: () => {
      pinging = true;
      rejections = 0;
      frames.clear();
    },
  };

  return {
    url: `ws://127.0.0.1:${loop.port}${MESSAGING_SOCKET_PATH}`,
    control,
    broadcast: (event, data) => {
      for (const connection of connections.values()) {
        for (const identifier of connection.subscriptions)
          send(connection, dataFrame(identifier, event, data), 'data', event);
      }
    },
    close: async () => {
      clearInterval(pinger);
      for (const connection of connections.values()) connection.socket.terminate();
      await loop.close();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
