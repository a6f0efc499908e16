// The messaging part of the control API over HTTP: what a contact does, events and delays of the
// messaging server, and the messaging socket's own controls.
import { booleanOf, integerOf, isObject, textOf } from '../input-checks';
import type { GatewayControl } from './control-api';

/** A control answer's status and body, or null when the route is not a messaging one. */
export type MessagingControlAnswer = { status: number; body: unknown } | null;

/**
 * POST messaging/incoming {conversationId, content?, attachments?, transcription?};
 * POST messaging/typing {conversationId, typing}; POST messaging/events {event, data};
 * POST messaging/message-times {deliveredAfterMs?, transcribedAfterMs?};
 * GET messaging/socket/connections; POST messaging/socket/send {frame, connection?};
 * POST messaging/socket/reject {times?}; POST messaging/socket/accept; POST messaging/socket/pinging {on};
 * POST messaging/socket/drop; POST messaging/socket/disconnect {reason?, reconnect};
 * GET|DELETE messaging/socket/frames; POST messaging/socket/reset.
 */
export function serveMessagingControl(control: GatewayControl, route: string, body: unknown): MessagingControlAnswer {
  const fields = isObject(body) ? body : {};
  switch (route) {
    case 'POST /messaging/incoming':
      return ok(
        control.addIncomingMessage({
          conversationId: integerOf(fields['conversationId'], 'conversationId'),
          content: fields['content'] === undefined ? undefined : textOf(fields['content'], 'content'),
          attachments: textList(fields['attachments'], 'attachments'),
          transcription:
            fields['transcription'] === undefined ? undefined : textOf(fields['transcription'], 'transcription'),
        }),
      );
    case 'POST /messaging/typing':
      control.setCustomerTyping(
        integerOf(fields['conversationId'], 'conversationId'),
        booleanOf(fields['typing'], 'typing'),
      );
      return ok({});
    case 'POST /messaging/events':
      control.emitMessagingEvent(textOf(fields['event'], 'event'), fields['data']);
      return ok({});
    case 'POST /messaging/message-times':
      return ok(
        control.setMessageTimes({
          deliveredAfterMs: delay(fields, 'deliveredAfterMs'),
          transcribedAfterMs: delay(fields, 'transcribedAfterMs'),
        }),
      );
  }
  if (!route.includes(' /messaging/socket/')) return null;
  const socket = control.messagingSocket();
  if (!socket) return { status: 409, body: { msg: 'The gateway runs without its messaging socket' } };
  switch (route) {
    case 'GET /messaging/socket/connections':
      return ok(socket.connections());
    case 'POST /messaging/socket/send':
      return ok({
        sent: socket.sendFrame(
          fields['frame'],
          fields['connection'] === undefined ? undefined : integerOf(fields['connection'], 'connection'),
        ),
      });
    case 'POST /messaging/socket/reject':
      socket.rejectSubscriptions(fields['times'] === undefined ? undefined : integerOf(fields['times'], 'times'));
      return ok({});
    case 'POST /messaging/socket/accept':
      socket.acceptSubscriptions();
      return ok({});
    case 'POST /messaging/socket/pinging':
      socket.setPinging(booleanOf(fields['on'], 'on'));
      return ok({});
    case 'POST /messaging/socket/drop':
      return ok({ dropped: socket.dropConnections() });
    case 'POST /messaging/socket/disconnect':
      return ok({
        disconnected: socket.disconnectAll({
          reason: fields['reason'] === undefined ? 'remote' : textOf(fields['reason'], 'reason'),
          reconnect: booleanOf(fields['reconnect'], 'reconnect'),
        }),
      });
    case 'GET /messaging/socket/frames':
      return ok(socket.frames());
    case 'DELETE /messaging/socket/frames':
      socket.clearFrames();
      return ok({});
    case 'POST /messaging/socket/reset':
      socket.reset();
      return ok({});
    default:
      return null;
  }
}

function ok(body: unknown): MessagingControlAnswer {
  return { status: 200, body };
}

function textList(value: unknown, field: string): string[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new Error(`${field} must be a list`);
  return value.map((item, index) => textOf(item, `${field}[${index}]`));
}

function delay(fields: Record<string, unknown>, field: string): number | null | undefined {
  const value = fields[field];
  return value === undefined || value === null ? (value as null | undefined) : integerOf(value, field);
}
