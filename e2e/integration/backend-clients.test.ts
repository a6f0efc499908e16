// The renderer's REST and JSON-RPC clients against the running local service: tokens signed by
// the identity server, checked by the gateway, bodies and dates as the gateway reads them.
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import type { RunningGateway } from '../../local-service/gateway/gateway';
import type { RendererClients } from './renderer-clients';
import { useLocalService } from './testing/use-local-service';

/**
 * The single navigation a refused client must make. `replace: true` is part of the expectation, so
 * a plain push to the same path would fail these tests.
 */
const NO_ROLES = { path: '/no-roles', replace: true };

describe('back-end clients against the local service', () => {
  const local = useLocalService();
  const as = (username: string): Promise<RendererClients> => local.as(username);
  let gateway: RunningGateway;
  // Taken again before each test, so the shorthand follows the gateway that `local` holds at that
  // moment. While the suite is being collected, no hook has run yet and there would be nothing to
  // capture.
  beforeEach(() => {
    gateway = local.gateway;
  });

  describe('multipart messages', () => {
    it('posts two files as two attachments that come back byte for byte', async () => {
      const { rest } = await as('agente');
      const [conversation] = gateway.control.store().messaging.listConversations();
      const picture = new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'foto.png', { type: 'image/png' });
      // A `Blob` has no name of its own, so it travels paired with one, while the `File` above
      // carries its name itself. The two attachments cover both shapes the client accepts.
      const invoice = { file: new Blob(['%PDF-1.4 factura'], { type: 'application/pdf' }), name: 'factura.pdf' };

      const message = await rest.postConversationMessage({
        conversationId: conversation.id,
        message: { content: 'Le envío los archivos', private: false, attachments: [picture, invoice] },
      });

      expect(message).toMatchObject({ content: 'Le envío los archivos', private: false });
      const attachments = message?.attachments ?? [];
      expect(attachments.map((attachment) => [attachment.file_type, attachment.extension])).toEqual([
        ['image', 'png'],
        ['file', 'pdf'],
      ]);
      // Follows the link in the answer, so the check reaches the stored bytes and not just the
      // message record that describes them.
      const served = await fetch(String(attachments[1].data_url));
      expect(await served.text()).toBe('%PDF-1.4 factura');
      const [posted] = gateway.control.requests().filter((request) => request.method === 'POST');
      expect(posted.contentType).toMatch(/^multipart\/form-data; boundary=/);
      // Two files were sent but `attachments[]` is listed once: this is a list of field names, not
      // of parts. The bracketed name belongs to the case with files; the note without files, in
      // the next test, sends plain `attachments`.
      expect(posted.bodyFields).toEqual(['content', 'private', 'attachments[]']);
    });

    it('posts a private note without files with "[]" under attachments', async () => {
      const { rest } = await as('agente');
      const [conversation] = gateway.control.store().messaging.listConversations();

      const message = await rest.postConversationMessage({
        conversationId: conversation.id,
        message: { content: 'Nota interna', private: true },
      });

      expect(message).toMatchObject({ content: 'Nota interna', private: true, attachments: [] });
      const [posted] = gateway.control.requests().filter((request) => request.method === 'POST');
      expect(posted.bodyFields).toEqual(['content', 'private', 'attachments']);
    });
  });

  describe('date rules', () => {
    it('sends call ranges in local minutes that include the end minute', async () => {
      const { rest } = await as('agente');
      const [call] = gateway.control.store().directory.listCalls();
      const at = new Date(call.dialTime);
      // Drops seconds and milliseconds through local date parts. A call dialled at 10:15:42 gives
      // `minute` 10:15:00 and `before` 10:14:00.
      const minute = new Date(at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes());
      const before = new Date(minute.getTime() - 60_000);

      // Both ends are the same minute, so the range would be empty, or nearly so, if the end were
      // taken as an instant. With the 10:15:42 call, 10:15 to 10:15 has to reach through 10:15:59.
      const inMinute = await rest.getCalls({ from: minute, to: minute, filter: '' });
      // The counterpart: 09:15 to 10:14 covers the whole of 10:14 and still stops short of
      // 10:15:42. Together the two queries pin the end to exactly one added minute, no less and no
      // more.
      const endingBefore = await rest.getCalls({ from: new Date(minute.getTime() - 3_600_000), to: before });

      expect(inMinute?.map((record) => record.id)).toContain(call.id);
      expect(endingBefore?.map((record) => record.id)).not.toContain(call.id);
    });

    it('counts the last minute of a contact range that ends at 23:59', async () => {
      const { rest } = await as('agente');
      const messaging = gateway.control.store().messaging;
      const conversation = messaging.listConversations()[0];
      // `Date` months count from zero, so this is 31 January, and the minute after 23:59 falls in
      // the next month as well as the next day.
      const day = new Date(2026, 0, 31);
      // The gateway logs no query values, so the range is read where the client sends it.
      const fetched = vi.spyOn(globalThis, 'fetch');
      // Registered right after the spy is set, so the global is restored even when an assertion
      // below throws.
      onTestFinished(() => fetched.mockRestore());
      // The contact's last words came half a minute before midnight.
      conversation.last_activity_at = new Date(2026, 0, 31, 23, 59, 30).getTime() / 1000;

      const answer = await rest.getMessagingContactConversations({
        id: conversation.contact_id,
        startDate: day,
        endDate: new Date(2026, 0, 31, 23, 59),
      });
      // A start date without an end date is deliberately incomplete: the client then sends neither
      // bound, which is the empty object in the last assertion.
      const withoutRange = await rest.getMessagingContactConversations({ id: conversation.contact_id, startDate: day });

      // The activity at 23:59:30 lies after the requested 23:59 but before the 00:00 of 1 February
      // that is sent, so it counts. The ranged answer must hold this conversation alone; the open
      // one may hold others, hence `toContain`.
      expect(answer?.payload.map((record) => record.id)).toEqual([conversation.id]);
      expect(withoutRange?.payload.map((record) => record.id)).toContain(conversation.id);
      // `fetch` accepts a `Request`, a `URL` or a string, so all three are brought to a `URL`
      // first. Filtering on the path leaves out unrelated calls made through the same global.
      const sent = fetched.mock.calls
        .map(([input]) => new URL(input instanceof Request ? input.url : String(input)))
        .filter((url) => url.pathname.endsWith('/conversations'));
      expect(sent.map((url) => Object.fromEntries(url.searchParams))).toEqual([
        { from: '2026-01-31 00:00', to: '2026-02-01 00:00' },
        {},
      ]);
    });
  });

  describe('role refusals', () => {
    // The first two columns fill the test title and the third makes the call. Each user named here
    // lacks the role for that one operation.
    it.each([
      ['telefonia', 'the queues', (clients: RendererClients) => clients.rest.getQueues()],
      ['configuracion', 'the call history', (clients: RendererClients) => clients.rest.getRecentCalls()],
      ['sinchat', 'the messaging profile', (clients: RendererClients) => clients.rest.getMessagingProfile()],
    ])(
      'sends %s to the no-roles screen when asking for %s, rejecting with the 403 body',
      async (username, _what, ask) => {
        const clients = await as(username);

        await expect(ask(clients)).rejects.toMatchObject({
          status: 403,
          name: expect.stringMatching(/AccessDeniedException$/),
        });
        // Comparing the whole list also catches a second navigation, which a check for mere
        // presence would let through.
        expect(clients.navigations).toEqual([NO_ROLES]);
      },
    );

    // The same refusal through the JSON-RPC client: it must reject with the HTTP status and
    // navigate just as the REST client does.
    it.each([
      ['estadisticas', 'dial plans', (clients: RendererClients) => clients.rpc.getDialPlans()],
      ['configuracion', 'click-to-dial', (clients: RendererClients) => clients.rpc.clickToDial('1002')],
    ])('sends %s to the no-roles screen when calling for %s', async (username, _what, call) => {
      const clients = await as(username);

      await expect(call(clients)).rejects.toMatchObject({ status: 403 });
      expect(clients.navigations).toEqual([NO_ROLES]);
    });

    it('sends a user with a token the gateway does not trust to the no-roles screen', async () => {
      // The token source is replaced, not the sign-in, so the gateway receives a string that is no
      // signed token. It answers 401 instead of 403, and the client has to treat both alike.
      const clients = local.withToken(() => Promise.resolve('not-a-token'));

      await expect(clients.rest.getAccountSettings()).rejects.toMatchObject({ status: 401 });
      expect(clients.navigations).toEqual([NO_ROLES]);
    });

    it('lets a user with the role through and gives the records the screens read', async () => {
      const clients = await as('telefonia');
      const settings = await clients.rest.getAccountSettings();

      expect(settings?.dialTerminal).toMatchObject({
        username: expect.any(String),
        domainName: expect.any(String),
        password: expect.any(String),
      });
      expect(settings?.sessionProfile.account.tenant).toBe('corvane-demo');
      // Guards the opposite case: a permitted request must leave the router untouched.
      expect(clients.navigations).toEqual([]);
    });
  });

  describe('remote exceptions', () => {
    it('rejects a missing record with the named exception and logs it', async () => {
      const clients = await as('agente');

      await expect(clients.rest.getConversation(999_999)).rejects.toMatchObject({
        code: 490,
        name: expect.stringMatching(/NotFoundException$/),
      });
      // Each recorded error is an argument list, of which the first item is the text. A missing
      // record is logged and handed to the caller, without the trip to the no-roles screen that a
      // refusal causes.
      expect(clients.errors.map(([text]) => text)).toEqual(['Not found exception']);
      expect(clients.navigations).toEqual([]);
    });

    it('rejects a second block of the same prefix as a duplicate', async () => {
      const { rest } = await as('agente');
      // Borrowing a prefix that is already blocked makes the first post the duplicate, so the test
      // needs no set-up request.
      const [existing] = gateway.control.store().directory.listBlockedNumbers();

      await expect(rest.postBlockedNumber({ prefix: existing.prefix, comment: 'otra vez' })).rejects.toMatchObject({
        code: 490,
        name: expect.stringMatching(/Duplicated/),
      });
    });
  });

  describe('dial-plan time frames', () => {
    it('replaces an edited frame by a new one', async () => {
      const { rpc } = await as('agente');
      const plans = (await rpc.getDialPlans()) ?? [];
      const plan = plans.find((candidate) => candidate.timeFrames?.length);
      const old = plan?.timeFrames?.[0];
      // Stops with a clear message if the seed loses its scheduled plan, and narrows both values
      // for the lines below.
      if (!plan || !old) throw new Error('The seed has no scheduled dial plan');

      // The spread keeps the old `id`, which is what marks this as an edit: the request log below
      // shows the client turning it into a delete followed by an add.
      await rpc.postDialPlanTimeFrame({ dialPlanId: plan.id, timeFrame: { ...old, startTime: '07:30:00' } });

      const frames = (await rpc.getDialPlans())?.find((candidate) => candidate.id === plan.id)?.timeFrames ?? [];
      expect(frames.map((frame) => frame.id)).not.toContain(old.id);
      // Any number is accepted as the id because the gateway assigns a fresh one; the line above
      // already rules out the old one. All other fields must survive the edit unchanged.
      expect(frames).toContainEqual({ ...old, id: expect.any(Number), startTime: '07:30:00' });
      // The exact sequence matters: the old frame goes before its replacement is added, and the
      // two reads around them are the test's own.
      expect(gateway.control.requests().map((request) => request.rpcMethod)).toEqual([
        'MyProvService.getDialPlans',
        'MyProvService.delDialPlanTimeFrame',
        'MyProvService.addDialPlanTimeFrame',
        'MyProvService.getDialPlans',
      ]);
    });
  });
});
