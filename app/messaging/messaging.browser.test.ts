// The messaging service in chromium against the running local service: the page's own HTTP
// client and WebSocket, the gateway's REST side and its messaging socket on loopback.
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AuthService, OrvelLoggerService, OrvelRouterService } from '@corvane/kit';
import { Subject, filter, firstValueFrom, map, throwError, timeout } from 'rxjs';
import { inject } from 'vitest';

import { bearerTokenInterceptor } from '../core/api/bearer-token.interceptor';
import { API_CONFIG_RECORDS, ApiConfigService, PAGE_ADDRESS } from '../core/config/api-config.service';
import { DEPLOYMENT } from '../core/config/deployment/deployment.local';
import { ConversationStatus } from '../shared/public-api';
import { MessagingConversationList } from './messaging-constants';
import type { MessagingConversation } from './messaging-view-models';
import { MessagingService } from './messaging.service';

/**
 * Merges the key into Vitest's own context type, so that `inject('standIn')` is typed here; a key
 * missing from this interface would not compile.
 */
declare module 'vitest' {
  // Provided by the browser tests' global set-up, which starts the local service.
  export interface ProvidedContext {
    standIn: { gatewayOrigin: string; accessToken: string };
  }
}

/** Every publication of the watched lists. */
const listChanges = new Subject<void>();

/** Waits for a publication of the lists after which the condition holds; fails after 25 s. */
async function eventually<T>(read: () => T | null | undefined | false, what: string): Promise<T> {
  // Null, undefined and false mean "not yet"; other falsy values such as 0 or an empty text count
  // as a result and end the wait.
  const held = (): T | undefined => {
    const value = read();
    return value === null || value === undefined || value === false ? undefined : value;
  };
  // The condition is tried at once because `listChanges` replays nothing: a publication made
  // before the wait began would be missed, and the wait could run into its time limit although the
  // lists already hold the value.
  const now = held();
  if (now !== undefined) return now;
  // The limit stands after the filter, so it runs until the first publication that meets the
  // condition; publications that don't meet it neither end the wait nor extend it.
  return firstValueFrom(
    listChanges.pipe(
      map(held),
      filter((value): value is T => value !== undefined),
      timeout({ first: 25_000, with: () => throwError(() => new Error(`Gave up waiting for ${what}`)) }),
    ),
  );
}

describe('the messaging service in the browser against the local service', () => {
  let messaging: MessagingService;
  const lists = new Map<MessagingConversationList, MessagingConversation[] | null>();

  beforeEach(() => {
    const { gatewayOrigin, accessToken } = inject('standIn');
    const { protocol, hostname, port } = new URL(gatewayOrigin);
    const record = { ...DEPLOYMENT.first, protocol: protocol.replace(':', ''), host: hostname, port: Number(port) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch(), withInterceptors([bearerTokenInterceptor])),
        { provide: API_CONFIG_RECORDS, useValue: { first: record, second: record } },
        { provide: PAGE_ADDRESS, useValue: { hostname: '127.0.0.1', port: '' } },
        { provide: AuthService, useValue: { getToken: () => Promise.resolve(accessToken) } },
        { provide: OrvelRouterService, useValue: { goTo: () => undefined } },
        // The service's lines stay out of the test log; failures show in the assertions.
        {
          provide: OrvelLoggerService,
          useValue: Object.fromEntries(
            ['debug', 'info', 'success', 'warning', 'error', 'templateSucc', 'templateWarn', 'templateError'].map(
              (level) => [level, () => undefined],
            ),
          ),
        },
      ],
    });
    // The configuration has to be chosen before `messaging.init()`, which loads the parts that
    // share the REST client; that client can't exist without it.
    TestBed.inject(ApiConfigService).init();
    messaging = TestBed.inject(MessagingService);
    // Without a held session `init()` returns at once, and the lists would stay null until the
    // first wait gives up.
    messaging.setSession({ accountId: 1001, userId: 2001 });
    // Subscribed before `init()`, so that the first load is seen as well. The map is written
    // before `next()`, because the waiting condition reads the map during that call.
    for (const list of [MessagingConversationList.MINE, MessagingConversationList.RESOLVED]) {
      messaging.getConversations$(list).subscribe((value) => {
        lists.set(list, value);
        listChanges.next();
      });
    }
  });

  // Destroys the service with its injector, which ends its subscriptions to the socket and drops
  // the session.
  afterEach(() => TestBed.resetTestingModule());

  it('loads the lists, sends a message that comes back over the socket, and follows a resolution', async () => {
    // `init()` never rejects, and the logger here is silent, so a failed start shows only as the
    // next wait giving up.
    await messaging.init();
    // Serves only to pick the conversation; the later checks find it again by its id in the latest
    // published lists.
    const conversation = await eventually(
      () => lists.get(MessagingConversationList.MINE)?.find((candidate) => candidate.canReply),
      'a conversation of the user that takes a reply',
    );

    // The time makes the text differ from run to run, so a last message left by an earlier run
    // can't satisfy the wait below.
    const text = `Desde el navegador ${Date.now()}`;
    await messaging.sendMessage({ conversationId: conversation.id, message: text });
    // The text is looked for in the published list, not in the answer of `sendMessage`, so this
    // passes only when the message has come back and updated the conversation.
    await eventually(
      () =>
        lists.get(MessagingConversationList.MINE)?.find((candidate) => candidate.id === conversation.id)
          ?.lastMessage === text,
      'the sent message from the socket',
    );

    // The promise covers only the request to the server; the move between the lists is waited for
    // separately.
    await messaging.setConversationStatus({ conversation, status: ConversationStatus.RESOLVED });
    await eventually(
      () => lists.get(MessagingConversationList.RESOLVED)?.[0]?.id === conversation.id,
      'the resolved conversation at the top of RESOLVED',
    );
    // The store's lookup by id and the published lists must agree: the conversation has moved, so
    // it may not remain in MINE as a second copy.
    expect(messaging.getConversationListById(conversation.id)).toBe(MessagingConversationList.RESOLVED);
    expect(lists.get(MessagingConversationList.MINE)?.some((candidate) => candidate.id === conversation.id)).toBe(
      false,
    );
  });
});
