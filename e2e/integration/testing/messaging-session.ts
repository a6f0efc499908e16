// The renderer's messaging service in Node, against the local service's gateway and messaging
// socket: the page's own services, with the socket opened by `ws`, a network state the test
// switches, and every log line kept for assertions.
import { DOCUMENT } from '@angular/core';
import { type LogRecord, OrvelLoggerService } from '@corvane/kit';
import { BehaviorSubject } from 'rxjs';
import { WebSocket } from 'ws';

import { NetworkStatusService } from '../../../app/core/network/network-status.service';
import type { MessagingConversationList } from '../../../app/messaging/messaging-constants';
import { MessagingConversationStoreService } from '../../../app/messaging/messaging-conversation-store.service';
import { MESSAGING_WEBSOCKET_FACTORY, type MessagingWebSocket } from '../../../app/messaging/messaging-socket.service';
import { MessagingService } from '../../../app/messaging/messaging.service';
import type { MessagingConversation } from '../../../app/messaging/messaging-view-models';
import type { LoggedRequest } from '../../../local-service/gateway/request-log-entry';
import type { RendererClients } from '../renderer-clients';
import type { LocalService } from './use-local-service';

/** A logged line: its level and record (or text). */
export interface LogLine {
  level: string;
  entry: LogRecord | string;
  param?: unknown;
}

/** The messaging service of one signed-in user. */
export interface MessagingSession {
  clients: RendererClients;
  messaging: MessagingService;
  /** The network state the socket client follows. */
  network: BehaviorSubject<boolean>;
  /** Every log line of the user's services. */
  lines: LogLine[];
  /** The list's current value. */
  list(list: MessagingConversationList): MessagingConversation[] | null;
  /** The stored conversation, or null. */
  conversation(id: number): MessagingConversation | null;
}

/** The session of a seeded messaging user (agente: account 1001, agent 2001). */
export async function messagingSession(
  service: LocalService,
  username = 'agente',
  session = { accountId: 1001, userId: 2001 },
): Promise<MessagingSession> {
  const network = new BehaviorSubject(true);
  const lines: LogLine[] = [];
  const record =
    (level: string) =>
    (entry: LogRecord | string, param?: unknown): void => {
      lines.push({ level, entry, param });
    };
  const clients = await service.as(username, [
    { provide: MESSAGING_WEBSOCKET_FACTORY, useValue: openWebSocket },
    { provide: NetworkStatusService, useValue: { connected$: network } },
    // Only the maps links are made outside a page; no script is ever loaded.
    { provide: DOCUMENT, useValue: { defaultView: null } },
    {
      provide: OrvelLoggerService,
      useValue: {
        debug: record('debug'),
        info: record('info'),
        success: record('success'),
        warning: record('warning'),
        error: record('error'),
        templateDebug: record('debug'),
        templateInfo: record('info'),
        templateSucc: record('success'),
        templateWarn: record('warning'),
        templateError: record('error'),
      },
    },
  ]);
  const messaging = clients.injector.get(MessagingService);
  messaging.setSession(session);
  const store = clients.injector.get(MessagingConversationStoreService);
  return {
    clients,
    messaging,
    network,
    lines,
    list: (list) => {
      let value: MessagingConversation[] | null = null;
      store
        .getConversations$(list)
        .subscribe((current) => (value = current))
        .unsubscribe();
      return value;
    },
    conversation: (id) => store.getConversationById(id),
  };
}

/**
 * A socket of `ws` as the page's WebSocket behaves: `ws` also emits an "error" event for a
 * connection closed before it opened, which a page reports through `onerror` alone.
 */
function openWebSocket(address: string): MessagingWebSocket {
  const socket = new WebSocket(address);
  socket.on('error', () => undefined);
  return socket as unknown as MessagingWebSocket;
}

/** The REST requests the gateway logged whose path after the REST base matches, as "VERB path". */
export function restCalls(requests: readonly LoggedRequest[], pattern = /./): string[] {
  return requests
    .map((request) => `${request.method} ${request.path.replace('/OVAPI/rest', '')}`)
    .filter((line) => line.includes('/accounts/chats') && pattern.test(line));
}
