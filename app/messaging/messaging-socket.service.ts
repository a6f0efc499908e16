import { Injectable, InjectionToken, type OnDestroy, inject } from '@angular/core';
import { type LogRecord, OrvelLoggerService } from '@corvane/kit';
import { type Observable, Subject, type Subscription, distinctUntilChanged } from 'rxjs';

import type { MessagingMetadata, MessagingProfile } from '../core/api/public-api';
import { ApiConfigService } from '../core/config/api-config.service';
import { NetworkStatusService } from '../core/network/network-status.service';
import type { MessagingSession } from './messaging-session';
import { allowedBeside, publishedAddress, websocketAddress, withCacheBuster } from './socket-address';
import {
  type MessagingSocketDataFrame,
  type MessagingSocketFrame,
  SocketControlType,
  dataFrameOf,
  heartbeatFrame,
  readFrame,
  subscribeFrame,
  subscriptionIdentifier,
  summarizeFrame,
} from './socket-frames';

/** First back-off delay; it doubles with every attempt that fails before a confirmation. */
export const SOCKET_RECONNECT_BASE_DELAY_MS = 1000;
/** Longest back-off delay. */
export const SOCKET_RECONNECT_MAX_DELAY_MS = 30_000;
/** Interval of the presence heartbeat and of the stale-connection check. */
export const SOCKET_HEARTBEAT_INTERVAL_MS = 30_000;
/** Silence after which a connection counts as stale. */
export const SOCKET_STALE_LIMIT_MS = 90_000;

/** The states of a WebSocket the client tells apart. */
const CONNECTING = 0;
const OPEN = 1;

/** What the client needs of a WebSocket: the browser's, or a stand-in in tests and in Node. */
export interface MessagingWebSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

/** Opens a WebSocket at an address; null where the platform has none. */
export type MessagingWebSocketFactory = (address: string) => MessagingWebSocket;

/** The platform's WebSocket, or null where it offers none (nothing is opened then). */
export const MESSAGING_WEBSOCKET_FACTORY = new InjectionToken<MessagingWebSocketFactory | null>(
  'MESSAGING_WEBSOCKET_FACTORY',
  {
    providedIn: 'root',
    factory: () =>
      typeof WebSocket === 'function' ? (address: string) => new WebSocket(address) as MessagingWebSocket : null,
  },
);

/** What `init` is given: the session and the freshly fetched profile and metadata (either may be missing). */
export interface MessagingSocketSetup {
  session: MessagingSession | null;
  profile: MessagingProfile | null;
  metadata: MessagingMetadata | null;
}

const FILE_NAME = 'messaging-socket.service';

/**
 * The messaging socket: subscribes to the user's room, keeps presence alive, notices a stale
 * connection, reconnects with a back-off and follows the network. It never fetches: whenever a
 * new connection needs a fresh token or address it asks its owner through `reconnectRequested$`.
 */
@Injectable({ providedIn: 'root' })
export class MessagingSocketService implements OnDestroy {
  private readonly logger = inject(OrvelLoggerService);
  private readonly config = inject(ApiConfigService);
  private readonly network = inject(NetworkStatusService);
  private readonly openSocket = inject(MESSAGING_WEBSOCKET_FACTORY);

  private readonly messages = new Subject<MessagingSocketDataFrame>();
  private readonly recovered = new Subject<void>();
  private readonly reconnect = new Subject<void>();

  private session: MessagingSession | null = null;
  private profile: MessagingProfile | null = null;
  private address: unknown = null;
  private socket: MessagingWebSocket | null = null;
  private connecting = false;
  private destroyed = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private attempt = 0;
  private lastPing = Date.now();
  private subscribed = false;
  private recoveryPending = false;
  private online = true;
  /** Set by a disconnect frame that asks the client not to come back. */
  private halted = false;
  private networkWatch: Subscription | null = null;

  /** Every data frame, in arrival order; no replay. */
  readonly messages$: Observable<MessagingSocketDataFrame> = this.messages.asObservable();
  /** A subscription was confirmed after a confirmed one had been lost; no replay. */
  readonly connectionRecovered$: Observable<void> = this.recovered.asObservable();
  /** The owner must fetch a new profile and metadata and call `init`; no replay. */
  readonly reconnectRequested$: Observable<void> = this.reconnect.asObservable();

  /** Stores the session, profile and published address, starts following the network once, and connects. */
  init({ session, profile, metadata }: MessagingSocketSetup): void {
    if (this.halted && session && this.session && !sameSession(session, this.session)) this.halted = false;
    this.session = session;
    this.profile = profile;
    this.address = metadata?.websocket_url ?? null;
    this.networkWatch ??= this.watchNetwork();
    if (!this.halted) this.connect();
  }

  /** Closes the current socket without scheduling anything. */
  disconnect(): void {
    this.stopHeartbeat();
    this.subscribed = false;
    this.closeSocket();
  }

  /** Ends everything: nothing reconnects afterwards and the streams complete. */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelReconnect();
    this.stopHeartbeat();
    this.networkWatch?.unsubscribe();
    this.closeSocket();
    this.messages.complete();
    this.recovered.complete();
    this.reconnect.complete();
  }

  private connect(): void {
    if (!this.session || this.connecting || this.destroyed) return;
    if (this.socket && (this.socket.readyState === CONNECTING || this.socket.readyState === OPEN)) return;
    this.cancelReconnect();
    this.connecting = true;
    try {
      const published = this.address === null ? null : publishedAddress(this.address);
      if (!this.profile || published === null) {
        this.scheduleReconnect();
        return;
      }
      let address: string;
      try {
        address = this.connectionAddress(published);
      } catch (error) {
        this.log('error', '#connect', error instanceof Error ? error.message : error);
        this.scheduleReconnect();
        return;
      }
      this.closeSocket();
      if (!this.openSocket) return;
      try {
        this.attach(this.openSocket(address));
      } catch (error) {
        this.log('error', '#connectToWebSocket', error instanceof Error ? error.message : error);
        this.scheduleReconnect();
      }
    } finally {
      this.connecting = false;
    }
  }

  private connectionAddress(published: string): string {
    const rest = { protocol: this.config.getProtocol(), host: this.config.getHost(), port: this.config.getPort() };
    const address = websocketAddress(published, rest);
    if (!allowedBeside(address, rest))
      throw new Error('A clear-text socket address is refused beside an encrypted REST side');
    return withCacheBuster(address, Date.now());
  }

  private attach(socket: MessagingWebSocket): void {
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.log('success', 'webSocket.onopen');
      this.lastPing = Date.now();
      this.startHeartbeat();
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.handleFrame(event.data);
    };
    socket.onerror = () => {
      if (this.socket !== socket) return;
      this.log('error', 'webSocket.onerror');
      // The close event that follows schedules the reconnect, so the handlers stay.
      try {
        socket.close();
      } catch (error) {
        this.log('error', 'webSocket.onerror webSocket.close()', error instanceof Error ? error.message : error);
      }
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.log('warning', 'webSocket.onclose');
      detach(socket);
      this.socket = null;
      this.stopHeartbeat();
      this.markDrop();
      this.scheduleReconnect();
    };
  }

  private handleFrame(data: unknown): void {
    const read = readFrame(data);
    if ('problem' in read) {
      const summary = summarizeFrame(data);
      if (read.problem === 'malformed') this.log('error', '#handleMessage', summary);
      else this.log('warning', '#handleMessage', summary);
      return;
    }
    const frame = read.frame;
    switch (frame.type) {
      case SocketControlType.WELCOME:
        this.subscribe();
        return;
      case SocketControlType.PING:
        this.lastPing = Date.now();
        return;
      case SocketControlType.CONFIRM_SUBSCRIPTION:
        this.attempt = 0;
        this.subscribed = true;
        if (this.recoveryPending) {
          this.recoveryPending = false;
          this.recovered.next();
        }
        return;
      case SocketControlType.REJECT_SUBSCRIPTION:
        this.handleRejectSubscription(data, frame);
        return;
      case SocketControlType.DISCONNECT:
        this.handleDisconnectMessage(data, frame);
        return;
    }
    const dataFrame = dataFrameOf(frame);
    if (dataFrame) this.messages.next(dataFrame);
  }

  private subscribe(): void {
    const identifier = subscriptionIdentifier(this.profile, this.session);
    if (!identifier || !this.socket || this.socket.readyState !== OPEN) return;
    this.socket.send(subscribeFrame(identifier));
  }

  /** A refused token is fetched anew, but after the back-off: a server that refuses every token is not hammered. */
  private handleRejectSubscription(data: unknown, frame: MessagingSocketFrame): void {
    this.log('error', '#handleRejectSubscription', summarizeFrame(data, frame));
    this.dropConnection();
    this.scheduleReconnect();
  }

  /** A server that says not to come back is left alone until the network returns or another user signs in. */
  private handleDisconnectMessage(data: unknown, frame: MessagingSocketFrame): void {
    this.log('warning', '#handleDisconnectMessage', { ...summarizeFrame(data, frame), reconnect: frame.reconnect });
    this.dropConnection();
    if (frame.reconnect === false) this.halted = true;
    else this.scheduleReconnect();
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      try {
        if (!this.socket || this.socket.readyState !== OPEN) return;
        if (Date.now() - this.lastPing > SOCKET_STALE_LIMIT_MS) {
          this.dropConnection();
          this.reconnect.next();
          return;
        }
        const identifier = subscriptionIdentifier(this.profile, this.session);
        if (identifier) this.socket.send(heartbeatFrame(identifier));
      } catch (error) {
        this.log('error', '#startHeartbeat', error instanceof Error ? error.message : error);
      }
    }, SOCKET_HEARTBEAT_INTERVAL_MS);
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private scheduleReconnect(): void {
    if (this.destroyed || this.halted || !this.online || this.reconnectTimer !== null) return;
    const delay = Math.min(
      SOCKET_RECONNECT_BASE_DELAY_MS * 2 ** this.attempt + Math.random() * 1000,
      SOCKET_RECONNECT_MAX_DELAY_MS,
    );
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.attempt += 1;
      this.reconnect.next();
    }, delay);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  /** Leaves the current connection: no timer, no heartbeat, no socket. */
  private dropConnection(): void {
    this.cancelReconnect();
    this.stopHeartbeat();
    this.markDrop();
    this.closeSocket();
    this.connecting = false;
  }

  private markDrop(): void {
    if (this.subscribed && !this.destroyed) this.recoveryPending = true;
    this.subscribed = false;
  }

  private closeSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    detach(socket);
    if (socket.readyState === CONNECTING || socket.readyState === OPEN) {
      try {
        socket.close();
      } catch (error) {
        this.log('error', '#closeSocket', error instanceof Error ? error.message : error);
      }
    }
  }

  private watchNetwork(): Subscription {
    let previous: boolean | null = null;
    return this.network.connected$.pipe(distinctUntilChanged()).subscribe((connected) => {
      const before = previous;
      previous = connected;
      this.online = connected;
      if (before === null || before === connected) return;
      if (!connected) {
        this.dropConnection();
      } else if (this.session && !this.destroyed) {
        this.halted = false;
        this.cancelReconnect();
        this.reconnect.next();
      }
    });
  }

  private log(level: 'success' | 'warning' | 'error', functionName: string, param?: unknown): void {
    const record: LogRecord = { fileName: FILE_NAME, functionName, param };
    if (level === 'success') this.logger.templateSucc(record);
    else if (level === 'warning') this.logger.templateWarn(record);
    else this.logger.templateError(record);
  }
}

function detach(socket: MessagingWebSocket): void {
  socket.onopen = null;
  socket.onmessage = null;
  socket.onerror = null;
  socket.onclose = null;
}

function sameSession(a: MessagingSession, b: MessagingSession): boolean {
  return String(a.accountId) === String(b.accountId) && String(a.userId) === String(b.userId);
}
