// Every operation of the two clients is one the local gateway serves, with the verb, path, query
// and body the client sends; and the gateway's faults reach callers as the clients promise.
// Renderer code loads partially compiled libraries, which need the compiler before anything else.
import '@angular/compiler';
import { describe, expect, it } from 'vitest';

import type { GatewayStore } from '../../local-service/gateway/store/gateway-store';
import { ConversationStatus, InboxAgentStatus, TypingState } from '../../app/shared/public-api';
import type { RendererClients } from './renderer-clients';
import { useLocalService } from './testing/use-local-service';

/**
 * One row's work. The store lets a row take ids straight from the gateway's data without a request
 * of its own. The resolved value is ignored; what counts is that the promise does not reject and
 * what the request log shows afterwards.
 */
type Operation = (clients: RendererClients, store: GatewayStore) => Promise<unknown>;

/**
 * These lookups are functions because the tables below are built when the module loads, before a
 * gateway is running. They are evaluated inside the test, against the store of that moment.
 */
const firstConversation = (store: GatewayStore) => store.messaging.listConversations()[0];
const firstMessage = (store: GatewayStore) => store.messaging.messagesOf(firstConversation(store).id)[0];
const firstPlan = (store: GatewayStore) => store.routing.listDialPlans()[0];
/**
 * Prefers a call that has a recording and falls back to the first one, so the row has an id to
 * send whenever the store holds calls.
 */
const recordedCall = (store: GatewayStore) =>
  store.directory.listCalls().find((call) => call.wasRecorded) ?? store.directory.listCalls()[0];
/**
 * Limited to source 3, the one whose contacts the edit and delete rows work on and the one
 * `syncPhoneBook` imports into. The result is undefined when there is none, and the two callers
 * deal with that differently: one throws, the other sends id -1.
 */
const firstContact = (store: GatewayStore) => store.directory.listContacts().find((contact) => contact.source.id === 3);

/**
 * Each row becomes a test of its own, titled by its first item. A title naming several operations
 * marks a row whose calls depend on each other's answers.
 */
const REST: [string, Operation][] = [
  [
    'getCalls',
    ({ rest }) => rest.getCalls({ from: new Date(2026, 0, 1), to: new Date(2026, 11, 31, 23, 59), filter: 'a' }),
  ],
  ['getRecentCalls', ({ rest }) => rest.getRecentCalls()],
  ['getMissedCalls', ({ rest }) => rest.getMissedCalls()],
  ['getPhoneBook', ({ rest }) => rest.getPhoneBook()],
  ['getAccountSettings', ({ rest }) => rest.getAccountSettings()],
  ['getQueues', ({ rest }) => rest.getQueues()],
  [
    'getQueueStates and putQueueStatus',
    async ({ rest }) => {
      // The chain starts from a membership because it carries both the queue id and the terminal
      // id that the final call needs. The states are then asked for that same queue, so the one
      // sent back is valid for it.
      const [member] = (await rest.getQueues()) ?? [];
      const states = (await rest.getQueueStates(member.queueInfo.id)) ?? [];
      return rest.putQueueStatus({ queueId: member.queueInfo.id, terminalId: member.terminal.id, status: states[0] });
    },
  ],
  ['getBlockedNumbers', ({ rest }) => rest.getBlockedNumbers()],
  ['postBlockedNumber', ({ rest }) => rest.postBlockedNumber({ prefix: '0800', comment: 'Publicidad' })],
  ['deleteBlockedNumber', ({ rest }, store) => rest.deleteBlockedNumber(store.directory.listBlockedNumbers()[0].id)],
  ['getMessagingProfile', ({ rest }) => rest.getMessagingProfile()],
  ['getMessagingMetadata', ({ rest }) => rest.getMessagingMetadata()],
  ['getMessagingInboxes', ({ rest }) => rest.getMessagingInboxes()],
  ['getMessagingInbox', ({ rest }, store) => rest.getMessagingInbox(store.messaging.listInboxes()[0].id)],
  ['getMessagingInboxAgents', ({ rest }, store) => rest.getMessagingInboxAgents(store.messaging.listInboxes()[0].id)],
  ['patchMessagingInboxAgentStatus', ({ rest }) => rest.patchMessagingInboxAgentStatus(InboxAgentStatus.BUSY)],
  ['getMineConversations', ({ rest }) => rest.getMineConversations()],
  ['getGroupsConversations', ({ rest }) => rest.getGroupsConversations({ page: 2 })],
  ['getResolvedConversations', ({ rest }) => rest.getResolvedConversations()],
  ['getPendingConversations', ({ rest }) => rest.getPendingConversations()],
  ['getAIConversations', ({ rest }) => rest.getAIConversations()],
  ['getConversation', ({ rest }, store) => rest.getConversation(firstConversation(store).id)],
  [
    'getConversationMessages',
    ({ rest }, store) => rest.getConversationMessages({ id: firstConversation(store).id, before: 1_000_000 }),
  ],
  [
    'retryConversationMessage',
    ({ rest }, store) =>
      rest.retryConversationMessage({ conversationId: firstConversation(store).id, messageId: firstMessage(store).id }),
  ],
  [
    'patchConversationStatus',
    ({ rest }, store) =>
      rest.patchConversationStatus({ id: firstConversation(store).id, status: ConversationStatus.RESOLVED }),
  ],
  [
    'patchConversationAssignee',
    ({ rest }, store) => rest.patchConversationAssignee({ id: firstConversation(store).id, assigneeId: null }),
  ],
  [
    'patchConversationTypingStatus',
    ({ rest }, store) =>
      rest.patchConversationTypingStatus({ id: firstConversation(store).id, typingStatus: TypingState.ON }),
  ],
  ['markConversationAsSeen', ({ rest }, store) => rest.markConversationAsSeen(firstConversation(store).id)],
  ['getMessagingContacts', ({ rest }) => rest.getMessagingContacts({ page: 1 })],
  ['getMessagingContact', ({ rest }, store) => rest.getMessagingContact(store.messaging.listContacts()[0].id)],
  [
    'getMessagingContactConversations',
    ({ rest }, store) => rest.getMessagingContactConversations({ id: store.messaging.listContacts()[0].id, cursor: 5 }),
  ],
  ['searchConversations', ({ rest }) => rest.searchConversations({ value: 'hola' })],
  ['searchContacts', ({ rest }) => rest.searchContacts({ value: 'a', page: 1 })],
  ['searchMessages', ({ rest }) => rest.searchMessages({ value: 'gracias' })],
];

/**
 * Rows that need something to act on either take it from the store or create it first.
 * `deleteDialPlan`, for instance, posts a plan and deletes the id it gets back, leaving the seeded
 * plans alone.
 */
const RPC: [string, Operation][] = [
  ['getDialPlans', ({ rpc }) => rpc.getDialPlans()],
  ['getDialPlan', ({ rpc }, store) => rpc.getDialPlan(firstPlan(store).id)],
  ['postDialPlan', ({ rpc }) => rpc.postDialPlan('Guardia nocturna')],
  [
    'putDialPlan',
    async ({ rpc }, store) => {
      // The store is used just to find which plan has template 1; the plan itself is then read
      // through the client, so that what goes back has the client's shape and not the store's.
      const plan = store.routing.listDialPlans().find((candidate) => candidate.template.id === 1);
      const basic = plan ? await rpc.getDialPlan(plan.id) : null;
      if (!basic) throw new Error('The seed has no basic dial plan');
      // Sends the whole plan back with one field changed, since the operation takes a full plan
      // and not a patch.
      return rpc.putDialPlan({ ...basic, ringTimeout: 25 });
    },
  ],
  ['activateDialPlan', ({ rpc }, store) => rpc.activateDialPlan(firstPlan(store).id)],
  ['deleteDialPlan', async ({ rpc }) => rpc.deleteDialPlan(((await rpc.postDialPlan('Borrar')) as { id: number }).id)],
  ['getDialPlanActions', ({ rpc }, store) => rpc.getDialPlanActions(firstPlan(store).id)],
  [
    'postDialPlanTimeFrame',
    ({ rpc }, store) =>
      rpc.postDialPlanTimeFrame({
        dialPlanId: firstPlan(store).id,
        timeFrame: { startDayOfWeek: 1, endDayOfWeek: 5, startTime: '09:00:00', endTime: '24:00:00' },
      }),
  ],
  ['getTerminals', ({ rpc }) => rpc.getTerminals()],
  ['getOriginateTerminal', ({ rpc }) => rpc.getOriginateTerminal()],
  ['setTerminalAsOriginate', ({ rpc }, store) => rpc.setTerminalAsOriginate(store.routing.listTerminals()[0].id)],
  ['disableOriginateTerminal', ({ rpc }) => rpc.disableOriginateTerminal()],
  [
    'clickToDial, transferCall and hangupCall',
    async ({ rpc }) => {
      // `hostname` and `uuid` together identify the call, and both later operations need them. The
      // transfer has to come before the hang-up, while the call still exists.
      const call = (await rpc.clickToDial('1002')) as { hostname: string; uuid: string };
      await rpc.transferCall({ ...call, to: '1003' });
      return rpc.hangupCall(call);
    },
  ],
  [
    'syncPhoneBook',
    ({ rpc }) => rpc.syncPhoneBook({ source: 3, contacts: [{ name: 'Importado', number: '1099' }], update: true }),
  ],
  ['postPhoneBookContact', ({ rpc }) => rpc.postPhoneBookContact({ name: 'Luis', number: '1003' })],
  [
    'putPhoneBookContact',
    ({ rpc }, store) => {
      const contact = firstContact(store);
      // Needed for the type as well as the message: without a contact there would be no id or
      // number to send.
      if (!contact) throw new Error('The seed has no account contact');
      return rpc.putPhoneBookContact({ id: contact.id, name: 'Cambiado', number: contact.number });
    },
  ],
  ['deletePhoneBookContact', ({ rpc }, store) => rpc.deletePhoneBookContact(firstContact(store)?.id ?? -1)],
  ['getCallRecordingURL', ({ rpc }, store) => rpc.getCallRecordingURL(recordedCall(store).id)],
  ['putVoicemailPassword', ({ rpc }) => rpc.putVoicemailPassword('4321')],
  ['putRestrictionsPassword', ({ rpc }) => rpc.putRestrictionsPassword('9876')],
];

describe('operations served by the local gateway', () => {
  const local = useLocalService();

  it.each([...REST, ...RPC])('%s is served', async (_name, operation) => {
    // The user must hold the roles for all rows, since a single refusal would show up below as a
    // status other than 200 and as a navigation.
    const clients = await local.as('agente');
    await operation(clients, local.gateway.control.store());

    // One line per request, such as `GET /accounts/queue 200`. Rows with several calls, or whose
    // client method makes more than one request, produce several lines.
    const statuses = local.gateway.control
      .requests()
      .map((request) => `${request.method} ${request.path} ${request.status}`);
    // Without this, an operation that sent nothing would pass, because filtering an empty list
    // also gives an empty list.
    expect(statuses.length).toBeGreaterThan(0);
    // Comparing the leftovers with an empty list, instead of testing a boolean, makes a failure
    // print the verb, path and status that went wrong.
    expect(statuses.filter((line) => !line.endsWith(' 200'))).toEqual([]);
    expect(clients.navigations).toEqual([]);
  });
});

describe('gateway faults as callers see them', () => {
  const local = useLocalService();

  it('fails a JSON-RPC answer that carries an error member with status 200', async () => {
    const { rpc } = await local.as('agente');
    // The fault is matched on the JSON-RPC method name, where the REST cases below match on the
    // path. It has to be set before the call it is meant for.
    local.gateway.control.injectFault({
      rpcMethod: 'MyAdminService.getTerminals',
      status: 200,
      body: {
        id: 1,
        error: { msg: 'Terminal store offline', trace: 'com.orvel.ovapi.exception.ServiceException: offline' },
      },
    });

    // With HTTP status 200 the client can learn of the failure from the body alone. `message`
    // comes from `msg`, and `name` is the part of `trace` before the colon:
    // `com.orvel.ovapi.exception.ServiceException: offline` loses `: offline`.
    await expect(rpc.getTerminals()).rejects.toMatchObject({
      message: 'Terminal store offline',
      code: 490,
      name: 'com.orvel.ovapi.exception.ServiceException',
    });
  });

  // With a null body there is no exception name to read, so the status by itself must be enough to
  // reject and to navigate.
  it.each([401, 403])('sends the user away on an empty %i answer', async (status) => {
    const clients = await local.as('agente');
    local.gateway.control.injectFault({ path: '/accounts/settings', status, body: null });

    await expect(clients.rest.getAccountSettings()).rejects.toMatchObject({ status });
    expect(clients.navigations).toEqual([{ path: '/no-roles', replace: true }]);
  });

  it('resolves a request that never gets an answer with null once cancelled', async () => {
    const { rest } = await local.as('agente');
    local.gateway.control.injectFault({ path: '/accounts/phonebook', hang: true });

    // Left without `await` on purpose: the gateway holds this request open, so waiting here would
    // block until the test timed out.
    const answer = rest.getPhoneBook();
    // Waits until the gateway has logged the request, which it does before answering. Cancelling
    // sooner could stop the call before it was sent and would not exercise one in flight.
    await expect.poll(() => local.gateway.control.requests().length).toBe(1);
    rest.cancelHttpRequest();

    // Cancellation is not an error for callers: they get null, which is why results elsewhere are
    // read with `?? []` or `?.`.
    await expect(answer).resolves.toBeNull();
  });

  it('rejects a closed connection as an unknown exception', async () => {
    const { rest } = await local.as('agente');
    local.gateway.control.injectFault({ path: '/accounts/queue', closeSocket: true });

    // No HTTP answer exists here, so there is neither a status nor a remote exception to name. The
    // client supplies this general name, and the REST client uses it too.
    await expect(rest.getQueues()).rejects.toMatchObject({ name: 'JSONRpcClientException' });
  });
});
