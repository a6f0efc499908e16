// The stand-in's messaging account: the generated data it starts from, and the events its REST
// actions and its contacts produce for the socket.
import { describe, expect, it } from 'vitest';

import { useGateway } from '../testing/test-gateway';
import { rest, send } from '../testing/test-client';
import { ATTACHMENT_KINDS, LONGEST_THREAD, generateMessaging } from './messaging-generator';

/**
 * The tests read fixture.events from index 0, so each one needs a list that holds nothing from
 * before its own action.
 */
const fixture = useGateway();
/**
 * Records keep whole seconds while Date.now() gives milliseconds, so 1_700_000_000_999 becomes
 * 1_700_000_000.
 */
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

describe('the generated messaging account', () => {
  // Each call generates afresh from a fixed clock and a pure file address, so two results can
  // differ only through the generator itself.
  const generated = () =>
    generateMessaging({ nowSeconds: 1_700_000_000, fileUrl: (id, name) => `/files/${id}/${name}` });

  it('is the same for the same start', () => {
    expect(generated()).toEqual(generated());
  });

  it('has every status with every kind of assignee, and threads from none to the longest', () => {
    const { conversations, messages, agents } = generated();
    const bots = new Set(agents.filter((agent) => agent.bot).map((agent) => agent.id));
    // The order decides: null first, then 2001 as "me", then the bots. Whatever id is left counts
    // as "agent", even one absent from the agent list.
    const kind = (id: number | null): string =>
      id === null ? 'nobody' : id === 2001 ? 'me' : bots.has(id) ? 'bot' : 'agent';
    const combinations = new Set(
      conversations.map((conversation) => `${conversation.status}/${kind(conversation.assignee_id)}`),
    );
    // Four statuses times four kinds of assignee make 16 pairs. Both sides are sorted because a
    // Set keeps the order in which conversations first showed each pair.
    expect([...combinations].sort()).toEqual(
      ['open', 'pending', 'snoozed', 'resolved']
        .flatMap((status) => ['agent', 'bot', 'me', 'nobody'].map((who) => `${status}/${who}`))
        .sort(),
    );
    // Only conversations with at least one message get an entry here. The counts below therefore
    // fall back to 0, without which an empty thread would give undefined and turn the minimum into
    // NaN.
    const sizes = new Map<number, number>();
    for (const message of messages) sizes.set(message.conversation_id, (sizes.get(message.conversation_id) ?? 0) + 1);
    const counts = conversations.map((conversation) => sizes.get(conversation.id) ?? 0);
    expect(Math.min(...counts)).toBe(0);
    expect(Math.max(...counts)).toBe(LONGEST_THREAD);
  });

  it('has inboxes of each channel kind and contacts with the handle of their channel', () => {
    const { inboxes, contacts } = generated();
    // An inbox with an empty channel_type is told by its medium instead, as the fourth one is. The
    // list is not sorted, so the generator's order of inboxes is part of the expectation.
    expect(inboxes.map((inbox) => inbox.channel_type || `medium ${inbox.medium}`)).toEqual([
      'Channel::Whatsapp',
      'Channel::Instagram',
      'Channel::Telegram',
      'medium Channel::Whatsapp',
      'Channel::Api',
    ]);
    const handles = new Set(contacts.flatMap((contact) => Object.keys(contact.additional_attributes.social_profiles)));
    expect([...handles].sort()).toEqual(['instagram', 'telegram', 'whatsapp']);
    expect(contacts.some((contact) => contact.name === '')).toBe(true);
  });

  it('has messages of every kind, with attachments of every kind', () => {
    const { messages } = generated();
    // A message counts under the first mark that fits: a reference to another message, then
    // private, then unsupported. A transcription with message_type 0 is thus "metadata
    // transcriptionApi" and not "type 0 Contact".
    const kinds = new Set(
      messages.map((message) =>
        message.content_attributes.ref_message_id
          ? `metadata ${message.content_attributes.emitter}`
          : message.private
            ? 'private'
            : message.content_attributes.is_unsupported
              ? 'unsupported'
              : `type ${message.message_type} ${message.sender_type}`,
      ),
    );
    expect([...kinds].sort()).toEqual([
      'metadata chatAnalysisTrigger',
      'metadata transcriptionApi',
      'private',
      'type 0 Contact',
      'type 1 AgentBot',
      'type 1 User',
      'type 2 User',
      'unsupported',
    ]);
    // An attachment with a null extension is named by its file_type. Comparing only the number of
    // names works as long as no two kinds share one.
    const attached = new Set(
      messages.flatMap((message) =>
        message.attachments.map((attachment) => attachment.extension ?? attachment.file_type),
      ),
    );
    expect(attached.size).toBe(ATTACHMENT_KINDS.length);
  });

  it('serves every attached file from the gateway with its type', async () => {
    // Attachments with an empty data_url have nothing to fetch and are left out.
    const attachments = fixture.gateway.control
      .store()
      .messaging.listMessages()
      .flatMap((message) => message.attachments)
      .filter((attachment) => attachment.data_url);
    // A Map keeps the last value for a repeated key, so one address per extension is requested
    // rather than one per attachment.
    const byExtension = new Map(attachments.map((attachment) => [attachment.extension, attachment.data_url]));
    const served: Record<string, string | undefined> = {};
    for (const [extension, url] of byExtension) {
      // The origin is passed separately, so the address is cut down to its path and query. new URL
      // without a base throws on a relative address, so data_url has to be absolute.
      const answer = await send(fixture.gateway.origin, new URL(url).pathname + new URL(url).search);
      // The extension is compared along with the status so that a failure shows which kind of file
      // was not served.
      expect([extension, answer.status]).toEqual([extension, 200]);
      served[String(extension)] = answer.headers['content-type'];
    }
    expect(served).toEqual({
      png: 'image/png',
      wav: 'audio/wav',
      mp4: 'video/mp4',
      pdf: 'application/pdf',
      csv: 'text/csv',
      txt: 'text/plain',
      html: 'text/html',
      zip: 'application/zip',
    });
  });
});

describe('the events of the messaging account', () => {
  // Activity within the last hour keeps the conversation well inside the one-day reply window, so
  // a public message to it is not refused on that ground.
  const firstOpen = () =>
    fixture.gateway.control
      .store()
      .messaging.listConversations()
      .find((conversation) => conversation.status === 'open' && nowSeconds() - conversation.last_activity_at < 3600);

  it('tells of a sent message and, a while later, of its delivery', async () => {
    // A 10 ms delay lets the delivery step fall within the time that expect.poll keeps trying.
    fixture.gateway.control.setMessageTimes({ deliveredAfterMs: 10 });
    const conversation = firstOpen();
    const form = new FormData();
    form.append('content', 'Hola');
    form.append('private', 'false');
    form.append('attachments', '[]');
    const answer = await rest(
      fixture.gateway.origin,
      'POST',
      `/accounts/chats/conversations/${conversation?.id}/messages`,
      fixture.token,
      { multipart: form },
    );
    expect(answer.status).toBe(200);
    // The delivery comes from a later step, so the list may still be one event short when the
    // answer arrives. Polling repeats until both are there in this order.
    await expect.poll(() => fixture.events.map((event) => event.event)).toEqual(['message.created', 'message.updated']);
    expect(fixture.events[1].data).toMatchObject({ id: (answer.json as { id: number }).id, status: 'delivered' });
  });

  it('tells of every agent on an agent status change', async () => {
    const answer = await rest(fixture.gateway.origin, 'PATCH', '/accounts/chats/agents/status', fixture.token, {
      json: { availability: 'busy' },
    });
    expect(answer.status).toBe(200);
    // Read without polling, so the event has to have arrived by the time the PATCH is answered.
    const [presence] = fixture.events;
    const users = (presence.data as { users: Record<string, string> }).users;
    expect(presence.event).toBe('presence.update');
    // The event carries the whole roster, not just the agent that changed: one key per agent in
    // the store.
    expect(Object.keys(users)).toHaveLength(fixture.gateway.control.store().messaging.listAgents().length);
    expect(users['1']).toBe('busy');
  });

  it('tells of a voice note and, a while later, of its transcription', async () => {
    fixture.gateway.control.setMessageTimes({ transcribedAfterMs: 10 });
    const conversation = firstOpen();
    const note = fixture.gateway.control.addIncomingMessage({
      conversationId: conversation?.id ?? 0,
      attachments: ['audio'],
      transcription: 'Llamame mañana',
    });
    await expect.poll(() => fixture.events.length).toBe(2);
    // The transcription is a message of its own, hence a second message.created and not an update.
    // Its ref_message_id ties it to the voice note.
    expect(fixture.events[1]).toMatchObject({
      event: 'message.created',
      data: {
        content: 'Llamame mañana',
        content_attributes: { ref_message_id: note['id'], emitter: 'transcriptionApi' },
      },
    });
  });

  it('closes the reply window a day after the last activity, for public replies only', async () => {
    const store = fixture.gateway.control.store().messaging;
    // listConversations hands out the store's own records, not copies, so setting last_activity_at
    // further down changes what the store holds.
    const conversation = store
      .listConversations()
      .find(
        (candidate) =>
          candidate.status === 'open' && store.inboxById(candidate.inbox_id).channel_type === 'Channel::Whatsapp',
      );
    if (!conversation) throw new Error('No open WhatsApp conversation');
    const post = (isPrivate: boolean) => {
      const form = new FormData();
      form.append('content', 'Hola');
      form.append('private', String(isPrivate));
      return rest(
        fixture.gateway.origin,
        'POST',
        `/accounts/chats/conversations/${conversation.id}/messages`,
        fixture.token,
        {
          multipart: form,
        },
      );
    };
    const canReply = async () =>
      (
        (await rest(fixture.gateway.origin, 'GET', `/accounts/chats/conversations/${conversation.id}`, fixture.token))
          .json as { can_reply: boolean }
      ).can_reply;
    // The age is 86,400 - 60 = 86,340 seconds. The spare minute keeps the window open while the
    // request runs.
    conversation.last_activity_at = nowSeconds() - 24 * 3600 + 60;
    expect(await canReply()).toBe(true);
    // At 86,401 seconds the age is just past a day, and it can only grow while the test runs, so
    // no margin is needed.
    conversation.last_activity_at = nowSeconds() - 24 * 3600 - 1;
    expect(await canReply()).toBe(false);
    const { json: refused, status } = await post(false);
    expect(status).toBe(422);
    expect(refused).toMatchObject({ errorObject: { name: 'com.orvel.ovapi.exception.ReplyWindowClosedException' } });
    // A note among agents goes in, and opens nothing.
    expect((await post(true)).status).toBe(200);
    // addMessage leaves last_activity_at alone for a private message. Had the note moved it to
    // now, the window would be open again.
    expect(await canReply()).toBe(false);
  });
});
