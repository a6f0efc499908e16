// The messaging socket's framing: JSON text frames, the client's "subscribe", "unsubscribe" and
// "message" commands with a JSON-text identifier, and the server's control types and data frames.

/** The subprotocol clients of the framing offer; a client offering none is served too. */
export const CABLE_PROTOCOL = 'actioncable-v1-json';

/** The room channel the inbox subscribes to. */
export const ROOM_CHANNEL = 'RoomChannel';

/** A command of a client, as read off the wire. */
export interface CableCommand {
  command: string;
  identifier: string;
  /** The "message" command's JSON text. */
  data?: string;
}

/** A room subscription named by an identifier. */
export interface RoomSubscription {
  pubsubToken: string;
  accountId: unknown;
  userId: unknown;
}

/** The frame greeting a new connection. */
export function welcomeFrame(): string {
  return JSON.stringify({ type: 'welcome' });
}

/** The keep-alive frame, carrying the server's time in seconds. */
export function pingFrame(nowMs: number): string {
  return JSON.stringify({ type: 'ping', message: Math.floor(nowMs / 1000) });
}

/** The answer to a subscribe command. */
export function subscriptionFrame(identifier: string, confirmed: boolean): string {
  return JSON.stringify({ identifier, type: confirmed ? 'confirm_subscription' : 'reject_subscription' });
}

/** The frame that ends a connection, with whether the client should come back. */
export function disconnectFrame(reason: string, reconnect: boolean): string {
  return JSON.stringify({ type: 'disconnect', reason, reconnect });
}

/** A data frame of an event for one subscription. */
export function dataFrame(identifier: string, event: string, data: unknown): string {
  return JSON.stringify({ identifier, message: { event, data } });
}

/** A client's frame read as a command; null when it is none. */
export function readCommand(text: string): CableCommand | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value['command'] !== 'string' || typeof value['identifier'] !== 'string') return null;
  const data = value['data'];
  return {
    command: value['command'],
    identifier: value['identifier'],
    ...(typeof data === 'string' ? { data } : {}),
  };
}

/** The room subscription an identifier names; null for another channel or a malformed identifier. */
export function readRoomIdentifier(identifier: string): RoomSubscription | null {
  let value: unknown;
  try {
    value = JSON.parse(identifier);
  } catch {
    return null;
  }
  if (!isRecord(value) || value['channel'] !== ROOM_CHANNEL || typeof value['pubsub_token'] !== 'string') return null;
  return { pubsubToken: value['pubsub_token'], accountId: value['account_id'], userId: value['user_id'] };
}

/** The action of a "message" command's data, if it names one. */
export function actionOf(data: string | undefined): string | null {
  if (data === undefined) return null;
  try {
    const value: unknown = JSON.parse(data);
    return isRecord(value) && typeof value['action'] === 'string' ? value['action'] : null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
