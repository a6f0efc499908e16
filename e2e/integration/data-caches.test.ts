// The renderer's phone-book, call-history, blocked-numbers and queues caches against the running
// local service: what they merge, what a change drops, and that a fetch overtaken by a change
// never refills a cache.
import '@angular/compiler';
import { importProvidersFrom } from '@angular/core';
import { AuthService, OrvelTranslateModule, OrvelTranslateService, UserRole } from '@corvane/kit';
import { beforeEach, describe, expect, it } from 'vitest';

import { AnalyticsService } from '../../app/core/analytics/analytics.service';
import { BlockedNumbersService } from '../../app/core/data/blocked-numbers.service';
import { CallHistoryService } from '../../app/core/data/call-history.service';
import { PhoneBookService } from '../../app/core/data/phone-book.service';
import { QueuesService } from '../../app/core/data/queues.service';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../app/core/texts/core.texts';
import { MessagingService } from '../../app/messaging/messaging.service';
import type { RunningGateway } from '../../local-service/gateway/gateway';
import { signIn } from '../../local-service/identity/testing/sign-in-flow';
import type { RendererClients } from './renderer-clients';
import { useLocalService } from './testing/use-local-service';

describe('data caches against the local service', () => {
  const local = useLocalService();
  // Filled by the analytics provider below and emptied in place before each test. The provider's
  // closure refers to this same array, so clearing it is enough to keep tests apart.
  const events: unknown[] = [];
  let gateway: RunningGateway;

  beforeEach(() => {
    gateway = local.gateway;
    events.length = 0;
  });

  /** Clients of the seeded user "agente" (every role, a messaging session), with the caches on them. */
  async function agent(): Promise<RendererClients> {
    // Signs in directly because the token is needed twice: by the clients for their requests and
    // by the `AuthService` provider for the services built on them.
    const token = (await signIn(local.identity, 'agente', 'agente')).access_token;
    const clients = local.withToken(
      () => Promise.resolve(token),
      [
        importProvidersFrom(OrvelTranslateModule.forRoot()),
        {
          provide: AuthService,
          useValue: {
            getToken: () => Promise.resolve(token),
            hasRole: (role: UserRole) => Object.values(UserRole).includes(role),
          },
        },
        {
          provide: AnalyticsService,
          useValue: { trackEvent: (event: unknown) => events.push(event) },
        },
      ],
    );
    // Has to precede the reads in the tests: the phone-book test expects the voicemail entry under
    // its Spanish name, which comes from these texts.
    clients.injector.get(OrvelTranslateService).loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
    // The messaging session is set by hand, as no messaging screen runs here to open one. It is in
    // place before a test asks for its first cache.
    clients.injector.get(MessagingService).setSession({ accountId: 1001, userId: 2001 });
    return clients;
  }

  describe('phone book', () => {
    it('merges the account entries, every messaging contact with its handle, and the voicemail entry last', async () => {
      const { injector } = await agent();
      const list = await injector.get(PhoneBookService).getPhoneBook();
      const seeded = gateway.control.store().messaging.listContacts();
      // Source 999 is what tells messaging contacts from the account's own entries in the merged
      // list.
      const messaging = list.filter((entry) => entry.source.id === 999);
      // Both sides are sorted the same way, so this compares which ids are present and says
      // nothing about their order in the phone book.
      expect(messaging.map((entry) => entry.id).sort()).toEqual(seeded.map((contact) => contact.id).sort());
      expect(messaging.find((entry) => entry.id === 202)).toMatchObject({
        number: '+5491144442222',
        username: 'martin.lopez',
      });
      expect(list.at(-1)).toMatchObject({ id: -1, name: 'Buzón de voz', number: '*869' });
      // An id is unique just within its source: `3:202` and `999:202` may both occur, while the
      // same pair twice would mean an entry was merged in double.
      expect(new Set(list.map((entry) => `${entry.source.id}:${entry.id}`)).size).toBe(list.length);
    });

    it('does not keep a fetch that a change overtook, and the next read shows the change', async () => {
      const { injector } = await agent();
      const phoneBook = injector.get(PhoneBookService);
      // Started but not awaited, so that the post on the next line overtakes it. Its answer may
      // have been read before the new contact existed.
      const overtaken = phoneBook.getPhoneBook();
      await phoneBook.postContact({ name: 'Nuevo Cliente', number: '1199' });
      await overtaken;
      // Checked after the overtaken fetch has settled, when a stale answer would already have been
      // stored. The empty list shows it was discarded, which forces the next read to go to the
      // server.
      expect(phoneBook.getLastValue()).toEqual([]);
      const fresh = await phoneBook.getPhoneBook();
      expect(fresh.some((entry) => entry.name === 'Nuevo Cliente' && entry.number === '1199')).toBe(true);
    });
  });

  describe('call history', () => {
    it('caches the recent and missed calls, and answers a range without touching the cache', async () => {
      const { injector } = await agent();
      const history = injector.get(CallHistoryService);
      const lists = await history.init();
      expect(lists.recent.length).toBeGreaterThan(0);
      expect(lists.missed.every((call) => !call.success)).toBe(true);
      // The range lies decades before the seeded calls, so both lists come back empty. If it did
      // write to the cache, the comparison with `lists` below would fail.
      const ranged = await history.getCallHistory({
        from: new Date(2000, 0, 1),
        to: new Date(2000, 0, 2),
      });
      expect(ranged).toEqual({ recent: [], missed: [] });
      expect(history.getLastValue()).toEqual(lists);
    });
  });

  describe('blocked numbers', () => {
    it('drops the cache on a change and reads the new list', async () => {
      const { injector } = await agent();
      const blocked = injector.get(BlockedNumbersService);
      const before = await blocked.getBlockedNumbers();
      await blocked.postBlockedNumber({ prefix: '0600', comment: 'Publicidad' });
      // This second read has to reach the server: had the post left the cache in place, the list
      // would still have its old length.
      const after = await blocked.getBlockedNumbers();
      expect(after).toHaveLength(before.length + 1);
      expect(after).toContainEqual(expect.objectContaining({ prefix: '0600', comment: 'Publicidad' }));
    });
  });

  describe('queues', () => {
    it('changes the terminal state on the server, reports it, and a refresh agrees', async () => {
      const { injector } = await agent();
      const queues = injector.get(QueuesService);
      const [member] = await queues.getQueues();
      // A state is identified by `id` and `commentId` together. If the current status is 2 with
      // comment 5, then 2 with comment 7 qualifies, while 2 with 5 (no change) and 2 with -1 do
      // not.
      const lunch = member.states?.find(
        (state) =>
          state.commentId !== -1 && !(state.id === member.status.id && state.commentId === member.status.commentId),
      );
      expect(lunch).toBeDefined();
      await queues.updateQueueStatus({ queue: member, status: lunch! });
      // Reads the queues again from the gateway, so the check below sees what the server stored
      // and not a value the update set locally.
      await queues.refresh();
      const [changed] = await queues.getQueues();
      expect([changed.status.id, changed.status.commentId]).toEqual([lunch!.id, lunch!.commentId]);
      // Exactly one event is expected: the update reports the change, and the refresh that follows
      // must not report it again.
      expect(events).toEqual([
        {
          category: 'queue',
          name: 'status change',
          data: expect.objectContaining({
            queue: member.queueInfo.id,
            terminal: member.terminal.id,
            status: lunch!.name,
          }),
        },
      ]);
    });
  });
});
