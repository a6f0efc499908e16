// The messaging inbox's data work, each figure beside the same work done with plain arrays in the
// same run: a reload merged into a list of 5,000 conversations, a message.created frame applied at
// 5,000 conversations, a presence update of 500 agents, and a thread of 3,000 messages mapped.
// Run with: npm run bench:messaging (the renderer's code needs the unit tests' TypeScript settings).
import '@angular/compiler';
import {
  DOCUMENT,
  type EnvironmentInjector,
  Injector,
  createEnvironmentInjector,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
} from '@angular/core';
import { OrvelLoggerService } from '@corvane/kit';

import { type MessagingConversationData, type MessagingInboxAgent, RestApiService } from '../app/core/api/public-api';
import { MessagingAccountState } from '../app/messaging/messaging-account-state';
import { MessagingAgentsService } from '../app/messaging/messaging-agents.service';
import { MessagingConversationList } from '../app/messaging/messaging-constants';
import { MessagingConversationStoreService } from '../app/messaging/messaging-conversation-store.service';
import { MessagingListsService } from '../app/messaging/messaging-lists.service';
import { MessagingLiveEventsService } from '../app/messaging/messaging-live-events.service';
import { MessagingMapperService } from '../app/messaging/messaging-mapper.service';
import { MessagingSocketService } from '../app/messaging/messaging-socket.service';
import type { MessagingConversation } from '../app/messaging/messaging-view-models';
import { benchAgents, benchConversations, benchMessage, benchThread } from './messaging-records';

/**
 * Samples for the merge, presence and thread figures; the frame figure takes FRAMES samples
 * instead.
 */
const RUNS = 15;
const FRAMES = 300;
/**
 * The row labels below spell this number out as text, and the list sizes of the frame section add
 * up to it, so a change here must be carried to both.
 */
const CONVERSATIONS = 5000;
/**
 * Compared with the median frame, not with the p95 printed beside it.
 */
const FRAME_TARGET_MS = 2;

/**
 * Sorts a copy, so the samples keep their run order. An even count gives the upper middle value:
 * 300 frames give index 150.
 */
function median(samples: number[]): number {
  return [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];
}

/**
 * For 300 samples and a share of 0.95 the index is 285, which leaves 14 slower samples above it.
 * The cap keeps a share of 1 inside the array.
 */
function percentile(samples: number[], share: number): number {
  return [...samples].sort((a, b) => a - b)[Math.min(samples.length - 1, Math.floor(samples.length * share))];
}

/**
 * Passes the run number to the work so that each run can use its own input. The clock stops after
 * the await, so synchronous work also pays for one turn of the microtask queue, equally on both
 * sides of a comparison.
 */
async function timed(runs: number, work: (run: number) => unknown): Promise<number[]> {
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    await work(run);
    samples.push(performance.now() - started);
  }
  return samples;
}

/**
 * Ids 1 to 5 match the inbox ids that benchConversations deals out in turn.
 */
const inboxes = Array.from({ length: 5 }, (_, index) => ({ id: index + 1, name: `Inbox ${index + 1}` }));
const agents = benchAgents(500);

/**
 * Builds the messaging services without an application, then runs four sections that each add a
 * row to one table, printed only at the end. An error in any section therefore leaves no table.
 */
async function main(): Promise<void> {
  // The root scope lets this injector create services provided in root, with no application
  // started. Its parent is the null injector, so any other dependency has to be listed here.
  const injector = createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      {
        provide: RestApiService,
        useValue: {
          getMessagingInboxes: async () => inboxes,
          // Answers with the same 500 agents whichever inbox is asked for.
          getMessagingInboxAgents: async () => agents,
        },
      },
      { provide: MessagingSocketService, useValue: {} },
      { provide: DOCUMENT, useValue: { defaultView: null } },
      { provide: OrvelLoggerService, useValue: { templateError: (record: unknown) => console.error(record) } },
    ],
    Injector.NULL as EnvironmentInjector,
  );
  injector.get(MessagingAccountState).setSession({ accountId: 1, userId: 2001 });
  const mapper = injector.get(MessagingMapperService);
  const store = injector.get(MessagingConversationStoreService);
  const lists = injector.get(MessagingListsService);
  const agentsService = injector.get(MessagingAgentsService);
  const events = injector.get(MessagingLiveEventsService);
  await lists.getInboxes();

  // Label, median of the messaging code and median of plain arrays, in milliseconds. The order of
  // the rows matters: the closing summary reads the second one.
  const rows: [string, number, number][] = [];

  // 1. A reload of 5,000 conversations merged into a list that holds them: every run merges
  // freshly mapped copies, as a reload gives.
  {
    const records = benchConversations(CONVERSATIONS, 4);
    const reload = () => records.map((conversation) => mapper.mapConversation({ conversation, inboxes }));
    const first = reload();
    // Mapped before any clock starts, so the samples hold the merge alone. Every copy has new
    // objects with the same ids.
    const reloads = Array.from({ length: RUNS }, reload);
    // Fills the list first, so that run 0 already merges into held conversations.
    store.setConversations({ list: MessagingConversationList.GROUPS, conversations: first });
    const ours = await timed(RUNS, (run) =>
      store.setConversations({ list: MessagingConversationList.GROUPS, conversations: reloads[run] }),
    );
    let plain: MessagingConversation[] = first;
    const baseline = await timed(RUNS, (run) => {
      const held = new Map(plain.map((conversation) => [conversation.id, conversation]));
      plain = reloads[run].map((conversation) => {
        const copy = held.get(conversation.id);
        if (!copy) return conversation;
        const messages = new Map(copy.messages.map((message) => [message.id, message]));
        // Fields of the reloaded message win over the held ones, and a known id replaces its
        // entry: four held and the same four reloaded stay four.
        for (const message of conversation.messages)
          messages.set(message.id, { ...messages.get(message.id), ...message });
        return { ...conversation, messages: [...messages.values()].sort((a, b) => a.sentAt - b.sentAt) };
      });
    });
    rows.push(['merge of 5,000 conversations into the store', median(ours), median(baseline)]);
  }

  // 2. A message.created frame applied with 5,000 conversations across the five lists.
  let frameP95 = 0;
  {
    const records = benchConversations(CONVERSATIONS, 20);
    // The sizes add up to 5,000 and the slices do not overlap, so a conversation is in one list
    // only: MINE takes ids 1 to 1000, GROUPS 1001 to 3000, and so on.
    const shares: [MessagingConversationList, number][] = [
      [MessagingConversationList.MINE, 1000],
      [MessagingConversationList.GROUPS, 2000],
      [MessagingConversationList.RESOLVED, 800],
      [MessagingConversationList.PENDING, 1000],
      [MessagingConversationList.AI_AGENT, 200],
    ];
    let offset = 0;
    const plain = new Map<MessagingConversationList, MessagingConversation[]>();
    for (const [list, size] of shares) {
      const mapped = records
        .slice(offset, offset + size)
        .map((conversation) => mapper.mapConversation({ conversation, inboxes }));
      store.setConversations({ list, conversations: mapped });
      plain.set(list, mapped);
      offset += size;
    }
    let seen = 0;
    store.getConversations$(MessagingConversationList.PENDING).subscribe(() => (seen += 1));
    // 7919 shares no factor with 5,000, so the 300 frames reach 300 different conversations spread
    // over the lists: frames 0, 1 and 2 pick indexes 0, 2919 and 838.
    const target = (frame: number): MessagingConversationData => records[(frame * 7919) % CONVERSATIONS];
    // Message ids from 5,000,000 up cannot meet those of the records, which end at 500,019, so
    // each frame brings a new message.
    const ours = await timed(FRAMES, (frame) =>
      events.handleSocketPayload({
        identifier: 'room',
        message: { event: 'message.created', data: benchMessage(5_000_000 + frame, target(frame).id, 100_000 + frame) },
      }),
    );
    const baseline = await timed(FRAMES, (frame) => {
      const id = target(frame).id;
      const message = mapper.mapMessage(benchMessage(6_000_000 + frame, id, 100_000 + frame), id);
      for (const [list, conversations] of plain) {
        const index = conversations.findIndex((conversation) => conversation.id === id);
        if (index < 0) continue;
        // Copies the list and the conversation instead of changing them, because these objects
        // were also handed to the store.
        const copy = [...conversations];
        const held = conversations[index];
        const messages = [...held.messages, message].sort((a, b) => a.sentAt - b.sentAt);
        copy[index] = {
          ...held,
          messages,
          lastMessage: message.body,
          lastMessageAt: message.sentAt,
          unreadCount: held.unreadCount + 1,
        };
        plain.set(list, copy);
        // Stops at the first match, as no other list holds the id.
        return;
      }
    });
    // Guards against timing frames that were ignored. Some must reach PENDING: frame 5, for
    // example, picks index 4595, which is conversation 4596.
    if (seen < 2) throw new Error('The frames changed no list');
    frameP95 = percentile(ours, 0.95);
    rows.push(['message.created frame -> lists updated, at 5,000 conversations', median(ours), median(baseline)]);
  }

  // 3. A presence update listing half of 500 agents, cached in five inboxes.
  {
    // Loads the agents of all five inboxes first, so the update has 2,500 entries to go through.
    for (const inbox of inboxes) await agentsService.getInboxAgents(inbox.id, true);
    // Lists agents 1 to 250, who start online. Alternating the status from run to run, busy first,
    // gives each run a real change to apply.
    const users = (run: number) =>
      Object.fromEntries(agents.slice(0, 250).map((agent) => [agent.id, run % 2 === 0 ? 'busy' : 'online']));
    const ours = await timed(RUNS, (run) => agentsService.applyPresence(users(run)));
    const plainLists = inboxes.map(() => agents.map((agent) => ({ ...agent })));
    const baseline = await timed(RUNS, (run) => {
      // Object keys are strings, so the ids are turned back into numbers to match agent.id. Agents
      // missing from the update become offline.
      const listed = new Map(Object.entries(users(run)).map(([id, status]) => [Number(id), status]));
      for (let index = 0; index < plainLists.length; index += 1) {
        plainLists[index] = plainLists[index].map((agent): MessagingInboxAgent => ({
          ...agent,
          availability_status: (listed.get(agent.id) ?? 'offline') as MessagingInboxAgent['availability_status'],
        }));
      }
    });
    rows.push(['presence update of 500 agents', median(ours), median(baseline)]);
  }

  // 4. A thread of 3,000 messages mapped, transcriptions linked.
  {
    // The 3,000 records include the transcriptions, which count towards the total.
    const thread = benchThread(3000);
    const ours = await timed(RUNS, () => mapper.mapMessages({ messages: thread, conversationId: 1 }));
    // Copies fields only and leaves transcriptions as separate entries, so the ratio also carries
    // the cost of linking them. Seconds become milliseconds here.
    const baseline = await timed(RUNS, () =>
      thread.map((record) => ({
        id: record.id,
        body: record.processed_message_content || record.content || '',
        sentAt: (record.created_at ?? 0) * 1000,
        attachments: (record.attachments ?? []).map((attachment) => ({
          id: attachment.id,
          url: attachment.data_url ?? '',
        })),
      })),
    );
    rows.push(['thread of 3,000 messages mapped', median(ours), median(baseline)]);
  }

  console.log(`Messaging data, median ms of ${RUNS} runs (${FRAMES} frames), beside plain arrays doing the same work:`);
  console.log('| work | messaging | plain arrays | ratio |');
  console.log('| --- | ---: | ---: | ---: |');
  for (const [work, ours, plain] of rows) {
    // A ratio above 1.0x means the messaging code took longer than the plain arrays.
    console.log(`| ${work} | ${ours.toFixed(3)} | ${plain.toFixed(3)} | ${(ours / plain).toFixed(1)}x |`);
  }
  const frameMedian = rows[1][1];
  // A missed target is only printed; the exit code does not change.
  console.log(
    `A live frame at ${CONVERSATIONS.toLocaleString('en')} conversations: median ${frameMedian.toFixed(3)} ms, p95 ${frameP95.toFixed(3)} ms; target under ${FRAME_TARGET_MS} ms: ${frameMedian < FRAME_TARGET_MS ? 'met' : 'NOT met'}.`,
  );
  injector.destroy();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
