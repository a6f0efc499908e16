/*
 * Runs the REST client against Angular's HTTP testing backend and checks both what leaves it and
 * how its promises settle. A typical test calls an operation without awaiting it, waits until its
 * request is open, flushes an answer and only then awaits the promise, since nothing settles
 * before the flush. A table of operations covers verb, path, query and body; the later groups
 * cover answers, multipart bodies, refused ids, failures and cancellation. The test bed also
 * records log lines and navigations, which serve as evidence beside the promise. Bed and client
 * are built anew before every test, so neither requests nor records carry over.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ConversationStatus, InboxAgentStatus, TypingState } from '../../../shared/public-api';
import { JSONRpcClientException } from '../errors/json-rpc-client.exception';
import type { QueueStatus } from '../records/directory-records';
import { type BackendTestBed, TEST_REST_BASE, TEST_TOKEN, setUpBackendTestBed } from '../testing/backend-test-bed';
import { RestApiService } from './rest-api.service';

/**
 * Serves as both the argument and the expected body of the putQueueStatus row: the status must go
 * out whole, not cut down to its id.
 */
const BREAK: QueueStatus = { id: 2, name: 'Almuerzo', comment: 'Almuerzo', commentId: 4, isGlobal: true };

/** The request an operation must send: verb, path after the base, query and JSON body. */
interface Expected {
  method: string;
  path: string;
  /**
   * Left out when the request must carry no query at all; the check then compares with an empty
   * record.
   */
  query?: Record<string, string>;
  /**
   * Left out when the request must have no body; the check then expects null, which is what
   * Angular's HttpRequest holds in that case.
   */
  body?: unknown;
}

/**
 * Waits for the one request an operation opens. The request does not exist yet when the call
 * returns, so a direct lookup would come too early; waitFor runs the callback again as long as it
 * throws. Matching takes the requests off the controller's open list, so the caller must flush or
 * fail what it gets here, and the final verify no longer counts it. With two requests open at once
 * this helper cannot succeed, which is why the cancellation test has its own wait.
 */
async function sent(bed: BackendTestBed): Promise<TestRequest> {
  return vi.waitFor(() => {
    const open = bed.http.match(() => true);
    if (open.length !== 1) throw new Error(`${open.length} requests open`);
    return open[0];
  });
}

/**
 * Flattens the query to a plain record for comparison. Only the first value of a repeated key is
 * seen, so a test about added or repeated entries has to look at the URL itself.
 */
function queryOf(request: TestRequest): Record<string, string> {
  const params = request.request.params;
  return Object.fromEntries(params.keys().map((key) => [key, params.get(key) ?? '']));
}

/**
 * Lists the form entries as pairs rather than as a record, because several files share one key and
 * their order counts. A file is reduced to its name and type, which plain equality can compare;
 * its content is not checked.
 */
function partsOf(request: TestRequest): [string, string | { name: string; type: string }][] {
  return [...(request.request.body as FormData).entries()].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : { name: value.name, type: value.type },
  ]);
}

describe('RestApiService', () => {
  // Reassigned by the test that needs a failing token source, hence not a constant; the hook after
  // each test reads it late and so verifies whichever bed is current.
  let bed: BackendTestBed;
  let api: RestApiService;

  // The bed must be set up first: injecting the client instantiates the testing module, and its
  // providers can no longer be configured after that.
  beforeEach(() => {
    bed = setUpBackendTestBed();
    api = TestBed.inject(RestApiService);
  });

  // Fails a test that leaves a request open which no helper has taken, so an unexpected extra call
  // does not go unnoticed.
  afterEach(() => bed.http.verify());

  // One row per case: title, call and the request it must send. Dates are built in local time with
  // months counted from 0, so new Date(2026, 2, 1) goes out as 2026-03-01 00:00. An end at 23:59
  // moves to the next midnight for contact conversations, so 31 December 2026 becomes 2027-01-01
  // 00:00, while 12:30 stays and getCalls keeps its 23:59. Page 0 turns into 1 in the conversation
  // lists but is dropped for contacts and searches. With one date only, the range is left out
  // together with its filter.
  const operations: [string, (api: RestApiService) => Promise<unknown>, Expected][] = [
    ['getRecentCalls', (a) => a.getRecentCalls(), { method: 'GET', path: '/accounts/call/all' }],
    ['getMissedCalls', (a) => a.getMissedCalls(), { method: 'GET', path: '/accounts/call/missed' }],
    [
      'getCalls with an empty filter',
      (a) => a.getCalls({ from: new Date(2026, 2, 1, 0, 0), to: new Date(2026, 2, 31, 23, 59), filter: '' }),
      { method: 'GET', path: '/accounts/call/', query: { startDate: '2026-03-01 00:00', endDate: '2026-03-31 23:59' } },
    ],
    [
      'getCalls with a filter',
      (a) => a.getCalls({ from: new Date(2026, 0, 5, 9, 7), to: new Date(2026, 0, 5, 18, 30), filter: 'ana' }),
      {
        method: 'GET',
        path: '/accounts/call/',
        query: { startDate: '2026-01-05 09:07', endDate: '2026-01-05 18:30', filter: 'ana' },
      },
    ],
    ['getPhoneBook', (a) => a.getPhoneBook(), { method: 'GET', path: '/accounts/phonebook' }],
    ['getAccountSettings', (a) => a.getAccountSettings(), { method: 'GET', path: '/accounts/settings' }],
    ['getQueues', (a) => a.getQueues(), { method: 'GET', path: '/accounts/queue' }],
    ['getQueueStates', (a) => a.getQueueStates(12), { method: 'GET', path: '/accounts/queue/12/status' }],
    [
      'putQueueStatus',
      (a) => a.putQueueStatus({ queueId: 12, terminalId: 301, status: BREAK }),
      { method: 'PUT', path: '/accounts/queue/12/status/301', body: BREAK },
    ],
    ['getBlockedNumbers', (a) => a.getBlockedNumbers(), { method: 'GET', path: '/accounts/blocked-numbers' }],
    [
      'postBlockedNumber',
      (a) => a.postBlockedNumber({ prefix: '0000', comment: 'Sin número' }),
      { method: 'POST', path: '/accounts/blocked-numbers', body: { prefix: '0000', comment: 'Sin número' } },
    ],
    ['deleteBlockedNumber', (a) => a.deleteBlockedNumber(5), { method: 'DELETE', path: '/accounts/blocked-numbers/5' }],
    ['getMessagingProfile', (a) => a.getMessagingProfile(), { method: 'GET', path: '/accounts/chats/profile' }],
    ['getMessagingMetadata', (a) => a.getMessagingMetadata(), { method: 'GET', path: '/accounts/chats/metadata' }],
    ['getMessagingInboxes', (a) => a.getMessagingInboxes(), { method: 'GET', path: '/accounts/chats/inboxes' }],
    ['getMessagingInbox', (a) => a.getMessagingInbox(3), { method: 'GET', path: '/accounts/chats/inboxes/3' }],
    [
      'getMessagingInboxAgents',
      (a) => a.getMessagingInboxAgents(3),
      { method: 'GET', path: '/accounts/chats/inboxes/3/agents' },
    ],
    [
      'patchMessagingInboxAgentStatus',
      (a) => a.patchMessagingInboxAgentStatus(InboxAgentStatus.BUSY),
      { method: 'PATCH', path: '/accounts/chats/agents/status', body: { availability: 'busy' } },
    ],
    [
      'getMineConversations without a page',
      (a) => a.getMineConversations(),
      { method: 'GET', path: '/accounts/chats/conversations/mine', query: { page: '1' } },
    ],
    [
      'getMineConversations page 0',
      (a) => a.getMineConversations(0),
      { method: 'GET', path: '/accounts/chats/conversations/mine', query: { page: '1' } },
    ],
    [
      'getGroupsConversations',
      (a) => a.getGroupsConversations({ page: 3 }),
      { method: 'GET', path: '/accounts/chats/conversations/group', query: { page: '3' } },
    ],
    [
      'getResolvedConversations',
      (a) => a.getResolvedConversations(2),
      { method: 'GET', path: '/accounts/chats/conversations/history', query: { page: '2' } },
    ],
    [
      'getPendingConversations',
      (a) => a.getPendingConversations(0),
      { method: 'GET', path: '/accounts/chats/conversations/unassigned', query: { page: '1' } },
    ],
    [
      'getAIConversations',
      (a) => a.getAIConversations(),
      { method: 'GET', path: '/accounts/chats/conversations/assigned-to-ai-agent', query: { page: '1' } },
    ],
    ['getConversation', (a) => a.getConversation(41), { method: 'GET', path: '/accounts/chats/conversations/41' }],
    [
      'getConversationMessages without bounds',
      (a) => a.getConversationMessages({ id: 41 }),
      { method: 'GET', path: '/accounts/chats/conversations/41/messages', query: { after: '1' } },
    ],
    [
      'getConversationMessages before a message',
      (a) => a.getConversationMessages({ id: 41, before: 900, after: 20 }),
      { method: 'GET', path: '/accounts/chats/conversations/41/messages', query: { before: '900', after: '20' } },
    ],
    [
      'retryConversationMessage',
      (a) => a.retryConversationMessage({ conversationId: 41, messageId: 900 }),
      { method: 'POST', path: '/accounts/chats/conversations/41/messages/900/retry' },
    ],
    [
      'patchConversationStatus (sent with POST)',
      (a) => a.patchConversationStatus({ id: 41, status: ConversationStatus.RESOLVED }),
      { method: 'POST', path: '/accounts/chats/conversations/41/toggle_status', body: { status: 'resolved' } },
    ],
    [
      'patchConversationAssignee (sent with POST)',
      (a) => a.patchConversationAssignee({ id: 41, assigneeId: 2 }),
      { method: 'POST', path: '/accounts/chats/conversations/41/assignments', body: { assignee_id: 2 } },
    ],
    [
      'patchConversationTypingStatus (sent with POST)',
      (a) => a.patchConversationTypingStatus({ id: 41, typingStatus: TypingState.ON }),
      {
        method: 'POST',
        path: '/accounts/chats/conversations/41/toggle_typing_status',
        body: { is_private: false, typing_status: 'on' },
      },
    ],
    [
      'markConversationAsSeen',
      (a) => a.markConversationAsSeen(41),
      { method: 'POST', path: '/accounts/chats/conversations/41/update_last_seen' },
    ],
    [
      'getMessagingContacts without arguments',
      (a) => a.getMessagingContacts(),
      { method: 'GET', path: '/accounts/chats/contacts' },
    ],
    [
      'getMessagingContacts page 0 is not sent',
      (a) => a.getMessagingContacts({ sort: 'name', page: 0 }),
      { method: 'GET', path: '/accounts/chats/contacts', query: { sort: 'name' } },
    ],
    ['getMessagingContact', (a) => a.getMessagingContact(77), { method: 'GET', path: '/accounts/chats/contacts/77' }],
    [
      'getMessagingContactConversations with an end at 23:59 on the 31st',
      (a) =>
        a.getMessagingContactConversations({
          id: 77,
          startDate: new Date(2026, 0, 1, 0, 0),
          endDate: new Date(2026, 0, 31, 23, 59),
          filter: 'factura',
          cursor: 'abc',
        }),
      {
        method: 'GET',
        path: '/accounts/chats/contacts/77/conversations',
        query: { from: '2026-01-01 00:00', to: '2026-02-01 00:00', q: 'factura', cursor: 'abc' },
      },
    ],
    [
      'getMessagingContactConversations with an end at the year end',
      (a) =>
        a.getMessagingContactConversations({
          id: 77,
          startDate: new Date(2026, 11, 1),
          endDate: new Date(2026, 11, 31, 23, 59),
          filter: '',
        }),
      {
        method: 'GET',
        path: '/accounts/chats/contacts/77/conversations',
        query: { from: '2026-12-01 00:00', to: '2027-01-01 00:00' },
      },
    ],
    [
      'getMessagingContactConversations with an end at another time',
      (a) =>
        a.getMessagingContactConversations({
          id: 77,
          startDate: new Date(2026, 0, 1),
          endDate: new Date(2026, 0, 31, 12, 30),
        }),
      {
        method: 'GET',
        path: '/accounts/chats/contacts/77/conversations',
        query: { from: '2026-01-01 00:00', to: '2026-01-31 12:30' },
      },
    ],
    [
      'getMessagingContactConversations with one date and a cursor of 0',
      (a) =>
        a.getMessagingContactConversations({ id: 77, startDate: new Date(2026, 0, 1), filter: 'factura', cursor: 0 }),
      { method: 'GET', path: '/accounts/chats/contacts/77/conversations' },
    ],
    [
      'searchConversations',
      (a) => a.searchConversations({ value: 'hola mundo', page: 2 }),
      { method: 'GET', path: '/accounts/chats/search/conversations', query: { q: 'hola mundo', page: '2' } },
    ],
    [
      'searchContacts with page 0',
      (a) => a.searchContacts({ value: '+54 11', page: 0 }),
      { method: 'GET', path: '/accounts/chats/search/contacts', query: { q: '+54 11' } },
    ],
    [
      'searchMessages with an empty text',
      (a) => a.searchMessages({ value: '' }),
      { method: 'GET', path: '/accounts/chats/search/messages' },
    ],
  ];

  // The %s in the title is filled with the first element of the row, so a failing case is reported
  // by its operation.
  it.each(operations)('%s sends its request with the bearer token', async (_name, call, expected) => {
    // Not awaited here: the promise stays pending until the flush below, and awaiting it first
    // would hang the test.
    const answer = call(api);
    const request = await sent(bed);

    expect(request.request.method).toBe(expected.method);
    // The url of the request excludes the query, so this compares the exact path and the next
    // check covers the parameters.
    expect(request.request.url).toBe(TEST_REST_BASE + expected.path);
    expect(queryOf(request)).toEqual(expected.query ?? {});
    expect(request.request.body).toEqual(expected.body ?? null);
    expect(request.request.headers.get('Authorization')).toBe(`Bearer ${TEST_TOKEN}`);
    // The content does not matter to this test; it only lets the promise settle. The list
    // operations find no payload in it and give an empty list.
    request.flush({ ok: true });
    await answer;
  });

  // The logged text has the verb in lower case and the endpoint without the base address. Other
  // lines may be logged as well, so the check only asks that this one is among them.
  it('logs each request with its verb and endpoint', async () => {
    const answer = api.getQueueStates(12);
    (await sent(bed)).flush([]);
    await answer;
    expect(bed.lines).toContainEqual({
      level: 'debug',
      text: 'REST: get - /accounts/queue/12/status',
      param: undefined,
    });
  });

  // The text holds the characters that have a meaning in a query. Sent raw, "a&page=9 +x" would be
  // read as q "a" plus a page entry "9  x", with the plus sign turned into a space.
  it('encodes query values so that they cannot add entries', async () => {
    const answer = api.searchMessages({ value: 'a&page=9 +x' });
    const request = await sent(bed);
    // Parses the complete address as a receiver would, instead of reading the parameters back from
    // the client's own objects, which hold them before encoding.
    const query = new URL(request.request.urlWithParams).searchParams;
    expect([...query.entries()]).toEqual([['q', 'a&page=9 +x']]);
    request.flush({});
    await answer;
  });

  describe('answers', () => {
    it('resolves with the parsed answer as it comes', async () => {
      const settings = { dialTerminal: { username: '1001' }, sessionProfile: { account: { name: 'Corvane' } } };
      const answer = api.getAccountSettings();
      (await sent(bed)).flush(settings);
      await expect(answer).resolves.toEqual(settings);
    });

    // The second round hangs in the wait for a request if the first answer is reused, so passing
    // proves that two requests went out and that the changed password came through.
    it('fetches the account settings anew on every call', async () => {
      for (const password of ['first', 'second']) {
        const answer = api.getAccountSettings();
        (await sent(bed)).flush({ dialTerminal: { password } });
        await expect(answer).resolves.toMatchObject({ dialTerminal: { password } });
      }
    });

    // Both operations unwrap the payload of a page and drop its meta data. A null answer has no
    // payload and falls back to an empty list, so callers can iterate without a null check.
    it.each([
      ['getMineConversations', (a: RestApiService) => a.getMineConversations(1)],
      ['getMessagingContacts', (a: RestApiService) => a.getMessagingContacts({ page: 1 })],
    ])('%s gives the payload, and an empty list for an empty answer', async (_name, call) => {
      let answer = call(api);
      (await sent(bed)).flush({ payload: [{ id: 1 }], meta: {} });
      await expect(answer).resolves.toEqual([{ id: 1 }]);

      // The first request is already settled, so exactly one is open again, as the helper
      // requires.
      answer = call(api);
      (await sent(bed)).flush(null);
      await expect(answer).resolves.toEqual([]);
    });
  });

  describe('multipart messages', () => {
    // Without files the key is "attachments" with the text "[]"; with files it is "attachments[]",
    // once per file. The boolean is sent as the text "false", since form fields carry text.
    it('sends "[]" under attachments when there is none', async () => {
      const answer = api.postConversationMessage({ conversationId: 41, message: { content: 'Hola', private: false } });
      const request = await sent(bed);

      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(`${TEST_REST_BASE}/accounts/chats/conversations/41/messages`);
      expect(partsOf(request)).toEqual([
        ['content', 'Hola'],
        ['private', 'false'],
        ['attachments', '[]'],
      ]);
      // The boundary comes from the HTTP client; a fixed type would lack it.
      expect(request.request.headers.has('Content-Type')).toBe(false);
      // Flushed only after the checks on the request; the answer then comes back unwrapped, unlike
      // a page of conversations.
      request.flush({ id: 900 });
      await expect(answer).resolves.toEqual({ id: 900 });
    });

    it('sends each file as its own part under "attachments[]"', async () => {
      // Covers both accepted forms: a File brings its own name, while a Blob has none and needs
      // one beside it.
      const files = [
        new File(['a'], 'a.png', { type: 'image/png' }),
        { file: new Blob(['%PDF'], { type: 'application/pdf' }), name: 'factura.pdf' },
      ];
      const answer = api.postConversationMessage({
        conversationId: 41,
        message: { content: 'Adjuntos', private: true, attachments: files },
      });
      const request = await sent(bed);

      // The key repeats for each file and the parts keep the order in which the files were given.
      expect(partsOf(request)).toEqual([
        ['content', 'Adjuntos'],
        ['private', 'true'],
        ['attachments[]', { name: 'a.png', type: 'image/png' }],
        ['attachments[]', { name: 'factura.pdf', type: 'application/pdf' }],
      ]);
      request.flush({ id: 901 });
      await answer;
    });
  });

  describe('path values', () => {
    // Each value fails a different part of the check: 1.5 is a number but not whole, the text is
    // no number at all, and NaN has the type number yet is no safe integer.
    it.each([
      ['a fraction', 1.5],
      ['a text that climbs out of the path', '../settings'],
      ['not a number', Number.NaN],
    ])('refuses %s as an id without sending anything', async (_case, id) => {
      // The cast gets the text past the compiler, so the check at run time is what is tested. It
      // throws inside an async method, so the caller sees a rejected promise and not an exception
      // at the call.
      const answer = api.getConversation(id as number);
      await expect(answer).rejects.toMatchObject({ code: JSONRpcClientException.CODE_ERR_CLIENT });
      await expect(answer).rejects.toBeInstanceOf(JSONRpcClientException);
      // The endpoint is built before the request is handed on, so a refused id must leave nothing
      // open.
      bed.http.expectNone(() => true);
    });
  });

  describe('failures', () => {
    // The name appears only in the trace, ahead of the colon, so it must be taken from there. The
    // code 490 is the client's own: the answer carries 409, and the missing record below, answered
    // with 404, gets 490 too.
    it('rejects with the mapped remote exception', async () => {
      const answer = api.postBlockedNumber({ prefix: '0000', comment: '' });
      (await sent(bed)).flush(
        {
          status: 409,
          msg: 'Prefix 0000 already exists',
          trace: 'com.orvel.ovapi.exception.DuplicatedException: Prefix 0000 already exists',
        },
        { status: 409, statusText: 'Conflict' },
      );

      await expect(answer).rejects.toMatchObject({
        name: 'com.orvel.ovapi.exception.DuplicatedException',
        code: 490,
        message: 'Prefix 0000 already exists',
      });
      // An ordinary remote failure leaves the user on the current page, in contrast to the
      // refusals that follow.
      expect(bed.navigations).toEqual([]);
    });

    // This body has no trace to name an exception, so the caller gets the status and message of
    // the answer itself.
    it('moves to /no-roles, replacing the entry, on a 403 body and rejects with that body', async () => {
      const body = { status: 403, msg: 'The role config is required' };
      const answer = api.getQueues();
      (await sent(bed)).flush(body, { status: 403, statusText: 'Forbidden' });

      await expect(answer).rejects.toMatchObject(body);
      expect(bed.navigations).toEqual([{ path: '/no-roles', replace: true }]);
    });

    // With no body to read, the 401 in the rejection can only come from the HTTP response.
    it('treats an empty 401 answer as a refusal', async () => {
      const answer = api.getPhoneBook();
      (await sent(bed)).flush(null, { status: 401, statusText: 'Unauthorized' });

      await expect(answer).rejects.toMatchObject({ status: 401 });
      expect(bed.navigations).toEqual([{ path: '/no-roles', replace: true }]);
    });

    // The HTTP status is 500 here, so it is the exception named in the trace, not the status, that
    // causes the move. The caller gets null instead of an error object.
    it('moves to /no-roles and rejects with null on an invalid token trace', async () => {
      const answer = api.getRecentCalls();
      (await sent(bed)).flush(
        { status: 500, msg: 'bad token', trace: 'com.acme.security.InvalidTokenException: bad token' },
        { status: 500, statusText: 'Server Error' },
      );

      await expect(answer).rejects.toBeNull();
      expect(bed.navigations).toEqual([{ path: '/no-roles', replace: true }]);
    });

    it('logs a missing record at error level', async () => {
      const answer = api.getConversation(404);
      (await sent(bed)).flush(
        {
          status: 404,
          msg: 'Conversation 404 not found',
          trace: 'com.orvel.ovapi.exception.NotFoundException: Conversation 404 not found',
        },
        { status: 404, statusText: 'Not Found' },
      );

      // Turns the rejection into a value, so that the same error can be compared with the logged
      // parameter. Had the call resolved, the answer would land here and fail the next check.
      const error = await answer.catch((failure: unknown) => failure);
      expect(error).toMatchObject({ code: 490, name: 'com.orvel.ovapi.exception.NotFoundException' });
      expect(bed.lines).toContainEqual({ level: 'error', text: 'Not found exception', param: error });
    });

    it('rejects a failure without an answer as an unknown exception', async () => {
      const answer = api.getBlockedNumbers();
      // Simulates a failure below HTTP, such as a lost connection, where there is neither a status
      // from the service nor a body to map.
      (await sent(bed)).error(new ProgressEvent('error'));

      await expect(answer).rejects.toMatchObject({ message: 'Unknown RPC exception', code: undefined });
    });

    it('rejects an unavailable token as an unknown exception without sending', async () => {
      // The bed from the setup hook is already instantiated, so it has to be discarded before
      // another token source can be provided. The client must then be injected again, because the
      // shared one still belongs to the old bed.
      TestBed.resetTestingModule();
      bed = setUpBackendTestBed({
        getToken: () => Promise.reject('Failed to refresh the token, or the session has expired'),
      });
      const answer = TestBed.inject(RestApiService).getPhoneBook();

      // The source rejects with a plain string, yet the caller still gets an exception object, and
      // the string does not become its message.
      await expect(answer).rejects.toMatchObject({ message: 'Unknown RPC exception' });
      bed.http.expectNone(() => true);
    });
  });

  describe('cancellation', () => {
    // Cancelling resolves instead of rejecting, so callers see null and need no error handling for
    // it. The contacts operation turns that null into an empty list, which makes a cancelled page
    // look the same as an empty one.
    it('resolves every request in flight with null and logs it', async () => {
      const calls = api.getRecentCalls();
      const contacts = api.getMessagingContacts({ page: 1 });
      // Both requests must be open before the cancellation; otherwise the test would not show that
      // one call ends them all.
      const open = await vi.waitFor(() => {
        const requests = bed.http.match(() => true);
        if (requests.length !== 2) throw new Error('not yet');
        return requests;
      });

      api.cancelHttpRequest();

      await expect(calls).resolves.toBeNull();
      await expect(contacts).resolves.toEqual([]);
      expect(open.every((request) => request.cancelled)).toBe(true);
      expect(bed.lines).toContainEqual({
        level: 'debug',
        text: 'Request was canceled: get - /accounts/call/all',
        param: undefined,
      });
    });

    // Cancelling with nothing in flight has no effect that lasts: it ends the requests of the
    // moment and does not shut the client for those that follow.
    it('leaves later requests alone', async () => {
      api.cancelHttpRequest();
      const answer = api.getPhoneBook();
      (await sent(bed)).flush([{ id: 1 }]);
      await expect(answer).resolves.toEqual([{ id: 1 }]);
    });

    it('cancels the requests in flight when the service is destroyed', async () => {
      const answer = api.getRecentCalls();
      const request = await sent(bed);
      // Resetting the module destroys its injector, which runs the destroy callback the client
      // registered in its constructor; nothing calls the cancel method directly here.
      TestBed.resetTestingModule();

      await expect(answer).resolves.toBeNull();
      expect(request.cancelled).toBe(true);
    });
  });
});
