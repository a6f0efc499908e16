// The messaging socket's wire format: the frames the client sends, the checks a received frame
// passes, and what a log line may tell of a frame.
import type { ConversationSocketEvent } from '../shared/public-api';
import type { MessagingProfile } from '../core/api/public-api';
import type { MessagingSession } from './messaging-session';

/** Control frame types of the server. */
export enum SocketControlType {
  WELCOME = 'welcome',
  PING = 'ping',
  CONFIRM_SUBSCRIPTION = 'confirm_subscription',
  REJECT_SUBSCRIPTION = 'reject_subscription',
  DISCONNECT = 'disconnect',
}

/** A frame of the server as received, after the shape checks. */
export interface MessagingSocketFrame {
  type?: string;
  identifier?: string;
  message?: string | number | Record<string, unknown>;
  /** A disconnect frame's own say on whether the client should come back. */
  reconnect?: unknown;
  [member: string]: unknown;
}

/** The data message of a frame: an event of the account and its server record. */
export interface MessagingSocketMessage {
  event: ConversationSocketEvent | string;
  data: unknown;
}

/** A data frame as handed to the owner: the identifier it came on and its data message. */
export interface MessagingSocketDataFrame extends MessagingSocketFrame {
  message: MessagingSocketMessage & Record<string, unknown>;
}

/** Why a received frame was dropped: "malformed" (not JSON) is an error, "shape" a warning. */
export type FrameProblem = 'malformed' | 'shape';

/** A received frame read, or the reason it is dropped. */
export type ReadFrame = { frame: MessagingSocketFrame } | { problem: FrameProblem };

/** What log lines say about a frame: never its identifier (it holds the token) nor its texts. */
export interface FrameSummary {
  type: string | null;
  size: number;
  event: string | null;
}

/**
 * The subscription identifier: the JSON text of the room, token, account and user, keys in this
 * order; null without a profile or a session.
 */
export function subscriptionIdentifier(
  profile: MessagingProfile | null,
  session: MessagingSession | null,
): string | null {
  if (!profile || !session) return null;
  return JSON.stringify({
    channel: 'RoomChannel',
    pubsub_token: profile.pubsub_token,
    account_id: session.accountId,
    user_id: session.userId,
  });
}

/** The subscribe frame. */
export function subscribeFrame(identifier: string): string {
  return JSON.stringify({ command: 'subscribe', identifier });
}

/** The heartbeat frame that keeps the user's presence. */
export function heartbeatFrame(identifier: string): string {
  return JSON.stringify({ command: 'message', identifier, data: JSON.stringify({ action: 'update_presence' }) });
}

/** Reads a received frame: a JSON object whose type and identifier are texts and whose message is a text, number or object. */
export function readFrame(data: unknown): ReadFrame {
  if (typeof data !== 'string') return { problem: 'shape' };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return { problem: 'malformed' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { problem: 'shape' };
  const frame = value as Record<string, unknown>;
  if (!absentOrText(frame['type']) || !absentOrText(frame['identifier'])) return { problem: 'shape' };
  const message = frame['message'];
  const messageFits =
    message === undefined ||
    typeof message === 'string' ||
    typeof message === 'number' ||
    (typeof message === 'object' && message !== null && !Array.isArray(message));
  return messageFits ? { frame: frame as MessagingSocketFrame } : { problem: 'shape' };
}

/** The data frame in a frame: its message is an object whose event is a text; else null. */
export function dataFrameOf(frame: MessagingSocketFrame): MessagingSocketDataFrame | null {
  const message = frame.message;
  if (typeof message !== 'object' || message === null) return null;
  return typeof message['event'] === 'string' ? (frame as MessagingSocketDataFrame) : null;
}

/** The loggable facts of a raw frame. */
export function summarizeFrame(data: unknown, frame?: MessagingSocketFrame): FrameSummary {
  const size = typeof data === 'string' ? data.length : data instanceof ArrayBuffer ? data.byteLength : 0;
  const message = frame?.message;
  const event = typeof message === 'object' && message !== null ? message['event'] : undefined;
  return {
    type: typeof frame?.type === 'string' ? frame.type : null,
    size,
    event: typeof event === 'string' ? event : null,
  };
}

function absentOrText(value: unknown): boolean {
  return value === undefined || typeof value === 'string';
}
